/*
 * Settings editor for the user name, whose form takes one of two shapes. The group starts with the
 * name alone, and ngOnInit adds the password control unless the user signed up through a third
 * party. The save button runs the method inherited from SettingsEditor. textOf is exported because
 * the e-mail editor fills its field with it too.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AccountSettings } from '../../core/models';
import { UsersService } from '../../services/users.service';
import { PasswordComponent } from '../password/password.component';
import { SettingsEditor } from '../settings-editor';

/** Changes the user name; a member who joined through Facebook or Apple gives no password. */
@Component({
  selector: 'kiv-edit-username',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton, PasswordComponent],
  template: `<form [formGroup]="editUser" class="kiv-editor">
    <ion-item>
      <ion-input label="Username" labelPlacement="floating" formControlName="name"></ion-input>
    </ion-item>
    @if (!user()?.third_party_signup) {
      <kiv-password formControlName="current_password" labelName="Confirm your password" />
    }
    <!-- An item: the settings list, which holds this editor, takes only items as rows. -->
    <ion-item lines="none">
      <ion-button type="button" class="kiv-save" (click)="save()">save</ion-button>
    </ion-item>
  </form>`,
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditUsernameComponent extends SettingsEditor implements OnInit {
  /**
   * Must stay above editUser, whose initialiser already uses it; class fields are set in order.
   */
  private readonly fb = inject(FormBuilder);
  readonly user = input<AccountSettings | null | undefined>(undefined);
  readonly editUser = this.fb.nonNullable.group<{
    name: FormControl<string>;
    /**
     * Optional in the type, since addControl may add only a key the group's type declares.
     */
    current_password?: FormControl<string>;
  }>({ name: this.fb.nonNullable.control('', Validators.required) });
  protected readonly texts = {
    saved: 'Username updated',
    failed: 'There was a problem saving your username',
  };

  ngOnInit(): void {
    const user = this.user();
    this.editUser.controls.name.setValue(textOf(user?.name));
    if (!user?.third_party_signup) {
      this.editUser.addControl(
        'current_password',
        this.fb.nonNullable.control('', Validators.required),
      );
    }
  }
}

/**
 * Gives form fields a string in every case: null, undefined or a number becomes "", not "null" or
 * "5".
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
