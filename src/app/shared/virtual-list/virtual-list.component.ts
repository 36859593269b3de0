import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import {
  Range,
  Rect,
  Virtualizer,
  defaultRangeExtractor,
  injectVirtualizer,
  measureElement,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/angular-virtual';

/** What a row template gets: the item and its place in the list, from 0. */
export interface VirtualRow<T> {
  $implicit: T;
  index: number;
}

/** What screen readers hear each row as: an article of a feed, or an item of a list. */
export type VirtualRowRole = 'article' | 'listitem';

/** A row in the page: its key, its place in the list and its offset from the list's top. */
interface Shown {
  key: number;
  index: number;
  start: number;
}

/**
 * A long list inside the page's scrolling content that keeps only the rows near the screen in
 * the page: rows of any height are measured as they show, and the space of the others is kept,
 * so the scroll bar, the endless-scroll footer after the list and the scroll position (also
 * while the page is hidden under another) stay as they would be with every row there.
 *
 * Each row is an article of a feed, or an item of a list (`rowRole`, with `role="list"` on the
 * host or its parent): it carries its place (`aria-posinset`) and the size of the list
 * (`aria-setsize`, -1 while more may come). The row holding the focus stays in the page. The
 * content's animated scrolls are run by the list, so that each frame is drawn with its rows.
 * Outside a scrolling Ionic content, or where nothing reports sizes, every row shows. An empty
 * list is hidden from screen readers.
 */
@Component({
  selector: 'kiv-virtual-list',
  imports: [NgTemplateOutlet],
  template: `
    @for (row of shown(); track row.key) {
      <div
        #row
        class="row"
        [attr.role]="rowRole()"
        [attr.data-index]="row.index"
        [attr.aria-posinset]="row.index + 1"
        [attr.aria-setsize]="setSize()"
        [style.transform]="windowed() ? 'translateY(' + row.start + 'px)' : null"
      >
        <ng-container
          [ngTemplateOutlet]="template()"
          [ngTemplateOutletContext]="{ $implicit: items()[row.index], index: row.index }"
        />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .row {
      /* A card's margins belong to its row's measured height. */
      display: flow-root;
    }
    :host(.windowed) .row {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
    }
  `,
  host: {
    '[class.windowed]': 'windowed()',
    // An empty feed or list is no feed or list to screen readers (a feed must hold articles);
    // it keeps its place in the layout, which the rows are measured from.
    '[style.visibility]': "items().length ? null : 'hidden'",
    '[style.height.px]': 'windowed() ? virtualizer.getTotalSize() : null',
    '(focusin)': 'focused.set(rowIndex($event.target))',
    '(focusout)': 'focused.set(rowIndex($event.relatedTarget))',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VirtualListComponent<T extends object> {
  readonly items = input.required<readonly T[]>();
  /** Whether the list is whole (its last page has come): then screen readers hear its size. */
  readonly complete = input(false);
  readonly rowRole = input<VirtualRowRole>('article');
  /** A row's height before it is measured, in pixels. */
  readonly estimate = input(240);

  readonly template = contentChild.required<TemplateRef<VirtualRow<T>>>(TemplateRef);
  private readonly rows = viewChildren<ElementRef<HTMLElement>>('row');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The scrolling element of the surrounding content, once it is known. */
  private readonly scroller = signal<HTMLElement | undefined>(undefined);
  /** Whether it is known yet if rows are windowed: until then none shows, not every one. */
  private readonly settled = signal(false);
  /** Where the list begins inside the scrolling element. */
  private readonly margin = signal(0);
  readonly focused = signal<number | undefined>(undefined);
  /**
   * Whether the first rows have been on the screen: the rows just outside it come only after, so
   * that the first screen is made with no more than it shows.
   */
  private readonly warm = signal(false);
  readonly windowed = computed(() => !!this.scroller());

  /** Stable keys: a row stays the same row (and its card keeps its state) while others come. */
  private readonly keys = new WeakMap<object, number>();
  private nextKey = 0;

  readonly setSize = computed(() => (this.complete() ? this.items().length : -1));

  readonly virtualizer = injectVirtualizer<HTMLElement, HTMLElement>(() => ({
    scrollElement: this.scroller(),
    count: this.items().length,
    estimateSize: () => this.estimate(),
    getItemKey: (index) => this.keyOf(this.items()[index]),
    scrollMargin: this.margin(),
    overscan: this.warm() ? 2 : 0,
    rangeExtractor: (range) => withFocused(range, this.focused()),
    measureElement: measureRow,
    observeElementRect: keepRectWhileHidden,
    observeElementOffset: (instance, report) => {
      this.reportOffset = report;
      return observeElementOffset(instance, report);
    },
    useApplicationRefTick: false,
  }));

  readonly shown = computed<Shown[]>(() => {
    if (!this.settled()) return [];
    if (!this.windowed()) {
      return this.items().map((item, index) => ({ key: this.keyOf(item), index, start: 0 }));
    }
    const margin = this.margin();
    return this.virtualizer
      .getVirtualItems()
      .map((row) => ({ key: Number(row.key), index: row.index, start: row.start - margin }));
  });

  constructor() {
    afterNextRender(() => void this.findScroller().finally(() => this.settled.set(true)));
    afterRenderEffect(() => {
      if (!this.windowed()) return;
      const rows = this.rows();
      for (const row of rows) this.virtualizer.measureElement(row.nativeElement);
      if (rows.length && !this.warming) {
        this.warming = true;
        // After the frame that paints them.
        requestAnimationFrame(() => setTimeout(() => this.warm.set(true)));
      }
    });
    this.destroyRef.onDestroy(() => this.resizes?.disconnect());
  }

  rowIndex(target: EventTarget | null): number | undefined {
    const row = target instanceof Element ? target.closest('.row') : null;
    if (!row || !this.host.contains(row)) return undefined;
    const index = Number(row.getAttribute('data-index'));
    return Number.isInteger(index) ? index : undefined;
  }

  private resizes?: ResizeObserver;
  private warming = false;
  /** Tells the virtualizer where the content is now, as its scroll event will a frame later. */
  private reportOffset?: (offset: number, isScrolling: boolean) => void;
  /** The animated scrolls run so far: a new one ends the one before. */
  private glides = 0;

  private async findScroller(): Promise<void> {
    const content = this.host.closest('ion-content') as HTMLIonContentElement | null;
    // Without a layout to observe there is nothing to measure rows by.
    if (typeof content?.getScrollElement !== 'function' || typeof ResizeObserver !== 'function') {
      return;
    }
    const scroller = await content.getScrollElement();
    this.measureMargin(scroller);
    // What sits above the list (the new-post box opening, a heading) moves it.
    this.resizes = new ResizeObserver(() => this.measureMargin(scroller));
    for (
      let node: Element | null = this.host;
      node && node !== content;
      node = node.parentElement
    ) {
      for (let el = node.previousElementSibling; el; el = el.previousElementSibling) {
        this.resizes.observe(el);
      }
    }
    this.scroller.set(scroller);
    this.runAnimatedScrolls(content, scroller);
  }

  /**
   * Runs the content's animated scrolls (a tap on the status bar scrolls to the top in 300 ms)
   * itself, making each frame's rows before the frame is drawn: following the scroll events,
   * which come a frame after each move, the rows would be whole screens behind.
   */
  private runAnimatedScrolls(content: HTMLIonContentElement, scroller: HTMLElement): void {
    const animated = content.scrollToPoint;
    const own: typeof animated = (x, y, duration = 0) =>
      x == null && y != null && duration >= 32
        ? this.glide(scroller, y, duration)
        : animated.call(content, x, y, duration);
    content.scrollToPoint = own;
    this.destroyRef.onDestroy(() => {
      if (content.scrollToPoint === own) Reflect.deleteProperty(content, 'scrollToPoint');
    });
  }

  /** Ionic's animation (a cubic ease-out over `duration`), with the rows made in each frame. */
  private glide(scroller: HTMLElement, to: number, duration: number): Promise<void> {
    const run = ++this.glides;
    const from = scroller.scrollTop;
    return new Promise((done) => {
      let start: number | undefined;
      const frame = (now: number) => {
        if (run !== this.glides || this.destroyRef.destroyed) return done();
        start ??= now;
        const progress = Math.min(1, (now - start) / duration);
        const top = Math.floor(from + (to - from) * (1 + (progress - 1) ** 3));
        if (scroller.scrollTop !== top) {
          scroller.scrollTop = top;
          this.reportOffset?.(scroller.scrollTop, true);
          this.changes.detectChanges();
        }
        if (progress < 1) requestAnimationFrame(frame);
        else done();
      };
      requestAnimationFrame(frame);
    });
  }

  private measureMargin(scroller: HTMLElement): void {
    // Hidden under another page, the list has no place; it keeps the one it had.
    if (!this.host.offsetParent) return;
    const top =
      this.host.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    this.margin.set(Math.round(top));
  }

  private keyOf(item: T | undefined): number {
    if (!item) return -1;
    let key = this.keys.get(item);
    if (key === undefined) this.keys.set(item, (key = this.nextKey++));
    return key;
  }
}

/** The rows near the screen, and the one holding the focus wherever it is. */
function withFocused(range: Range, focused: number | undefined): number[] {
  const rows = defaultRangeExtractor(range);
  if (focused === undefined || focused >= range.count || rows.includes(focused)) return rows;
  return [...rows, focused].sort((a, b) => a - b);
}

/**
 * The scrolling element hidden with its page (display: none) measures 0: the rows shown then stay,
 * so that coming back to the page finds them as they were.
 */
function keepRectWhileHidden(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    if (instance.scrollElement?.offsetParent || rect.height > 0) report(rect);
  });
}

/**
 * A row hidden with its page (display: none) measures 0; it keeps the height it had. A row whose
 * Ionic parts have not rendered yet (they render at the next frame) keeps its estimate until they
 * have: measured before, a card is a line high, and every row of the page would seem to fit on the
 * screen and be made at once.
 */
function measureRow(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
): number {
  const known = instance.measurementsCache[instance.indexFromElement(element)];
  // Every row is asked again each time rows come or go: one measured before keeps its size until
  // a resize is reported, as by default, without a look through its elements.
  const measured = !entry && known ? instance.itemSizeCache.get(known.key) : undefined;
  if (measured !== undefined) return measured;
  if (known && (!element.offsetParent || !rendered(element))) {
    if (element.offsetParent)
      void whenRendered(element).then(() => instance.measureElement(element));
    return known.size;
  }
  return measureElement(element, entry, instance);
}

/** Whether every Ionic element inside has rendered. */
function rendered(row: HTMLElement): boolean {
  for (const el of row.querySelectorAll('*')) {
    if (!el.tagName.startsWith('ION-') || el.classList.contains('hydrated')) continue;
    if (customElements.get(el.localName)) return false;
  }
  return true;
}

/** Resolves once the row's Ionic elements have rendered, or after a few frames anyway. */
function whenRendered(row: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    let frames = 0;
    const check = () => {
      if (rendered(row) || ++frames > 10) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
