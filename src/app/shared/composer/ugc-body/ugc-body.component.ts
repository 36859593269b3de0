import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { SafeUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Observable } from 'rxjs';
import { GifImage, PickedPhoto } from '../../../core/models';
import { photoBytes } from '../../../services/request-parts';
import { AddPhotoButtonComponent } from '../add-photo-button/add-photo-button.component';
import { AddGifButtonComponent } from '../add-gif-button/add-gif-button.component';
import { AutoGrowDirective } from '../../auto-grow/auto-grow.directive';
import { OPTIONAL_BODY } from '../composer-form';

/**
 * The text-entry block of the composers. It works on the host's form: `body` and the group
 * `photo_attributes` (`image`, `image_url`, `link_address`). The host checks and sends it.
 */
@Component({
  selector: 'kiv-ugc-body',
  imports: [
    ReactiveFormsModule,
    IonRow,
    IonCol,
    IonTextarea,
    AutoGrowDirective,
    IonButton,
    AddPhotoButtonComponent,
    AddGifButtonComponent,
  ],
  templateUrl: './ugc-body.component.html',
  styleUrl: './ugc-body.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UgcBodyComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /** Every value collapses the block and drops its thumbnail. */
  readonly formReset = input.required<Observable<unknown>>();
  readonly form_group = input.required<FormGroup>();
  readonly placeholder = input<string>('');
  readonly body_label = input<string | undefined>(undefined);
  /** The host requires a body: an attached picture makes it optional. */
  readonly body_required = input(true);
  /** Widens the text field at the first focus; used up by it. */
  readonly toggleFullWidth = model<boolean | undefined>(undefined);

  readonly activated = output<void>();
  /** The host must empty its three picture fields and put back its own rule on `body`. */
  readonly resetPictureInputs = output<void>();
  readonly kivSubmit = output<true>();

  readonly buttons_active = signal(false);
  readonly is_col_10 = signal(true);
  readonly is_col_12 = signal(false);
  readonly image_preview = signal<SafeUrl | string | undefined>(undefined);

  ngOnInit(): void {
    this.formReset()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.buttons_active.set(false);
        this.is_col_10.set(true);
        this.is_col_12.set(false);
        this.previewReset();
      });
  }

  activate(): void {
    this.buttons_active.set(true);
    if (this.toggleFullWidth()) {
      this.is_col_10.set(false);
      this.is_col_12.set(true);
      this.toggleFullWidth.set(undefined);
    }
    this.activated.emit();
  }

  setPhotoData(photo?: PickedPhoto | null): void {
    this.resetPictureInputs.emit();
    this.image_preview.set(photo?.localURL || undefined);
    // Until its bytes are read the photo is only a preview: the form gets no picture yet.
    if (!photo || !photoBytes(photo)) return;
    this.pictureFields()?.patchValue({ image: photo });
    this.relaxBody();
  }

  setGifData(gif?: GifImage | null): void {
    this.resetPictureInputs.emit();
    if (!gif?.gif) {
      this.previewReset();
      return;
    }
    this.image_preview.set(gif.preview || gif.gif);
    this.pictureFields()?.patchValue({ image_url: gif.gif, link_address: gif.preview ?? '' });
    this.relaxBody();
  }

  removePicture(): void {
    this.previewReset();
    this.resetPictureInputs.emit();
  }

  previewReset(): void {
    this.image_preview.set(undefined);
  }

  doSubmit(): void {
    this.kivSubmit.emit(true);
  }

  private pictureFields(): AbstractControl | null {
    return this.form_group().get('photo_attributes');
  }

  /** With a picture attached, the body may be empty; its length limit stays. */
  private relaxBody(): void {
    if (!this.body_required()) return;
    const body = this.form_group().get('body');
    body?.setValidators(OPTIONAL_BODY);
    body?.updateValueAndValidity();
  }
}
