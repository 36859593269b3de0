import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { ContentUpdate, EditedContent, NewPost, Post } from '../core/models';
import { asRecord, expectNoStatus, expectRecord, expectRecordsIn } from '../core/expected-answer';
import { path } from '../core/path';
import { contentForm, isSet, whenSet } from './request-parts';

/** Posts on a member's wall, and a post's own page. */
@Injectable({ providedIn: 'root' })
export class PostsService {
  readonly kiv = inject(KivApi);

  /** A page of the wall's posts; an answer without a list of them holds none. */
  index(user_id: KivId, page?: number | null): Promise<Post[]> {
    return path`/users/${user_id}/posts.json`
      .promise((p) => this.kiv.getPromise(p, whenSet([['page', page]])))
      .then((answer) => expectRecordsIn<Post>(answer, 'posts'));
  }

  /** The post with its `comments`. */
  show(wall_owner_id: KivId, id: KivId, mark_activity?: unknown): Promise<Post> {
    return path`/users/${wall_owner_id}/posts/${id}.json`
      .promise((p) => this.kiv.getPromise(p, whenSet([['mark_activity', mark_activity]])))
      .then((answer) => expectRecord<Post>(answer));
  }

  /**
   * Sends a new post; its screens take any answer but one with its own status, and read none.
   * A prompt's answer names the prompt; "today is" takes precedence.
   */
  create(wall_owner_id: KivId, record: { post: NewPost }): Promise<void> {
    const post = record.post;
    const lead: [string, unknown][] = isSet(post.today_is)
      ? [['post[today_is]', post.today_is]]
      : isSet(post.feed_question_id)
        ? [['post[feed_question_id]', post.feed_question_id]]
        : [];
    const form = contentForm('post', lead, post.photo_attributes, [['post[body]', post.body]]);
    return path`/users/${wall_owner_id}/posts.json`
      .promise((p) => this.kiv.postPromise(p, form))
      .then(expectNoStatus);
  }

  destroy(post_id: KivId, wall_owner_id: KivId): Promise<void> {
    return path`/users/${wall_owner_id}/posts/${post_id}.json`
      .promise((p) => this.kiv.deletePromise(p))
      .then(expectNoStatus);
  }

  /** The post's new texts; an answer that is not a record has none. */
  update(post_id: KivId, wall_owner_id: KivId, edit: EditedContent): Promise<ContentUpdate> {
    return path`/users/${wall_owner_id}/posts/${post_id}.json`
      .promise((p) => this.kiv.putPromise(p, edit))
      .then((answer) => asRecord<ContentUpdate>(answer));
  }
}
