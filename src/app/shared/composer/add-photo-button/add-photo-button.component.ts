import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { CameraPreset, PickedPhoto } from '../../../core/models';
import { CAMERA, chosenPreset } from '../../../core/platform/camera';
import { PLATFORM_INFO } from '../../../core/platform/platform-info';
import { modalResult } from '../../overlays/modal-result';
import { PhotoTaker } from '../../photos/photo-taker';

/**
 * The attach-photo button. A pick hands over its record twice: at once with the address to
 * show, and again, as the same record, once its name and bytes are read.
 */
@Component({
  selector: 'kiv-add-photo-button',
  imports: [IonButton],
  templateUrl: './add-photo-button.component.html',
  styleUrl: '../attach-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPhotoButtonComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly camera = inject(CAMERA);
  private readonly taker = inject(PhotoTaker);
  private readonly platform = inject(PLATFORM_INFO);

  readonly photoSelected = output<PickedPhoto | undefined>();

  /** The record being filled; a new one for every pick. */
  post_photo: PickedPhoto = {};

  async showPhotoPicker(): Promise<void> {
    this.photoReset();
    // Loaded when opened, as the GIF picker is.
    const { PhotoPickerComponent } =
      await import('../../photos/photo-picker/photo-picker.component');
    const data = await modalResult(this.modalCtrl, PhotoPickerComponent);
    this.clearCamera();
    const preset = chosenPreset(data);
    if (preset) await this.getPhoto(preset);
    else this.photoSelected.emit(undefined);
  }

  async getPhoto(preset: CameraPreset): Promise<void> {
    const photo = this.post_photo;
    const address = await this.taker.take(preset);
    if (!address) {
      this.photoSelected.emit(undefined);
      return;
    }
    photo.localURL = this.taker.previewUrl(address);
    const reading = this.readFile(photo, address);
    this.photoSelected.emit(photo);
    await reading;
  }

  photoReset(): void {
    if (this.platform.is('ios')) this.clearCamera();
    this.post_photo = {};
  }

  private async readFile(photo: PickedPhoto, address: string): Promise<void> {
    const blob = await this.taker.read(photo, address);
    // The host keeps a preview without bytes, which counts as no picture.
    if (!blob) return;
    photo.blob = blob;
    // A later pick has taken over: its record is the one the host must keep.
    if (photo === this.post_photo) this.photoSelected.emit(photo);
  }

  private clearCamera(): void {
    this.camera.cleanup().catch((err) => console.warn('Camera clean-up failed', err));
  }
}
