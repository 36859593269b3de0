/*
 * Renders an article from the required resource input and the two flag signals inherited from
 * ResourceDetailBase. Both flags start as true and are lowered, if at all, after the first render,
 * so buttons or notes may show briefly before they go. The hug and like block stands above and
 * below the body under the same flag. The lower one alone is given the comments flag, which keeps
 * the notes from appearing twice.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PromoImageComponent } from '../promo-image/promo-image.component';
import { ResourceReactionsComponent } from '../resource-reactions/resource-reactions.component';
import { ResourceBodyComponent } from '../resource-body/resource-body.component';
import { ResourceDetailBase } from '../resource-detail-base';
import { asList, isRecord } from '../../core/answers';

/** An article with its date, hug and like, body, notes and promo cards. */
@Component({
  selector: 'kiv-resource-blog',
  imports: [ResourceBodyComponent, PromoImageComponent, ResourceReactionsComponent],
  template: `
    @let item = resource();
    <h1 class="page-heading">{{ item.title }}</h1>
    <div class="item-date">{{ item.posted_at }}</div>
    <kiv-resource-reactions [resource]="item" [gestures]="social_gestures_allowed()" />
    <kiv-resource-body [resource]="item" />
    <kiv-resource-reactions
      [resource]="item"
      [gestures]="social_gestures_allowed()"
      [comments]="comments_allowed()"
    />
    @for (promo of list(item.promo_images); track $index) {
      <kiv-promo-image [image]="promo" image_name="image_url" />
    }
  `,
  styleUrl: '../resource-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceBlogComponent extends ResourceDetailBase {
  /** The records of a field that should hold a list; anything else shows nothing. */
  list<T extends object>(value: T[] | null | undefined): T[] {
    // The template calls this on every check and gets a new array; tracking by index lets the
    // existing promo components stay.
    return asList<T>(value).filter(isRecord);
  }
}
