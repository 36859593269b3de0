import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { LoadControl } from './paged-list';

/**
 * How far the member must move the content toward its end for that to be a scroll: further than
 * the moves the page makes as the spinner comes and goes with rows measured meanwhile.
 */
const SCROLL_PX = 48;
/** How long the content must have been still for its next move to be a new scroll. */
export const STILL_MS = 150;
/** How long the content may go on moving after the member's finger or wheel has left it. */
const MOMENTUM_MS = 3000;

/** The member's finger and wheel on the content; all but a touchmove start a new scroll. */
const GESTURES = ['touchstart', 'touchmove', 'wheel'];

/**
 * The footer of every paged list: near the end of the list it asks its host for the next page
 * and spins until the host completes it. The host leaves it out once the last page has come.
 *
 * It asks only when the content has been moved toward the end of the list, beyond what the
 * content's own changes move it (the spinner going, rows measured, the view kept in place as
 * something above grows, the content settling at its end): asking on those would ask again and
 * again without the member, the moment a page fails. A load that ends while the member's finger
 * or wheel is still moving the content asks again only on a new scroll (a new touch or turn of
 * the wheel, or a move after a pause), not on the rest of that move.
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

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The content's scroll offset and height, as last seen. */
  private seen = { top: 0, height: 0 };
  /**
   * How far the content has been moved toward its end since the last load ended, from where it
   * was furthest from its end.
   */
  private moved = 0;
  private lastScroll = -Infinity;
  private lastGesture = -Infinity;
  /** True from the end of a load during the member's move until a new scroll begins. */
  private settling = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const content = this.host.closest('ion-content');
      if (typeof content?.getScrollElement !== 'function') return;
      const gesture = (event: Event) => {
        this.lastGesture = performance.now();
        if (event.type !== 'touchmove') this.settling = false;
      };
      for (const name of GESTURES) {
        content.addEventListener(name, gesture, { passive: true });
        destroyRef.onDestroy(() => content.removeEventListener(name, gesture));
      }
      void content.getScrollElement().then((scroller) => {
        if (destroyRef.destroyed) return;
        this.look(scroller);
        // Seen on the event's way down, before Ionic's footer handles it.
        const root = scroller.getRootNode();
        const seen = (event: Event) => event.target === scroller && this.scrolled(scroller);
        root.addEventListener('scroll', seen, { capture: true, passive: true });
        destroyRef.onDestroy(() => root.removeEventListener('scroll', seen, true));
        // A change of size seen before the next scroll moves nothing.
        if (typeof ResizeObserver !== 'function') return;
        const resizes = new ResizeObserver(() => this.look(scroller));
        resizes.observe(scroller);
        let node: Element | null = this.host;
        while (node && node !== content) {
          resizes.observe(node);
          node = node.previousElementSibling ?? node.parentElement;
        }
        destroyRef.onDestroy(() => resizes.disconnect());
      });
    });
  }

  more(event: Event): void {
    const control = (event as InfiniteScrollCustomEvent).target;
    if (this.settling || this.moved <= SCROLL_PX) {
      void control.complete();
      return;
    }
    this.load.emit({
      complete: () => {
        const now = performance.now();
        this.moved = 0;
        this.settling = now - this.lastScroll < STILL_MS && now - this.lastGesture < MOMENTUM_MS;
        return control.complete();
      },
    });
  }

  private scrolled(scroller: HTMLElement): void {
    const now = performance.now();
    if (now - this.lastScroll >= STILL_MS) this.settling = false;
    this.lastScroll = now;
    const { top, height } = this.seen;
    // As far as the content grew, the move is the browser's, keeping the view in place or the
    // offset within the content.
    const move = scroller.scrollTop - top - (scroller.scrollHeight - height);
    this.moved = Math.max(0, this.moved + move);
    this.look(scroller);
  }

  private look(scroller: HTMLElement): void {
    this.seen = { top: scroller.scrollTop, height: scroller.scrollHeight };
  }
}
