/*
 * Gathers a question in one reactive form and sends it through the questions service. A send
 * passes the `OneSend` guard, then the validity check, then the request, and a failure at either
 * of the last two leaves the modal open with its entries. Success ends in `closeModal`, which
 * clears the picture and emits on `formReset` before it dismisses the overlay.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { close } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { readOrToast } from '../../core/read-or-toast';
import { QuestionsService } from '../../services/questions.service';
import { AutoGrowDirective } from '../../shared/auto-grow/auto-grow.directive';
import { closeHostOverlay } from '../../shared/overlays/overlay';
import { NO_PICTURE, OPTIONAL_BODY, pictureFields } from '../../shared/composer/composer-form';
import { UgcBodyComponent } from '../../shared/composer/ugc-body/ugc-body.component';
import { OneSend } from '../../shared/one-send';
import { ToastService } from '../../core/toast.service';

/** The longest question title. */
export const TITLE_MAX_LENGTH = 140;

/** The "Ask a question" modal: a title, optional details and an optional photo or GIF. */
@Component({
  selector: 'new-question',
  templateUrl: './new-question.component.html',
  styleUrl: './new-question.component.scss',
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
    UgcBodyComponent,
  ],
  providers: [QuestionsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewQuestionComponent implements OnInit {
  /**
   * Shared by all sends of this modal, so that a double tap posts one question.
   */
  private readonly sending = new OneSend();
  private readonly el: Element = inject(ElementRef).nativeElement;
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);
  private readonly questionsService = inject(QuestionsService);

  /** A ready-made title, e.g. a treatment's brand name. */
  readonly title = input<unknown>();

  /**
   * A BehaviorSubject replays its latest value: a subscriber gets `true` at once on subscribing
   * and again when the modal closes.
   */
  readonly formReset = new BehaviorSubject<boolean>(true);
  /**
   * With `nonNullable` the title and details are typed as strings and a reset returns them to ''
   * instead of null.
   */
  readonly newQuestion = new FormGroup({
    title: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(TITLE_MAX_LENGTH)],
    }),
    body: new FormControl('', { nonNullable: true, validators: OPTIONAL_BODY }),
    photo_attributes: pictureFields(),
  });

  constructor() {
    addIcons({ close });
    // Completing the subject lets go of its subscribers when the modal is destroyed.
    inject(DestroyRef).onDestroy(() => this.formReset.complete());
  }

  ngOnInit(): void {
    const title = this.title();
    // The input may be of any type, so anything but a non-empty string leaves the field blank. A
    // title over the limit is copied whole and not cut: 141 characters make the form invalid until
    // it is shortened.
    if (typeof title === 'string' && title !== '') this.newQuestion.controls.title.setValue(title);
  }

  postQuestion(): Promise<void> {
    return this.sending.run(() => this.sendQuestion());
  }

  private async sendQuestion(): Promise<void> {
    // The check runs inside the guarded send and returns before any request is made.
    if (this.newQuestion.invalid) {
      this.toasts.presentToast('invalid....');
      return;
    }
    const created = await readOrToast(this.toasts, () =>
      this.questionsService.create({ question: this.newQuestion.getRawValue() }),
    );
    // The result is falsy after a failed request or an answer that is not a created question. The
    // toast has been shown by then, and the modal stays open for another try.
    if (created) this.closeModal();
  }

  /** Drops the attached picture; the details keep their text and their rule. */
  initializeForm(): void {
    // `setValue` on a group throws unless each of its controls gets a value, so NO_PICTURE has to
    // name all the picture fields.
    this.newQuestion.controls.photo_attributes.setValue({ ...NO_PICTURE });
  }

  /** The text-entry block's focus: nothing more to open here. */
  openForm(): void {}

  /**
   * The order matters: the reset is emitted while the component still exists. Once it is destroyed
   * `formReset` is complete and `next` would reach nobody.
   */
  closeModal(): void {
    this.initializeForm();
    this.formReset.next(true);
    closeHostOverlay(this.el, this.modals);
  }
}
