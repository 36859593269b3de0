/*
 * Offers a new photo, a library photo or neither, and closes its own modal with the camera preset
 * that fits. Both presets are built while the component is created; setPhoto stores the chosen one
 * and closeModal sends whatever is stored.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { closeHostOverlay } from '../../overlays/overlay';
import { CameraPreset, PhotoSource } from '../../../core/models';
import { cameraPreset } from '../../../core/platform/camera';
import { CameraSettingsService } from '../../../core/camera-settings.service';

export type PhotoChoice = 'camera' | 'album' | 'cancel';

/** Modal "Choose picture": hands back the preset for a new photo or a library photo. */
@Component({
  selector: 'photo-picker',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './photo-picker.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoPickerComponent {
  private readonly camera = inject(CameraSettingsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  // The quality is read now: start-up on iOS lowers it before any picker opens.
  readonly new_photo_options = cameraPreset('camera', this.camera.PHOTO_QUALITY);
  readonly album_photo_options = cameraPreset('photos', this.camera.PHOTO_QUALITY);
  /**
   * Stays undefined until "camera" or "album" is chosen, which is how the opener recognises that
   * nothing was picked.
   */
  source_type?: CameraPreset;

  constructor() {
    addIcons({ close });
  }

  /**
   * The choice must be stored before closeModal runs, since that reads the field. "cancel" matches
   * neither branch and so leaves the field as it was.
   */
  setPhoto(choice: PhotoChoice): void {
    if (choice === 'camera') this.source_type = this.new_photo_options;
    else if (choice === 'album') this.source_type = this.album_photo_options;
    this.closeModal();
  }

  /**
   * Hands over an object even when nothing was chosen, so the opener has to test source_type and
   * not the result itself.
   */
  closeModal(): void {
    const result: PhotoSource = { source_type: this.source_type };
    closeHostOverlay(this.el.nativeElement, this.modalCtrl, result);
  }
}
