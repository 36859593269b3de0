/*
 * Lays out a resource centre page from one required resource. The picture sits inside the body
 * block, so a resource with an empty body shows neither. Promo images and index cards pass through
 * list(), which lets the template loop over a field even when it holds no list. The carousel
 * depends on a signal that is set after the first render.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, input, signal } from '@angular/core';
import { Resource } from '../../core/models';
import { recordsOf } from '../../core/answers';
import { ImageCarouselComponent } from '../image-carousel/image-carousel.component';
import { PromoImageComponent } from '../promo-image/promo-image.component';
import { ResourceBodyComponent } from '../resource-body/resource-body.component';
import { ResourceIndexCardComponent } from '../resource-index-card/resource-index-card.component';

/** A page of the resource centre: title, body with picture, carousel, promo and index cards. */
@Component({
  selector: 'kiv-resource-center',
  imports: [
    ResourceBodyComponent,
    ImageCarouselComponent,
    PromoImageComponent,
    ResourceIndexCardComponent,
  ],
  template: `
    @let item = resource();
    <h1 class="page-heading">{{ item.title }}</h1>
    @if (item.body) {
      <div class="center-body">
        @if (item.avatar_url) {
          <img class="avatar" [src]="item.avatar_url" alt="" />
        }
        <kiv-resource-body [resource]="item" />
      </div>
    }
    @if (has_carousel()) {
      <kiv-image-carousel [images]="item.carousel_images" image_name="image_url" />
    }
    @for (promo of list(item.promo_images); track $index) {
      <kiv-promo-image [image]="promo" image_name="image_url" />
    }
    @for (card of list(item.index_cards); track $index) {
      <kiv-resource-index-card [indexCard]="card" />
    }
  `,
  styleUrl: '../resource-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceCenterComponent {
  readonly resource = input.required<Resource>();
  /**
   * False during the first render, so the carousel is created in a later pass. As a signal, it
   * marks this OnPush component for that pass when it changes.
   */
  readonly has_carousel = signal(false);
  /** The records of a field that should hold a list; anything else shows nothing. */
  list<T extends object>(value: T[] | null | undefined): T[] {
    // T is inferred from the field passed in, so the loop variable keeps the type that the promo
    // or card input expects.
    return recordsOf<T>(value);
  }

  constructor() {
    afterNextRender(() => {
      // Decides once, from the resource present at the first render. A missing, empty or non-list
      // field gives length 0 and no carousel; one record is enough to show it. The count uses the
      // records, while the template hands the carousel the field as it came.
      this.has_carousel.set(this.list(this.resource()?.carousel_images).length > 0);
    });
  }
}
