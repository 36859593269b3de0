import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isRecord } from '../../../../core/answers';
import { Post } from '../../../../core/models';
import {
  HugButtonComponent,
  LikeButtonComponent,
  countLabel,
} from '../../../gesture-buttons/gesture-buttons';
import { ShowBodyDirective } from '../../../show-body/show-body.directive';
import { BodyHtmlPipe } from '../../../html/body-html';
import { CardHeadingComponent } from '../../card-heading/card-heading.component';
import { ItemCard } from '../../item-card';

/** The post card: in the feed a tap opens the post's page; on that page (`kiv_show`) it does not. */
@Component({
  selector: 'kiv-post',
  templateUrl: './post.component.html',
  styleUrl: './post.component.scss',
  imports: [
    IonCard,
    IonButton,
    IonIcon,
    CardHeadingComponent,
    ShowBodyDirective,
    BodyHtmlPipe,
    HugButtonComponent,
    LikeButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostComponent extends ItemCard {
  readonly post = input.required<Post>();
  /** Shows the "view other posts by" row; the feed passes the item's `repeats`. */
  readonly repetitive = input(false, { transform: booleanAttribute });

  /** What the card shows, read again when the post changes in place; nothing for a non-record. */
  protected readonly card = computed(() => {
    const post = this.post();
    if (!isRecord(post)) return undefined;
    this.changes.watch(post);
    return {
      ...post,
      spammed: post.meta?.spammed === true,
      commentLabel: '\u00a0comment' + countLabel(post.comments_count, '\u00a0'),
    };
  });

  show(): void {
    if (this.full()) return;
    const post = this.post();
    void this.nav.push('ActivityPage', { wall_owner_id: post.wall_owner_id, id: post.id });
  }

  addComment(): void {
    this.show();
  }

  viewUserPosts(): void {
    void this.nav.push('UserUpdatesPage', { user_id: this.post().created_by_id });
  }

  showActionMenu(event?: Event): Promise<void> {
    const menu = () =>
      import('../post-action-menu/post-action-menu.component').then(
        (m) => m.PostActionMenuComponent,
      );
    return this.openMenu(menu, { post: this.post() }, event);
  }
}
