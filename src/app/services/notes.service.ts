import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { EditedContent, NewNote, NoteOwnerType } from '../core/models';
import { path } from '../core/path';
import { contentForm } from './request-parts';

/** Notes on stories, condition profiles and articles. */
@Injectable({ providedIn: 'root' })
export class NotesService {
  readonly kiv = inject(KivApi);

  /** A record with the new `note`. */
  create(
    owner_user_id: KivId,
    owner_id: KivId,
    owner_type: NoteOwnerType,
    record: { note: NewNote },
  ): Promise<unknown> {
    const note = record.note;
    const form = contentForm(
      'note',
      [
        ['owner_type', owner_type],
        ['note[body]', note.body],
      ],
      note.photo_attributes,
    );
    return path`/users/${owner_user_id}/profiles/${owner_id}/notes.json`.promise((p) =>
      this.kiv.postPromise(p, form),
    );
  }

  /** A ContentUpdate. */
  update(note_id: KivId, edit: EditedContent): Promise<unknown> {
    return path`/notes/${note_id}.json`.promise((p) => this.kiv.putPromise(p, edit));
  }

  destroy(note_id: KivId): Promise<unknown> {
    return path`/notes/${note_id}.json`.promise((p) => this.kiv.deletePromise(p));
  }
}
