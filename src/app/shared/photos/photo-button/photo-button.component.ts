/*
 * Turns a tap into a chosen photo source and then into the modal that uses it. The picker is
 * opened first and its result reduced to a preset; without one the flow ends there. With a preset,
 * the profile_photo input decides between the profile-photo modal and the pin composer. Failures
 * to open are logged and end the flow without an error for the caller.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
// Per-piece imports: this button sits in the side menu, which is in the start-up bundle.
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { CameraPreset } from '../../../core/models';
import { chosenPreset } from '../../../core/platform/camera';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ANDROID_PERMISSIONS, AndroidPermission } from '../../../core/platform/android-permissions';
import { createRegisteredModal } from '../../overlays/registered-modal';
import { SessionsService } from '../../../core/sessions.service';

/**
 * Requested in this order on each tap, one call per permission.
 */
const PHOTO_PERMISSIONS: readonly AndroidPermission[] = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'CAMERA',
];

/** Takes or picks a photo, then opens the profile-photo modal or the "Pin a photo" composer. */
@Component({
  selector: 'photo-button',
  imports: [IonButton, NgTemplateOutlet],
  templateUrl: './photo-button.component.html',
  styleUrl: './photo-button.component.scss',
  host: { '[class.icon-only]': 'profile_photo() && icon_only()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoButtonComponent {
  private readonly sessions = inject(SessionsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavigationService);
  private readonly permissions = inject(ANDROID_PERMISSIONS);

  readonly button_text = input('upload photo');
  readonly profile_photo = input(false, { transform: booleanAttribute });
  /**
   * Takes effect only when profile_photo is set as well.
   */
  readonly icon_only = input(false, { transform: booleanAttribute });
  /** The profile-photo modal has closed. */
  readonly onPhotoChange = output<void>();

  /**
   * Only the profile button with text goes without a colour; the pin button and the icon-only
   * profile button are orange.
   */
  readonly color = computed(() =>
    this.profile_photo() && !this.icon_only() ? undefined : 'orange',
  );
  /**
   * Carries the choice from pickPhoto to buildModal, so it must be set before that method is
   * called.
   */
  photo_source_type?: CameraPreset;
  photo_modal?: HTMLIonModalElement;

  async pickPhoto(): Promise<void> {
    let preset: CameraPreset | undefined;
    try {
      // Loaded on the first tap, which keeps the picker's code out of the bundle that holds this
      // button.
      const { PhotoPickerComponent } = await import('../photo-picker/photo-picker.component');
      const picker = await this.modalCtrl.create({ component: PhotoPickerComponent });
      // Asked on every tap; the picker opens whatever the answers are.
      for (const permission of PHOTO_PERMISSIONS) this.permissions.request(permission);
      await picker.present();
      // Waits until the picker has closed, so the next modal is not laid over it.
      const { data } = await picker.onDidDismiss();
      // A cancel, a missing value or data of another shape gives no preset.
      preset = chosenPreset(data);
    } catch (err) {
      console.warn('The photo picker failed', err);
      return;
    }
    if (!preset) return;
    this.photo_source_type = preset;
    // Outside the try blocks: a modal that cannot be made comes back as undefined, which ends the
    // flow below.
    const modal = await this.buildModal();
    if (!modal) return;
    try {
      await modal.present();
    } catch (err) {
      console.warn('Opening the photo modal failed', err);
    }
  }

  /** The modal that follows the picker, made anew for every pick. */
  async buildModal(): Promise<HTMLIonModalElement | undefined> {
    const photo_options = this.photo_source_type;
    // Both branches pass the same preset. The composer also gets the signed-in member as wall
    // owner, read at this moment and not when the button was created.
    const modal = this.profile_photo()
      ? await createRegisteredModal(this.nav, this.modalCtrl, 'ProfilePhotoComponent', {
          photo_options,
        })
      : await createRegisteredModal(this.nav, this.modalCtrl, 'NewUpdateComponent', {
          pinboard: true,
          wall_owner_id: this.sessions.current_user(),
          photo_options,
        });
    // Also overwritten with undefined when nothing could be made, so no modal from an earlier pick
    // remains here.
    this.photo_modal = modal;
    if (modal && this.profile_photo()) {
      // Attached before the modal is presented, so its close cannot be missed. It is not awaited:
      // the modal is shown only after this method returns, and waiting here for its close would
      // block that. The event follows any close, with or without an upload.
      void modal.onDidDismiss().then(() => this.onPhotoChange.emit());
    }
    return modal;
  }
}
