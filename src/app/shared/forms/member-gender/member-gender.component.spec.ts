/*
 * Follows the gender select in both directions within a host form: a value set on the control must
 * show in the select, and a choice in the select must reach the control.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { setUpWidgets, settle } from '../../testing/test-kit';
import { texts } from '../../testing/screen-testing';
import { MemberGenderComponent } from './member-gender.component';

@Component({
  imports: [MemberGenderComponent],
  template: `<member-gender [patientForm]="patient" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Starts at null, which matches no option, so nothing is preselected.
   */
  readonly patient = new FormGroup({ gender: new FormControl<string | null>(null) });
}

describe('MemberGenderComponent', () => {
  it('lists "woman" before "man", chooses none until the host holds one, and stores F or M', async () => {
    setUpWidgets();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const select = el.querySelector('ion-select') as HTMLIonSelectElement;
    expect(select.label).toBe('I am a');
    expect(texts(el, 'ion-select-option')).toEqual(['woman', 'man']);
    expect(select.value).toBeNull();
    fixture.componentInstance.patient.controls.gender.setValue('M');
    await settle();
    expect(select.value).toBe('M');
    select.value = 'F';
    // Assigning the value from code does not tell the form about it; the ionChange event does, so
    // it is dispatched by hand as a member's choice would be.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'F' } }));
    expect(fixture.componentInstance.patient.getRawValue()).toEqual({ gender: 'F' });
  });
});
