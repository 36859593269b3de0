import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { EditedContent, NewPost } from '../core/models';
import { path } from '../core/path';
import { contentForm, isSet, whenSet } from './request-parts';

/** Posts on a member's wall. */
@Injectable({ providedIn: 'root' })
export class PostsService {
  readonly kiv = inject(KivApi);

  /** A record with `posts`. */
  index(user_id: KivId, page?: number | null): Promise<unknown> {
    return path`/users/${user_id}/posts.json`.promise((p) =>
      this.kiv.getPromise(p, whenSet([['page', page]])),
    );
  }

  /** The new Post. A prompt's answer names the prompt; "today is" takes precedence. */
  create(wall_owner_id: KivId, record: { post: NewPost }): Promise<unknown> {
    const post = record.post;
    const lead: [string, unknown][] = isSet(post.today_is)
      ? [['post[today_is]', post.today_is]]
      : isSet(post.feed_question_id)
        ? [['post[feed_question_id]', post.feed_question_id]]
        : [];
    const form = contentForm('post', lead, post.photo_attributes, [['post[body]', post.body]]);
    return path`/users/${wall_owner_id}/posts.json`.promise((p) => this.kiv.postPromise(p, form));
  }

  destroy(post_id: KivId, wall_owner_id: KivId): Promise<unknown> {
    return path`/users/${wall_owner_id}/posts/${post_id}.json`.promise((p) =>
      this.kiv.deletePromise(p),
    );
  }

  /** A ContentUpdate. */
  update(post_id: KivId, wall_owner_id: KivId, edit: EditedContent): Promise<unknown> {
    return path`/users/${wall_owner_id}/posts/${post_id}.json`.promise((p) =>
      this.kiv.putPromise(p, edit),
    );
  }
}
