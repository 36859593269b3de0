import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { LoadControl } from './paged-list';

/**
 * The footer of every paged list: near the end of the list it asks its host for the next page
 * and spins until the host completes it. The host leaves it out once the last page has come.
 */
@Component({
  selector: 'kiv-endless-scroll',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll (ionInfinite)="more($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" [loadingText]="loadingText()" />
    </ion-infinite-scroll>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndlessScrollComponent {
  readonly loadingText = input('Loading more data...');
  /** The control to complete once the page has been loaded, whatever came of it. */
  readonly load = output<LoadControl>();

  more(event: Event): void {
    this.load.emit((event as InfiniteScrollCustomEvent).target);
  }
}
