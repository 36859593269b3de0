import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NoteComponent } from '../../members/note/note.component';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { PromoImageComponent } from '../promo-image/promo-image.component';
import { ResourceBodyComponent } from '../resource-body/resource-body.component';
import { ResourceDetailBase } from '../resource-detail-base';
import { asList, isRecord } from '../../core/answers';

/** An article with its date, hug and like, body, notes and promo cards. */
@Component({
  selector: 'kiv-resource-blog',
  imports: [
    ResourceBodyComponent,
    PromoImageComponent,
    NoteComponent,
    HugButtonComponent,
    LikeButtonComponent,
  ],
  template: `
    @let item = resource();
    <h1 class="page-heading">{{ item.title }}</h1>
    <div class="item-date">{{ item.posted_at }}</div>
    @if (social_gestures_allowed()) {
      <div class="gestures">
        <hug-button doc_type="Resource" [object]="item" />
        <like-button doc_type="Resource" [object]="item" />
      </div>
    }
    <kiv-resource-body [resource]="item" />
    @if (social_gestures_allowed()) {
      <div class="gestures">
        <hug-button doc_type="Resource" [object]="item" />
        <like-button doc_type="Resource" [object]="item" />
      </div>
    }
    @if (comments_allowed()) {
      <div class="notes">
        @for (note of notes(); track note) {
          <kiv-note [owner]="item" [note]="note" />
        }
      </div>
    }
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
    return asList<T>(value).filter(isRecord);
  }
}
