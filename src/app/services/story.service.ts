import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { HttpFailure, asList } from '../core/answers';
import { expectNoStatus, expectField, fieldOrNone } from '../core/expected-answer';
import { ChoicePair, PickedPhoto, Story, StoryEdit } from '../core/models';
import { path } from '../core/path';
import { fileName, photoBytes, whenSet } from './request-parts';
import { SessionsService } from '../core/sessions.service';

/** A member's story and profile photo. Provided by the screens that use it. */
@Injectable()
export class StoryService {
  readonly kiv = inject(KivApi);
  private readonly sessions = inject(SessionsService);

  /** The Story, held under `story`. */
  show(user_id: KivId, mark_activity?: unknown): Promise<Story> {
    return path`/users/${user_id}/story.json`
      .promise((p) => this.kiv.getPromise(p, whenSet([['mark_activity', mark_activity]])))
      .then((answer) => expectField<Story>(answer, 'story'));
  }

  /** The StoryEdit under `user`; none when the answer holds none. */
  edit(user_id: KivId): Promise<StoryEdit | undefined> {
    return path`/users/${user_id}/story/edit.json`
      .promise((p) => this.kiv.getPromise(p))
      .then((answer) => fieldOrNone<StoryEdit>(answer, 'user'));
  }

  update(user_id: KivId, form: StoryEdit): Promise<void> {
    return path`/users/${user_id}/story.json`
      .promise((p) => this.kiv.postPromise(p, { user: form }))
      .then(expectNoStatus);
  }

  /** Work status choices. */
  status_index(): Promise<ChoicePair[]> {
    return this.kiv.getPromise('/stories/status_index.json').then(choicesOf);
  }

  /** Marital status choices. */
  relationship_index(): Promise<ChoicePair[]> {
    return this.kiv.getPromise('/stories/relationship_index.json').then(choicesOf);
  }

  /** The signed-in member's new profile photo. Fails without sending when its bytes are missing. */
  setProfilePhoto(photo: PickedPhoto): Promise<void> {
    const blob = photoBytes(photo);
    if (!blob) {
      return Promise.reject(new HttpFailure(0, null, new TypeError('The photo was not read')));
    }
    const form = new FormData();
    form.append('user[image]', blob, fileName(photo));
    return path`/users/${this.sessions.current_user()}/story.json`
      .promise((p) => this.kiv.postPromise(p, form))
      .then(expectNoStatus);
  }
}

/** The pairs of a choice list; anything but a list offers none. */
function choicesOf(answer: unknown): ChoicePair[] {
  expectNoStatus(answer);
  return asList<unknown>(answer).filter(
    (pair): pair is ChoicePair => Array.isArray(pair) && pair.length >= 2,
  );
}
