/*
 * Shows one search filter as a chip, with text cut to an ellipsis beyond 120px, and tells the host
 * when its close button is pressed. The tag comes in through an input and goes out again as a
 * small event; nothing is kept or changed here, so the chip stays on screen until the host drops
 * the tag.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { SearchTag } from '../../core/models';
import { addFilterIcons } from '../search-choices';

/** What a chip reports when its filter is to go. */
export interface TagRemoval {
  id: SearchTag['id'];
  compound: SearchTag['compound'];
}

/** One filter in force, with a button that removes it. */
@Component({
  selector: 'search-filter-tag',
  imports: [IonChip, IonLabel, IonButton, IonIcon],
  template: `<ion-chip color="warning" outline="false">
    <ion-label class="display">{{ tag().display }}</ion-label>
    <ion-button
      class="remove"
      fill="clear"
      size="small"
      color="light"
      aria-label="remove filter"
      (click)="deleteTag()"
    >
      <ion-icon slot="icon-only" name="close-circle" aria-hidden="true" />
    </ion-button>
  </ion-chip>`,
  styles: `
    :host {
      display: inline-block;
    }
    .display {
      max-width: 120px;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .remove {
      margin: 0;
      --padding-start: 2px;
      --padding-end: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchFilterTagComponent {
  readonly tag = input.required<SearchTag>();
  readonly onTagRemoved = output<TagRemoval>();

  constructor() {
    // Runs in the constructor, ahead of the first render, because the template asks for its icon
    // by name.
    addFilterIcons();
  }

  deleteTag(): void {
    const tag = this.tag();
    // Only the identifying pair goes out, without the display text, so a host must match on these
    // two fields.
    this.onTagRemoved.emit({ id: tag.id, compound: tag.compound });
  }
}
