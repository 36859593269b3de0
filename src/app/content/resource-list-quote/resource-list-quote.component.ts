import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { UserImageComponent } from '../../shared/user-image/user-image.component';
import { ResourceListEntryBase } from '../resource-list-entry';

/** A member quote's tile; any other article takes no room. */
@Component({
  selector: 'kiv-resource-list-quote',
  imports: [HugButtonComponent, LikeButtonComponent, UserImageComponent],
  host: { '[style.display]': "resource().category === 'quotes' ? null : 'none'" },
  template: `
    @let item = resource();
    @if (item.category === 'quotes') {
      <div class="tile">
        <img class="picture" [src]="item.avatar_url ?? ''" alt="" (click)="show(item)" />
        <div class="author-row">
          <div class="author-image"><kiv-user-image [user]="item.author" /></div>
          <div class="author-text">
            <h3>{{ item.author?.name }}</h3>
            <div class="gestures">
              <hug-button doc_type="Resource" [object]="item" />
              <like-button doc_type="Resource" [object]="item" />
            </div>
          </div>
        </div>
      </div>
    }
  `,
  styleUrl: '../resource-list-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceListQuoteComponent extends ResourceListEntryBase {}
