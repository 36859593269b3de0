/*
 * Settings editor that asks for a new e-mail address together with the present password. It
 * supplies the form group and the two result messages, while save, which the button calls, is
 * inherited from SettingsEditor. The address in the user input is shown as the current one and
 * also copied once into the field as a starting value.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { AccountSettings } from '../../core/models';
import { UsersService } from '../../services/users.service';
import { PasswordComponent } from '../password/password.component';
import { SettingsEditor } from '../settings-editor';
import { textOf } from '../edit-username/edit-username.component';

/** Changes the e-mail address. */
@Component({
  selector: 'kiv-edit-email',
  imports: [ReactiveFormsModule, IonItem, IonLabel, IonInput, IonButton, PasswordComponent],
  template: `<form [formGroup]="editUser" class="kiv-editor">
    <ion-item lines="none">
      <ion-label class="ion-text-wrap kiv-current-email"
        >Current email address: {{ user()?.email }}</ion-label
      >
    </ion-item>
    <ion-item>
      <ion-input
        label="New email address"
        labelPlacement="floating"
        type="email"
        formControlName="email"
      ></ion-input>
    </ion-item>
    <kiv-password formControlName="current_password" labelName="Confirm your password" />
    <!-- An item: the settings list, which holds this editor, takes only items as rows. -->
    <ion-item lines="none">
      <ion-button type="button" class="kiv-save" (click)="save()">save</ion-button>
    </ion-item>
  </form>`,
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditEmailComponent extends SettingsEditor implements OnInit {
  private readonly fb = inject(FormBuilder);
  readonly user = input<AccountSettings | null | undefined>(undefined);
  /**
   * The keys must match the formControlName values in the template. Both controls start empty and
   * are required, so the group is invalid until each holds text.
   */
  readonly editUser = this.fb.nonNullable.group({
    email: ['', Validators.required],
    current_password: ['', Validators.required],
  });
  protected readonly texts = {
    saved: 'Email updated',
    failed: 'There was a problem saving your email address',
  };

  ngOnInit(): void {
    // Done here because an input has no bound value yet while the fields are initialised. A
    // missing user or an address that is not text leaves the field empty. Later changes of user
    // alter the "Current email address" line but not this field.
    this.editUser.controls.email.setValue(textOf(this.user()?.email));
  }
}
