/*
 * Wraps an Ionic password input as a form control and lets its text be shown or hidden. One
 * signal, showPassword, decides both the input type and the icon, so the two cannot disagree.
 * Toggling reads the caret first, flips the signal, and restores focus and caret once the field
 * has been rendered again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { FormControlWrapper, valueLinkOf } from '../../shared/forms/form-control-wrapper';

/** A password field whose typed text can be shown or hidden without losing the caret. */
@Component({
  selector: 'kiv-password',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton, IonIcon],
  templateUrl: './password.component.html',
  providers: [valueLinkOf(() => PasswordComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordComponent extends FormControlWrapper {
  readonly labelName = input('Password');
  readonly passwordFocus = output<void>();
  readonly passwordBlur = output<void>();

  readonly showPassword = signal(false);
  readonly passwordType = computed(() => (this.showPassword() ? 'text' : 'password'));
  readonly passwordIcon = computed(() => (this.showPassword() ? 'eye-off' : 'eye'));

  private readonly field = viewChild.required(IonInput);

  constructor() {
    super();
    // Registers the two names that passwordIcon can return, so that ion-icon finds them by name.
    addIcons({ eye, 'eye-off': eyeOff });
  }

  async togglePassword(): Promise<void> {
    const native = await this.field().getInputElement();
    // selectionStart is null where an input type has no text selection; the caret then goes to the
    // end of the text.
    const caret = native.selectionStart ?? native.value.length;
    this.showPassword.update((shown) => !shown);
    // The type switch re-renders the field; give it a moment, then put focus and caret back.
    setTimeout(() => {
      native.focus();
      native.setSelectionRange(caret, caret);
    }, 10);
  }
}
