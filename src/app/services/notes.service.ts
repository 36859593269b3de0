import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { asRecord, expectField, expectNoStatus } from '../core/expected-answer';
import { ContentUpdate, EditedContent, NewNote, Note, NoteOwnerType } from '../core/models';
import { path } from '../core/path';
import { contentForm } from './request-parts';

/** Notes on stories, condition profiles and articles. */
@Injectable({ providedIn: 'root' })
export class NotesService {
  readonly kiv = inject(KivApi);

  /** The new note, which the answer holds under `note`. */
  async create(
    owner_user_id: KivId,
    owner_id: KivId,
    owner_type: NoteOwnerType,
    record: { note: NewNote },
  ): Promise<Note> {
    const note = record.note;
    const form = contentForm(
      'note',
      [
        ['owner_type', owner_type],
        ['note[body]', note.body],
      ],
      note.photo_attributes,
    );
    const answer = await path`/users/${owner_user_id}/profiles/${owner_id}/notes.json`.promise(
      (p) => this.kiv.postPromise(p, form),
    );
    return expectField<Note>(answer, 'note');
  }

  /** The note's new texts; an answer that is not a record has none. */
  async update(note_id: KivId, edit: EditedContent): Promise<ContentUpdate> {
    const answer = await path`/notes/${note_id}.json`.promise((p) => this.kiv.putPromise(p, edit));
    return asRecord<ContentUpdate>(answer);
  }

  async destroy(note_id: KivId): Promise<void> {
    expectNoStatus(await path`/notes/${note_id}.json`.promise((p) => this.kiv.deletePromise(p)));
  }
}
