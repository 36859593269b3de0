/*
 * Works out the entries of a post's menu from the flags of the post and its creator, and supplies
 * the post-specific parts of the actions. Deleting and team changes are handed to the inherited
 * helpers together with the records they concern.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { Post } from '../../../../core/models';
import { PostsService } from '../../../../services/posts.service';
import { ActionMenu, entriesOf } from '../../../content-actions/action-menu';
import { ContentMenuComponent } from '../../../content-actions/content-menu/content-menu.component';

/** The post card's menu popover; the team and block entries test the creator's flags. */
@Component({
  selector: 'post-action-menu',
  templateUrl: './post-action-menu.component.html',
  styleUrl: './post-action-menu.component.scss',
  imports: [IonButton, ContentMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostActionMenuComponent extends ActionMenu {
  private readonly nav = inject(NavigationService);
  protected readonly posts = inject(PostsService);

  readonly post = input.required<Post>();
  /**
   * The order is post id, then wall owner id, with an empty string when the post has no owner id.
   */
  readonly saveParams = computed(() => [this.post().id, this.post().wall_owner_id ?? '']);

  /**
   * Both records are watched because flags change in place: the object stays the same, so the
   * `post` input alone would not cause the list to be worked out again.
   */
  protected readonly entries = computed(() => {
    const post = this.post();
    this.changes.watch(post);
    this.changes.watch(post.creator);
    return entriesOf(post, post.creator?.permissions);
  });

  readStory(): void {
    void this.nav.push('UserStoryPage', { user_id: this.post().created_by_id });
  }

  destroy(): Promise<void> {
    const post = this.post();
    return this.deleteWith(
      () => this.posts.destroy(post.id, post.wall_owner_id ?? ''),
      'Post deleted',
    );
  }

  /**
   * The creator goes first because the team flag to clear sits there, not on the post.
   */
  notify(action: string): void {
    this.closeAfterTeam(this.post().creator, action, this.post());
  }
}
