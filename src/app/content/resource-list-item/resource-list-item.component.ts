/*
 * Renders an article as a clickable row with an excerpt, followed by its safety panel when
 * show_isi allows. A click or Enter on the row calls the inherited show(), which pushes the
 * article page if the article has an id. The body runs in excerpt mode so that taps inside it
 * bubble to the row, and the panel sits outside the row so that its taps do not.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IsiComponent } from '../isi/isi.component';
import { ResourceBodyComponent } from '../resource-body/resource-body.component';
import { ResourceListEntryBase } from '../resource-list-entry';

/** An article's row: picture, title, excerpt, date, and its own safety panel. */
@Component({
  selector: 'kiv-resource-list-item',
  imports: [ResourceBodyComponent, IsiComponent],
  template: `
    @let item = resource();
    <div class="row" role="link" tabindex="0" (click)="show(item)" (keydown.enter)="show(item)">
      <div class="first-line">
        <img class="polaroid" [src]="item.avatar_url ?? ''" alt="" />
        <h3 class="title">{{ item.title }}</h3>
      </div>
      <kiv-resource-body [resource]="item" [read_more]="true" />
      @if (showPostedAt()) {
        <div class="item-date">{{ item.posted_at }}</div>
      }
    </div>
    @if (show_isi()) {
      <kiv-isi [isi]="item.isi" />
    }
  `,
  styleUrl: './resource-list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceListItemComponent extends ResourceListEntryBase {
  /**
   * Shown unless a host turns it off. The transform also accepts attribute text: a bare
   * showPostedAt means true and "false" means false.
   */
  readonly showPostedAt = input(true, { transform: booleanAttribute });
}
