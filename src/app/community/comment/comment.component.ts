/*
 * Shows one comment as a card on top of the shared `ContentCard`. The class supplies the parts
 * that differ between kinds of content: the item, a loader for its menu and the inputs that menu
 * needs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Comment, Post } from '../../core/models';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { ContentCard, MenuLoader } from '../../shared/cards/item-card';
import { ReplyCardComponent } from '../../shared/cards/reply-card/reply-card.component';

/** A comment on a post's own page; links in its body are opened. */
@Component({
  selector: 'kiv-comment',
  templateUrl: './comment.component.html',
  imports: [ReplyCardComponent, HugButtonComponent, LikeButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentComponent extends ContentCard<Comment> {
  readonly comment = input.required<Comment>();
  /** The post the comment belongs to. */
  readonly post = input.required<Post>();

  /**
   * The dynamic import runs when the loader is called, so the menu's code is not loaded along with
   * the card.
   */
  protected readonly menu: MenuLoader = () =>
    import('../comment-action-menu/comment-action-menu.component').then(
      (m) => m.CommentActionMenuComponent,
    );

  protected item(): Comment {
    return this.comment();
  }

  protected menuProps(): Record<string, unknown> {
    // The keys must match the required inputs of `CommentActionMenuComponent`, where the post is
    // called `owner`.
    return { owner: this.post(), comment: this.comment() };
  }
}
