import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Comment, Post } from '../../core/models';
import { CommentsService } from '../../services/comments.service';
import { ActionMenu, entriesOf } from '../../shared/content-actions/action-menu';
import { ContentMenuComponent } from '../../shared/content-actions/content-menu/content-menu.component';

/** A comment card's menu popover, given the post (`owner`) and the comment. */
@Component({
  selector: 'comment-action-menu',
  templateUrl: './comment-action-menu.component.html',
  imports: [ContentMenuComponent],
  // A popover does not share its opener's injector: the menu has an instance of its own.
  providers: [CommentsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentActionMenuComponent extends ActionMenu {
  protected readonly comments = inject(CommentsService);

  readonly owner = input.required<Post>();
  readonly comment = input.required<Comment>();
  /** The leading arguments of the comment update: the post's id and wall owner, the comment's id. */
  readonly saveParams = computed(() => [
    this.owner().id,
    this.owner().wall_owner_id ?? '',
    this.comment().id,
  ]);

  protected readonly entries = computed(() => {
    const comment = this.comment();
    this.changes.watch(comment);
    return entriesOf(comment, comment.permissions);
  });

  destroy(): Promise<void> {
    const [postId, wallOwnerId, commentId] = this.saveParams();
    return this.deleteWith(
      () => this.comments.destroy(postId, wallOwnerId, commentId),
      'Comment deleted',
    );
  }

  notify(action: string): void {
    this.closeAfterTeam(this.comment(), action, this.comment());
  }
}
