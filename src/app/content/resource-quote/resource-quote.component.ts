import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NoteComponent } from '../../members/note/note.component';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { UserImageComponent } from '../../shared/user-image/user-image.component';
import { ResourceBodyComponent } from '../resource-body/resource-body.component';
import { ResourceDetailBase } from '../resource-detail-base';

/** A member quote with the member's picture, a picture, body, date, hug and like, and notes. */
@Component({
  selector: 'kiv-resource-quote',
  imports: [
    ResourceBodyComponent,
    NoteComponent,
    UserImageComponent,
    HugButtonComponent,
    LikeButtonComponent,
  ],
  template: `
    @let item = resource();
    <div class="quote-heading">
      <kiv-user-image [user]="item.author" />
      <h1 class="page-heading">{{ item.title }}</h1>
    </div>
    <img class="wide-picture" [src]="item.avatar_url ?? ''" alt="" />
    <kiv-resource-body [resource]="item" />
    <div class="item-date">{{ item.posted_at }}</div>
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
  `,
  styleUrl: '../resource-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceQuoteComponent extends ResourceDetailBase {}
