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
 * How long the content must have been still, after a load ended, for its next scroll to be a new
 * one: the frames of the move that was running when the load ended are not.
 */
export const STILL_MS = 150;

/** The member's own input that starts a new scroll at once. */
const GESTURES = ['wheel', 'touchstart', 'pointerdown'] as const;

/**
 * The footer of every paged list: near the end of the list it asks its host for the next page
 * and spins until the host completes it. The host leaves it out once the last page has come.
 *
 * It asks only on a scroll toward the end of the list and, once a load has ended (whatever came
 * of it), only on a new one: a new gesture, or a move after the content was still. The moves
 * that come with the load itself (the spinner going, the content settling at its end) are
 * neither, and asking on them would ask again and again without the member.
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
  /** How far the content is from its end, as of its last scroll or change of size. */
  private distance = 0;
  /** Whether the last scroll brought the content nearer its end. */
  private towardEnd = false;
  private lastScroll = -Infinity;
  /** True from the end of a load until a new scroll begins. */
  private settling = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const content = this.host.closest('ion-content');
      if (typeof content?.getScrollElement !== 'function') return;
      const newGesture = () => (this.settling = false);
      for (const name of GESTURES) content.addEventListener(name, newGesture, { passive: true });
      document.addEventListener('keydown', newGesture, true);
      destroyRef.onDestroy(() => {
        for (const name of GESTURES) content.removeEventListener(name, newGesture);
        document.removeEventListener('keydown', newGesture, true);
      });
      void content.getScrollElement().then((scroller) => {
        if (destroyRef.destroyed) return;
        this.distance = distanceToEnd(scroller);
        // Seen on the event's way down, before Ionic's footer handles it.
        const root = scroller.getRootNode();
        const seen = (event: Event) => event.target === scroller && this.scrolled(scroller);
        root.addEventListener('scroll', seen, { capture: true, passive: true });
        destroyRef.onDestroy(() => root.removeEventListener('scroll', seen, true));
        // Rows coming or the spinner going change the distance without the member: it is
        // taken again then, so that the next scroll is judged by its own move.
        if (typeof ResizeObserver !== 'function') return;
        const resizes = new ResizeObserver(() => (this.distance = distanceToEnd(scroller)));
        resizes.observe(scroller);
        for (let node: Element | null = this.host; node && node !== content;) {
          resizes.observe(node);
          node = node.previousElementSibling ?? node.parentElement;
        }
        destroyRef.onDestroy(() => resizes.disconnect());
      });
    });
  }

  more(event: Event): void {
    const control = (event as InfiniteScrollCustomEvent).target;
    if (this.settling || !this.towardEnd) {
      void control.complete();
      return;
    }
    this.load.emit({
      complete: () => {
        this.settling = true;
        return control.complete();
      },
    });
  }

  private scrolled(scroller: HTMLElement): void {
    const now = performance.now();
    if (now - this.lastScroll >= STILL_MS) this.settling = false;
    this.lastScroll = now;
    const distance = distanceToEnd(scroller);
    // A pixel either way is the rounding of a scaled screen.
    this.towardEnd = distance < this.distance - 1;
    this.distance = distance;
  }
}

function distanceToEnd(scroller: HTMLElement): number {
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
}
