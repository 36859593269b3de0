import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UserImageComponent } from '../../shared/user-image/user-image.component';
import { ResourceReactionsComponent } from '../resource-reactions/resource-reactions.component';
import { ResourceBodyComponent } from '../resource-body/resource-body.component';
import { ResourceDetailBase } from '../resource-detail-base';

/** A member quote with the member's picture, a picture, body, date, hug and like, and notes. */
@Component({
  selector: 'kiv-resource-quote',
  imports: [ResourceBodyComponent, UserImageComponent, ResourceReactionsComponent],
  template: `
    @let item = resource();
    <div class="quote-heading">
      <kiv-user-image [user]="item.author" />
      <h1 class="page-heading">{{ item.title }}</h1>
    </div>
    <img class="wide-picture" [src]="item.avatar_url ?? ''" alt="" />
    <kiv-resource-body [resource]="item" />
    <div class="item-date">{{ item.posted_at }}</div>
    <kiv-resource-reactions
      [resource]="item"
      [gestures]="social_gestures_allowed()"
      [comments]="comments_allowed()"
    />
  `,
  styleUrl: '../resource-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceQuoteComponent extends ResourceDetailBase {}
