/*
 * Shows an index card and, on a tap, picks one destination from its fields through the shared link
 * helper.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IndexCard } from '../../core/models';
import { isSet, openResourceTarget } from '../resource-links';

/** A card of the resource centre leading to its list of articles, one article, or outside. */
@Component({
  selector: 'kiv-resource-index-card',
  imports: [UpperCasePipe],
  templateUrl: './resource-index-card.component.html',
  styleUrl: './resource-index-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceIndexCardComponent {
  /**
   * Built in a field initializer because the helper calls inject, which works only in an injection
   * context.
   */
  private readonly links = openResourceTarget();

  readonly indexCard = input<IndexCard | null | undefined>();
  readonly titled = computed(() => isSet(this.indexCard()?.display_type));

  showTarget(): void {
    const card = this.indexCard();
    if (!card) return;
    // The order sets the priority: with an address and article id 2, the address opens. An article
    // id of 0 counts as not set and falls through to the card's list.
    if (isSet(card.read_more_location)) this.links.outside(card.read_more_location);
    else if (isSet(card.single_resource_id)) this.links.resource(card.single_resource_id);
    else this.links.indexCard(card.id);
  }
}
