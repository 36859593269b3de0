import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { ResourceListEntryBase } from '../resource-list-entry';

/** An article's tile: its picture with hug and like. */
@Component({
  selector: 'kiv-resource-list-tile',
  imports: [HugButtonComponent, LikeButtonComponent],
  template: `
    <div class="tile">
      <img class="picture" [src]="resource().avatar_url ?? ''" alt="" (click)="show(resource())" />
      <div class="gestures">
        <hug-button doc_type="Resource" [object]="resource()" />
        <like-button doc_type="Resource" [object]="resource()" />
      </div>
    </div>
  `,
  styleUrl: '../resource-list-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceListTileComponent extends ResourceListEntryBase {}
