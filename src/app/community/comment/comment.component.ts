import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Comment, Post } from '../../core/models';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';
import { BodyHtmlPipe } from '../../shared/html/body-html';
import { CommentActionMenuComponent } from '../comment-action-menu/comment-action-menu.component';
import { CardHeadingComponent } from '../../shared/cards/card-heading/card-heading.component';
import { ContentCard } from '../../shared/cards/item-card';

/** A comment on a post's own page; links in its body are opened. */
@Component({
  selector: 'kiv-comment',
  templateUrl: './comment.component.html',
  styleUrl: './comment.component.scss',
  imports: [
    IonCard,
    IonIcon,
    CardHeadingComponent,
    ShowBodyDirective,
    BodyHtmlPipe,
    HugButtonComponent,
    LikeButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentComponent extends ContentCard<Comment> {
  readonly comment = input.required<Comment>();
  /** The post the comment belongs to. */
  readonly post = input.required<Post>();

  protected readonly menu = CommentActionMenuComponent;

  protected item(): Comment {
    return this.comment();
  }

  protected menuProps(): Record<string, unknown> {
    return { owner: this.post(), comment: this.comment() };
  }
}
