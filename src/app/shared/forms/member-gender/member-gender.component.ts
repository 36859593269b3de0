/*
 * Renders a popover select bound straight to a control of the form group passed in, so the value,
 * validators and touched state stay with the host and nothing is copied here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

export interface GenderOption {
  name: string;
  id: 'F' | 'M';
}

/** "I am a": the `gender` control of the host's form group. */
@Component({
  selector: 'member-gender',
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption],
  template: `<ion-item [formGroup]="patientForm()">
    <ion-select label="I am a" formControlName="gender" interface="popover">
      @for (option of member_gender_options; track option.id) {
        <ion-select-option [value]="option.id">{{ option.name }}</ion-select-option>
      }
    </ion-select>
  </ion-item>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberGenderComponent {
  /**
   * The group must contain a control called `gender`; the template binds to it by that name.
   */
  readonly patientForm = input.required<FormGroup>();
  /**
   * Shown in this order; the form stores the id, so choosing 'woman' writes 'F'.
   */
  readonly member_gender_options: readonly GenderOption[] = [
    { name: 'woman', id: 'F' },
    { name: 'man', id: 'M' },
  ];
}
