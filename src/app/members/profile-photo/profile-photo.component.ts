/*
 * Takes a picture as soon as it starts and carries it through preview, reading and upload. The
 * user_photo signal records the stage: empty, then with a localURL, then with a blob as well, and
 * empty again after closing. ngOnInit clears the camera and stores the preset before getPhoto()
 * needs it, and getPhoto() passes its record on to readFile(). A successful upload ends in
 * closeModal(), which resets the state before it closes the overlay.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { isRecord } from '../../core/answers';
import { writeOrToast } from '../../core/read-or-toast';
import { CameraPreset, PickedPhoto } from '../../core/models';
import { CAMERA } from '../../core/platform/camera';
import { StoryService } from '../../services/story.service';
import { closeHostOverlay } from '../../shared/overlays/overlay';
import { PhotoTaker } from '../../shared/photos/photo-taker';
import { ToastService } from '../../core/toast.service';

/** Takes or picks a picture as it opens and uploads it as the signed-in member's profile photo. */
@Component({
  selector: 'kiv-profile-photo',
  templateUrl: './profile-photo.component.html',
  styleUrl: './profile-photo.component.scss',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonButton, IonIcon],
  providers: [StoryService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePhotoComponent implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly storyService = inject(StoryService);
  private readonly modalCtrl = inject(ModalController);
  private readonly camera = inject(CAMERA);
  private readonly taker = inject(PhotoTaker);
  private readonly el: Element = inject(ElementRef).nativeElement;

  /**
   * Hosts bind this as photo_options; the alias frees that name for the field below, which
   * photoReset() can clear while an input stays read-only.
   */
  readonly photoOptionsParam = input<CameraPreset | null | undefined>(undefined, {
    alias: 'photo_options',
  });

  readonly user_photo = signal<PickedPhoto>({});
  photo_options?: CameraPreset;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.clearCamera();
    const preset = this.photoOptionsParam();
    // Without a preset record the camera never starts and the dialog stays empty.
    if (isRecord(preset)) {
      this.photo_options = preset;
      void this.getPhoto();
    }
  }

  async getPhoto(): Promise<void> {
    const preset = this.photo_options;
    if (!preset) return;
    const address = await this.taker.take(preset);
    // No address means no picture was obtained, so user_photo keeps its current value.
    if (!address) return;
    const photo: PickedPhoto = { localURL: this.taker.previewUrl(address) };
    // Set before the bytes are read so the preview need not wait for them. readFile() later
    // compares against this same object.
    this.user_photo.set(photo);
    await this.readFile(photo, address);
  }

  /** Once the bytes are read, "update" shows. */
  async readFile(photo: PickedPhoto, address: string): Promise<void> {
    const blob = await this.taker.read(photo, address);
    // The identity check drops bytes that arrive after a reset or a newer picture has replaced the
    // record. A new object is set because a signal ignores one it already holds.
    if (blob && photo === this.user_photo()) this.user_photo.set({ ...photo, blob });
  }

  async setPhoto(): Promise<void> {
    const photo = this.user_photo();
    // Closes only after a successful write; otherwise the picture stays for another attempt.
    if (await writeOrToast(this.toasts, () => this.storyService.setProfilePhoto(photo), false)) {
      this.closeModal();
    }
  }

  closeModal(): void {
    this.photoReset();
    closeHostOverlay(this.el, this.modalCtrl);
  }

  photoReset(): void {
    this.clearCamera();
    this.photo_options = undefined;
    this.user_photo.set({});
  }

  private clearCamera(): void {
    // Not awaited, and a failure is only logged, so it can hold up neither opening nor closing.
    this.camera.cleanup().catch((err) => console.warn('Camera clean-up failed', err));
  }
}
