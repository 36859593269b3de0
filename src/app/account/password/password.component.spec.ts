/*
 * Checks the password field inside a real reactive form, with the ion-input elements rendered. A
 * host form holds two such fields and counts submits and focus events, and setUp returns the host,
 * the widgets and their native inputs in matching order. The tests drive the native inputs and the
 * toggle as a browser would, then read the result from the host's form. The toggle test depends on
 * real timers, since the component restores the caret after a short delay.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { flushMicrotasks, provideCoreTesting } from '../../core/testing/core-testing';
import { PasswordComponent } from './password.component';

/**
 * The first field uses the default label and is required; the second passes its own label and
 * starts with a value, so both the default and the bound case are covered by one template.
 */
@Component({
  imports: [ReactiveFormsModule, PasswordComponent],
  template: `<form [formGroup]="form" (ngSubmit)="submitted = submitted + 1">
    <kiv-password
      formControlName="password"
      (passwordFocus)="events.push('focus')"
      (passwordBlur)="events.push('blur')"
    ></kiv-password>
    <kiv-password formControlName="confirm" labelName="Confirm new password"></kiv-password>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormHost {
  readonly form = inject(FormBuilder).nonNullable.group({
    password: ['', Validators.required],
    confirm: ['start'],
  });
  submitted = 0;
  readonly events: string[] = [];
}

/**
 * Waits in real time, for work that a microtask flush does not reach, such as the component's
 * setTimeout.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function setUp() {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.componentInstance;
  // children[0] is the form element and its children are the two kiv-password elements, so index 0
  // is the password and index 1 the confirmation, here and in the two lists below.
  const widgets = fixture.debugElement.children[0].children.map(
    (d) => d.componentInstance as PasswordComponent,
  );
  const ionInputs = Array.from(
    fixture.nativeElement.querySelectorAll('ion-input'),
  ) as HTMLIonInputElement[];
  const natives = await Promise.all(ionInputs.map((i) => i.getInputElement()));
  return { fixture, host, widgets, ionInputs, natives };
}

describe('PasswordComponent', () => {
  it('edits the host control directly, both ways, with the host keeping validity and states', async () => {
    const { fixture, host, natives, ionInputs } = await setUp();
    expect(ionInputs.map((i) => i.label)).toEqual(['Password', 'Confirm new password']);
    expect(natives[1].value).toBe('start');
    // The empty required password makes the form invalid; the confirmation has no rule of its own.
    expect(host.form.invalid).toBe(true);

    natives[0].value = 'hunter22';
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // form to hear of the edit.
    natives[0].dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(host.form.getRawValue().password).toBe('hunter22');
    expect(host.form.valid).toBe(true);
    expect(host.form.controls.password.dirty).toBe(true);

    host.form.controls.confirm.setValue('from the host');
    await fixture.whenStable();
    expect(natives[1].value).toBe('from the host');
  });

  it('reports focus and blur of its field', async () => {
    const { fixture, host, ionInputs } = await setUp();
    ionInputs[0].dispatchEvent(new CustomEvent('ionFocus'));
    ionInputs[0].dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
    expect(host.events).toEqual(['focus', 'blur']);
  });

  it('shows and hides the text, keeping the caret and the focus, and never sends the form', async () => {
    const { fixture, host, widgets, natives, ionInputs } = await setUp();
    const widget = widgets[0];
    const native = natives[0];
    expect([widget.passwordType(), widget.passwordIcon()]).toEqual(['password', 'eye']);
    native.value = 'secret-text';
    native.dispatchEvent(new Event('input'));
    native.setSelectionRange(4, 4);

    const toggle = fixture.nativeElement.querySelector('.kiv-password-toggle') as HTMLElement;
    toggle.click();
    // togglePassword reads the caret only after awaiting the native input. This flush lets it
    // store position 4 before the next lines move the caret to 0.
    await flushMicrotasks(10);
    // What a browser does on the type switch and the tap: the caret moves, the focus goes.
    native.setSelectionRange(0, 0);
    native.blur();
    // 30 ms outlasts the 10 ms timer after which the component restores focus and caret.
    await pause(30);
    fixture.detectChanges();
    expect([widget.showPassword(), widget.passwordType(), widget.passwordIcon()]).toEqual([
      true,
      'text',
      'eye-off',
    ]);
    expect(ionInputs[0].type).toBe('text');
    expect(document.activeElement).toBe(native);
    expect([native.selectionStart, native.selectionEnd]).toEqual([4, 4]);

    // A second position, still inside the 11 characters, shows that the caret is read anew on each
    // tap and not kept from the first one.
    native.setSelectionRange(9, 9);
    toggle.click();
    await flushMicrotasks(10);
    native.setSelectionRange(0, 0);
    await pause(30);
    fixture.detectChanges();
    expect([widget.passwordType(), widget.passwordIcon()]).toEqual(['password', 'eye']);
    expect([native.selectionStart, native.selectionEnd]).toEqual([9, 9]);
    expect(native.value).toBe('secret-text');
    expect(host.form.getRawValue().password).toBe('secret-text');
    expect(toggle.getAttribute('type')).toBe('button');
    // The toggle sits inside the form, where a button of type submit would have raised this count.
    expect(host.submitted).toBe(0);
  });
});
