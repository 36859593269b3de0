import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { HttpFailure } from '../core/answers';
import { PickedPhoto, StoryEdit } from '../core/models';
import { path } from '../core/path';
import { fileName, photoBytes, whenSet } from './request-parts';

/** A member's story and profile photo. Provided by the screens that use it. */
@Injectable()
export class StoryService {
  readonly kiv = inject(KivApi);

  /** A record with `story`. */
  show(user_id: KivId, mark_activity?: unknown): Promise<unknown> {
    return path`/users/${user_id}/story.json`.promise((p) =>
      this.kiv.getPromise(p, whenSet([['mark_activity', mark_activity]])),
    );
  }

  /** The StoryEdit under `user`. */
  edit(user_id: KivId): Promise<unknown> {
    return path`/users/${user_id}/story/edit.json`.promise((p) => this.kiv.getPromise(p));
  }

  update(user_id: KivId, form: StoryEdit): Promise<unknown> {
    return path`/users/${user_id}/story.json`.promise((p) =>
      this.kiv.postPromise(p, { user: form }),
    );
  }

  /** Work status choices, a list of ChoicePair. */
  status_index(): Promise<unknown> {
    return this.kiv.getPromise('/stories/status_index.json');
  }

  /** Marital status choices, a list of ChoicePair. */
  relationship_index(): Promise<unknown> {
    return this.kiv.getPromise('/stories/relationship_index.json');
  }

  /** The signed-in member's new profile photo. Fails without sending when its bytes are missing. */
  setProfilePhoto(photo: PickedPhoto): Promise<unknown> {
    const blob = photoBytes(photo);
    if (!blob) {
      return Promise.reject(new HttpFailure(0, null, new TypeError('The photo was not read')));
    }
    const form = new FormData();
    form.append('user[image]', blob, fileName(photo));
    return path`/users/${this.kiv.current_user}/story.json`.promise((p) =>
      this.kiv.postPromise(p, form),
    );
  }
}
