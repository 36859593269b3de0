/*
 * Sends the create, edit and delete requests for a post's comments through KivApi. The three
 * differ in how strictly they read the answer: a new comment must come back as a record or the
 * promise rejects, an edit takes another shape as an empty update, and a delete keeps nothing of
 * the answer.
 */
import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { Comment, ContentUpdate, EditedContent, NewComment } from '../core/models';
import { asRecord, expectNoStatus, expectRecord } from '../core/expected-answer';
import { path } from '../core/path';
import { contentForm } from './request-parts';

/** Comments on a post; every operation takes the post's id, then its wall owner's. */
@Injectable({ providedIn: 'root' })
export class CommentsService {
  readonly kiv = inject(KivApi);

  /** The new comment. */
  create(post_id: KivId, wall_owner_id: KivId, record: { comment: NewComment }): Promise<Comment> {
    const comment = record.comment;
    const form = contentForm(
      'comment',
      [['comment[body]', comment.body]],
      comment.photo_attributes,
    );
    // The arguments run post first, the path owner first: create(9, 5, …) posts to
    // /users/5/posts/9/comments.json. Both ids are KivId, so the compiler does not catch a swap.
    return path`/users/${wall_owner_id}/posts/${post_id}/comments.json`
      .promise((p) => this.kiv.postPromise(p, form))
      .then((answer) => expectRecord<Comment>(answer));
  }

  /** The comment's new texts; an answer that is not a record has none. */
  update(
    post_id: KivId,
    wall_owner_id: KivId,
    comment_id: KivId,
    edit: EditedContent,
  ): Promise<ContentUpdate> {
    return path`/users/${wall_owner_id}/posts/${post_id}/comments/${comment_id}.json`
      .promise((p) => this.kiv.putPromise(p, edit))
      .then((answer) => asRecord<ContentUpdate>(answer));
  }

  destroy(post_id: KivId, wall_owner_id: KivId, comment_id: KivId): Promise<void> {
    return path`/users/${wall_owner_id}/posts/${post_id}/comments/${comment_id}.json`
      .promise((p) => this.kiv.deletePromise(p))
      .then(expectNoStatus);
  }
}
