/*
 * Collects a text and an optional photo for one member's wall and posts them through PostsService.
 * On init the inputs become local state, and a given preset starts the camera at once. A taken
 * photo goes from getPhoto, which shows a preview, to readFile, which puts the bytes into the
 * form. The object held in post_photo identifies the current photo, so a late read for an earlier
 * one is told apart by identity. While reading is true nothing is sent; a successful post, a
 * closed composer and a removed photo go through photoReset.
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
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { camera, close } from 'ionicons/icons';
import { KivId, isMemberId } from '../../core/kiv-api.service';
import { SITE_LINKS } from '../../core/config/site-links';
import { SITE_LABELS } from '../../core/config/site-labels';
import { isRecord } from '../../core/answers';
import { writeOrToast } from '../../core/read-or-toast';
import { CameraPreset, PickedPhoto } from '../../core/models';
import { CAMERA, chosenPreset } from '../../core/platform/camera';
import { PLATFORM_INFO } from '../../core/platform/platform-info';
import { PostsService } from '../../services/posts.service';
import { AutoGrowDirective } from '../../shared/auto-grow/auto-grow.directive';
import { closeHostOverlay } from '../../shared/overlays/overlay';
import { REQUIRED_BODY, clearPicture, pictureFields } from '../../shared/composer/composer-form';
import { modalResult } from '../../shared/overlays/modal-result';
import { PhotoPickerComponent } from '../../shared/photos/photo-picker/photo-picker.component';
import { PhotoTaker } from '../../shared/photos/photo-taker';
import { OneSend } from '../../shared/one-send';
import { ToastService } from '../../core/toast.service';

export const GOLDEN_RULE = 'Remember the golden rule...';

/**
 * The composer of an update on one member's wall: "Say hi to ..." on another member's wall,
 * or "Pin a photo" on the member's own wall with the photo taken as it opens.
 */
@Component({
  selector: 'new-update',
  templateUrl: './new-update.component.html',
  styleUrl: './new-update.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
    AutoGrowDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewUpdateComponent implements OnInit {
  private readonly sending = new OneSend();
  readonly siteLinks = inject(SITE_LINKS);
  readonly siteLabels = inject(SITE_LABELS);
  private readonly toasts = inject(ToastService);
  private readonly posts = inject(PostsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly camera = inject(CAMERA);
  private readonly taker = inject(PhotoTaker);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly el: Element = inject(ElementRef).nativeElement;

  readonly wall_owner_name = input<string | null | undefined>('');
  readonly wall_owner_id = input<KivId | null | undefined>();
  readonly pinboard = input<unknown>(undefined);
  readonly photoOptionsParam = input<CameraPreset | null | undefined>(undefined, {
    alias: 'photo_options',
  });

  readonly is_pinboard = signal(false);
  /** The photo shown; its bytes may still be on their way. */
  readonly post_photo = signal<PickedPhoto>({});
  /** True from the camera's answer until the shown photo's bytes are read. */
  readonly reading = signal(false);
  readonly placeholder_text = signal(GOLDEN_RULE);
  photo_options?: CameraPreset;

  /**
   * The body starts out required because there is no picture yet; readFile lifts that rule once a
   * photo is attached.
   */
  readonly newUpdate = new FormGroup({
    body: new FormControl('', { nonNullable: true, validators: REQUIRED_BODY }),
    photo_attributes: pictureFields(),
  });

  constructor() {
    addIcons({ camera, close });
  }

  ngOnInit(): void {
    // The flag may arrive as a boolean or as text: true and 'true' count, while 'false', 1 or a
    // missing value give false.
    this.is_pinboard.set(this.pinboard() === true || this.pinboard() === 'true');
    const preset = this.photoOptionsParam();
    if (isRecord(preset)) {
      this.photo_options = preset;
      // Not awaited, so the composer finishes its set-up while the camera is still open.
      void this.getPhoto();
    }
  }

  title(): string {
    // A null or undefined name leaves 'Say hi to ' instead of printing the word null.
    return this.is_pinboard() ? 'Pin a photo' : 'Say hi to ' + (this.wall_owner_name() ?? '');
  }

  async getPhoto(): Promise<void> {
    const preset = this.photo_options;
    if (!preset) return;
    const address = await this.taker.take(preset);
    if (!address) return;
    const photo: PickedPhoto = { localURL: this.taker.previewUrl(address) };
    this.post_photo.set(photo);
    // Set before the read begins, so sendUpdate holds back while only the preview exists.
    this.reading.set(true);
    await this.readFile(photo, address);
  }

  /** The photo's name and bytes; a photo that cannot be read is taken off the screen. */
  async readFile(photo: PickedPhoto, address: string): Promise<void> {
    const blob = await this.taker.read(photo, address);
    if (!blob) {
      // A failure for a photo that is no longer shown ends here; going on would wipe the photo
      // that took its place.
      if (photo !== this.post_photo()) return;
      this.photoReset();
      this.toasts.presentToast('the photo could not be read');
      return;
    }
    // Removed or replaced while it was read.
    if (photo !== this.post_photo()) return;
    // The object is changed in place so it stays identical to the one in post_photo. That signal
    // does not notify for such a change; the reading signal on the next line does.
    photo.blob = blob;
    this.reading.set(false);
    this.newUpdate.controls.photo_attributes.controls.image.setValue(photo);
    const body = this.newUpdate.controls.body;
    body.clearValidators();
    // Removing validators does not recompute the status by itself; without this call an empty body
    // would keep the form invalid despite the photo.
    body.updateValueAndValidity();
  }

  async togglePhoto(): Promise<void> {
    // One button does both jobs: with a preview on screen it removes the photo, otherwise it asks
    // for a source and takes one.
    if (this.post_photo().localURL) {
      this.photoReset();
      return;
    }
    const data = await modalResult(this.modalCtrl, PhotoPickerComponent);
    const preset = chosenPreset(data);
    if (!preset) return;
    this.photo_options = preset;
    await this.getPhoto();
  }

  photoReset(): void {
    if (this.platform.is('ios')) {
      // Not awaited and only logged on failure, so the form is reset whatever the clean-up does.
      this.camera.cleanup().catch((err) => console.warn('Camera clean-up failed', err));
    }
    this.photo_options = undefined;
    // A fresh object makes a readFile still under way fail its identity check and stop. It then
    // never reaches its own reading.set(false), which is why the flag is lowered here too.
    this.post_photo.set({});
    this.reading.set(false);
    this.placeholder_text.set(GOLDEN_RULE);
    clearPicture(this.newUpdate, REQUIRED_BODY);
  }

  closeModal(): void {
    this.photoReset();
    closeHostOverlay(this.el, this.modalCtrl);
  }

  addUpdate(): Promise<void> {
    return this.sending.run(() => this.sendUpdate());
  }

  private async sendUpdate(): Promise<void> {
    // The button waits for the shown photo, so a post never leaves it behind.
    if (this.reading()) return;
    if (this.newUpdate.invalid) {
      this.toasts.presentToast('invalid....');
      return;
    }
    const wall = this.wall_owner_id();
    // Checked before the request is built: without a valid member id there is no wall to post to,
    // and the composer stays open.
    if (!isMemberId(wall)) {
      this.toasts.presentToast();
      return;
    }
    const post = { post: this.newUpdate.getRawValue() };
    // A failed request says nothing here.
    if (await writeOrToast(this.toasts, () => this.posts.create(wall, post), false)) {
      // Reached only after a successful write, so a failed one leaves the text and photo in place
      // for another try.
      this.closeModal();
    }
  }
}
