/*
 * Settings editor with three password fields: the present one, the new one and its repetition. The
 * class only declares the form group and the result messages; the save button runs the method
 * inherited from SettingsEditor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { UsersService } from '../../services/users.service';
import { PasswordComponent } from '../password/password.component';
import { SettingsEditor } from '../settings-editor';

/** Changes the password; the server compares the two new ones. */
@Component({
  selector: 'kiv-edit-password',
  imports: [ReactiveFormsModule, IonButton, IonItem, PasswordComponent],
  template: `<form [formGroup]="editUser" class="kiv-editor">
    <kiv-password formControlName="current_password" labelName="Your current password" />
    <kiv-password formControlName="password" labelName="New password" />
    <kiv-password formControlName="password_confirmation" labelName="Confirm new password" />
    <!-- An item: the settings list, which holds this editor, takes only items as rows. -->
    <ion-item lines="none">
      <ion-button type="button" class="kiv-save" (click)="save()">save</ion-button>
    </ion-item>
  </form>`,
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditPasswordComponent extends SettingsEditor {
  /**
   * Each control is checked on its own for being filled, and nothing here compares them: "abc"
   * with the confirmation "abd" still makes a valid group. The keys must match the formControlName
   * values in the template, or Angular finds no control for the field.
   */
  readonly editUser = inject(FormBuilder).nonNullable.group({
    current_password: ['', Validators.required],
    password: ['', Validators.required],
    password_confirmation: ['', Validators.required],
  });
  protected readonly texts = {
    saved: 'Password updated',
    failed: 'There was a problem setting your password',
  };
}
