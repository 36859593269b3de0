import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { recordsOf } from '../../core/answers';
import { CarouselImage, Resource } from '../../core/models';
import { isSet, openResourceTarget } from '../resource-links';

/** Time a slide stays before the next one comes, and the time the move takes. */
export const SLIDE_PAUSE_MS = 1500;
export const SLIDE_MOVE_MS = 1000;

type Entry = CarouselImage | Resource;
/** The field that holds a slide's picture: a carousel image's, or an article's avatar. */
type PictureField = 'image_url' | 'avatar_url';

/**
 * Slides that play by themselves and loop, with a pager. A tap opens the shown slide's target:
 * an article, an index card's list, or an outside address.
 */
@Component({
  selector: 'kiv-image-carousel',
  templateUrl: './image-carousel.component.html',
  styleUrl: './image-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageCarouselComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly links = openResourceTarget();

  readonly images = input<readonly Entry[] | null | undefined>([]);
  readonly image_name = input<PictureField>('image_url');
  readonly objectType = signal<'plain' | 'resource'>('plain');

  readonly entries = computed(() => recordsOf<Entry>(this.images()));
  /** The slides, with a copy of the first one after the last so the loop runs on forwards. */
  readonly slides = computed(() => {
    const list = this.entries();
    return list.length > 1 ? [...list, list[0]] : [...list];
  });
  /** The slide position the strip is moved to; the copy at the end counts as the first. */
  readonly position = signal(0);
  readonly animate = signal(true);
  readonly current = computed(() => {
    const count = this.entries().length;
    return count ? this.position() % count : 0;
  });

  private timer?: ReturnType<typeof setTimeout>;
  private stopped = false;

  constructor() {
    afterNextRender(() => {
      const first = this.entries()[0];
      if (first && first.klass !== 'CarouselImage') this.objectType.set('resource');
      this.schedule(SLIDE_PAUSE_MS);
    });
    inject(DestroyRef).onDestroy(() => {
      this.stopped = true;
      clearTimeout(this.timer);
    });
  }

  picture(entry: Entry): string {
    const pictures: Partial<Record<PictureField, unknown>> = entry;
    const value = pictures[this.image_name()];
    return typeof value === 'string' ? value : '';
  }

  /** Opens the target of the slide now shown. */
  show(): void {
    const entry = this.entries()[this.current()];
    if (!entry) return;
    if (this.objectType() === 'resource') {
      this.links.resource((entry as Resource).id);
      return;
    }
    const image = entry as CarouselImage;
    if (isSet(image.linked_index_card_id)) this.links.indexCard(image.linked_index_card_id);
    else if (isSet(image.linked_resource_id)) this.links.resource(image.linked_resource_id);
    else if (isSet(image.link_location)) this.links.outside(image.link_location);
  }

  /** Moves on one slide; off screen (a page further down the stack) the slides wait. */
  advance(): void {
    const count = this.entries().length;
    if (count < 2) return;
    if (!this.host.closest('.ion-page-hidden')) {
      this.animate.set(true);
      this.position.update((p) => p + 1);
    }
    this.schedule(SLIDE_MOVE_MS + SLIDE_PAUSE_MS);
  }

  /** After the move onto the copy of the first slide, jumps back to the real first one. */
  moved(): void {
    if (this.position() < this.entries().length) return;
    this.animate.set(false);
    this.position.set(0);
  }

  private schedule(delay: number): void {
    clearTimeout(this.timer);
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.advance();
      // Without transition events (no layout) the jump back still happens.
      setTimeout(() => this.moved(), SLIDE_MOVE_MS);
    }, delay);
  }
}
