/*
 * Holds the form for one note and sends it to the owner given by the host. A submit from the body
 * block passes through a one-at-a-time guard, then through checks of the ids and of the form, and
 * only then to the notes service. A created note is emitted and the form cleared; on any failure
 * the form is left as it was, so the text can be sent again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';
import { KivId } from '../../../core/kiv-api.service';
import { readOrToast } from '../../../core/read-or-toast';
import { NewNote, Note, NoteOwnerType } from '../../../core/models';
import { pathSegment } from '../../../core/path';
import { NotesService } from '../../../services/notes.service';
import { REQUIRED_BODY, clearPicture, pictureFields } from '../../composer/composer-form';
import { UgcBodyComponent } from '../../composer/ugc-body/ugc-body.component';
import { OneSend } from '../../one-send';
import { ToastService } from '../../../core/toast.service';

/** Writes a note and hands the created note to its host. */
@Component({
  selector: 'kiv-new-note',
  template: `<form class="note-form" [formGroup]="new_comment">
    <kiv-ugc-body
      placeholder="Remember the golden rule..."
      [formReset]="formReset"
      [form_group]="new_comment"
      (resetPictureInputs)="initializeForm(false)"
      (kivSubmit)="addComment()"
    />
  </form>`,
  styles: '.note-form { display: block; padding: 4px 8px; }',
  imports: [ReactiveFormsModule, UgcBodyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewNoteComponent {
  /**
   * One guard per component instance, so two open note forms do not hold each other up.
   */
  private readonly sending = new OneSend();
  private readonly toasts = inject(ToastService);
  private readonly notes = inject(NotesService);

  /** Nothing while the host's record has not arrived. */
  readonly owner = input<{ id?: unknown } | null | undefined>();
  readonly owner_type = input.required<NoteOwnerType>();
  readonly owner_user_id = input<KivId | null | undefined>();
  readonly onCommented = output<Note>();

  /**
   * The body block receives this subject as an input; each later emission tells it that the form
   * was cleared.
   */
  readonly formReset = new BehaviorSubject<boolean>(true);
  /**
   * The body is non-nullable, so a reset returns it to the empty string and not to null.
   */
  readonly new_comment = new FormGroup({
    body: new FormControl('', { nonNullable: true, validators: REQUIRED_BODY }),
    photo_attributes: pictureFields(),
  });

  constructor() {
    // Completing the subject ends its subscriptions when the form goes away.
    inject(DestroyRef).onDestroy(() => this.formReset.complete());
  }

  /**
   * A call made while a note is still out resolves at once without sending.
   */
  addComment(): Promise<void> {
    return this.sending.run(() => this.sendNote());
  }

  private async sendNote(): Promise<void> {
    // Both ids are read once, before any wait, so the ids checked are the ids used in the path.
    const ownerId = this.owner()?.id;
    const userId = this.owner_user_id();
    // Until its owner has loaded there is nowhere to send the note to.
    if (pathSegment(ownerId) === null || pathSegment(userId) === null) return;
    if (this.new_comment.invalid) {
      this.toasts.presentToast('invalid....');
      return;
    }
    // The casts rest on the id check above. A failed request or an answer without a note yields
    // nothing here, after a toast.
    const note = await readOrToast(
      this.toasts,
      () =>
        this.notes.create(userId as KivId, ownerId as KivId, this.owner_type(), {
          note: this.new_comment.getRawValue() as NewNote,
        }),
      'failed creating note',
    );
    // Leaving before the clear keeps the text and picture for another attempt.
    if (!note) return;
    this.onCommented.emit(note);
    this.closeForm();
  }

  /** Drops the picture and puts the note rule back; with `clear` also the text. */
  initializeForm(clear = true): void {
    // Dropping just the picture calls this with false, so text already typed stays.
    if (clear) this.new_comment.reset();
    clearPicture(this.new_comment, REQUIRED_BODY);
  }

  /**
   * The controls are emptied before the signal goes out, so a listener finds the form already
   * blank.
   */
  closeForm(): void {
    this.initializeForm(true);
    this.formReset.next(true);
  }
}
