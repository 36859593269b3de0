import { signal } from '@angular/core';
import { Isi } from '../../core/models';
import { isRecord } from '../../core/answers';

/** A record's safety information, when it carries any. */
export function isiOf(record: { isi?: unknown } | null | undefined): Isi | undefined {
  const isi = record?.isi;
  return isRecord(isi) ? (isi as Isi) : undefined;
}

export type PinnedIsiClass = 'persistent' | 'hide';

/**
 * Whether the pinned panel shows: it hides once the inline panel's top has come above the top
 * edge of the pinned panel at the bottom of the visible area.
 */
export function pinnedIsiClass(
  scrollTop: number,
  visibleHeight: number,
  topOfOpenIsi: number,
  heightOfClosedIsi: number,
): PinnedIsiClass {
  return scrollTop + visibleHeight - heightOfClosedIsi > topOfOpenIsi ? 'hide' : 'persistent';
}

/** What the panels need of the page's scrolling content. */
export interface IsiContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
}

export interface IsiPanelRefs {
  content(): IsiContent | undefined;
  /** This page's own two panels, never a row's. */
  inline(): HTMLElement | undefined;
  pinned(): HTMLElement | undefined;
}

export const ISI_SCROLL_MS = 300;

/**
 * A page's pinned and inline safety panels kept in step: the pinned copy stays at the bottom
 * of the screen until the inline copy comes into view.
 */
export class IsiPanels {
  readonly isi_persistent = signal(false);
  readonly isi_fixed_class = signal<PinnedIsiClass | undefined>(undefined);
  top_of_open_isi = 0;
  height_of_closed_isi = 0;
  private scroller?: HTMLElement;

  constructor(private readonly refs: IsiPanelRefs) {}

  /** A loaded record's safety information; the pinned copy shows again until the next scroll. */
  apply(isi: Isi | null | undefined): void {
    if (!isRecord(isi)) return;
    const persistent = (isi as Isi).persistent === true;
    this.isi_persistent.set(persistent);
    this.isi_fixed_class.set(persistent ? 'persistent' : undefined);
    this.remeasure();
  }

  /** Content above the inline panel changed: measure again at the next scroll or tap. */
  remeasure(): void {
    this.top_of_open_isi = 0;
  }

  async setIsiVisibility(event: Event): Promise<void> {
    if (!this.isi_persistent()) return;
    const scroller = await this.scrollElement();
    if (!scroller) return;
    const detail = (event as CustomEvent<{ scrollTop?: number }>).detail;
    const scrollTop = typeof detail?.scrollTop === 'number' ? detail.scrollTop : scroller.scrollTop;
    this.update(scroller, scrollTop);
  }

  async manageIsi(pinned: boolean): Promise<void> {
    if (!this.isi_persistent()) return;
    const scroller = await this.scrollElement();
    if (!scroller) return;
    const scrollTop = scroller.scrollTop;
    this.update(scroller, scrollTop);
    if (pinned) {
      this.isi_fixed_class.set('hide');
      this.scrollToInline();
    } else if (scrollTop > this.top_of_open_isi) {
      this.scrollToInline();
    }
  }

  private update(scroller: HTMLElement, scrollTop: number): void {
    this.measure(scroller);
    if (this.top_of_open_isi === 0) return;
    this.isi_fixed_class.set(
      pinnedIsiClass(
        scrollTop,
        scroller.clientHeight,
        this.top_of_open_isi,
        this.height_of_closed_isi,
      ),
    );
  }

  private measure(scroller: HTMLElement): void {
    if (this.top_of_open_isi !== 0) return;
    const inline = this.refs.inline();
    if (!inline) return;
    this.top_of_open_isi =
      inline.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    // A hidden pinned panel has no height; keep the one measured while it showed.
    const height = this.refs.pinned()?.offsetHeight ?? 0;
    if (height > 0) this.height_of_closed_isi = height;
  }

  private scrollToInline(): void {
    const top = this.top_of_open_isi;
    setTimeout(() => {
      this.refs
        .content()
        ?.scrollToPoint(0, top, ISI_SCROLL_MS)
        .catch(() => undefined);
    });
  }

  private async scrollElement(): Promise<HTMLElement | undefined> {
    if (this.scroller) return this.scroller;
    try {
      this.scroller = await this.refs.content()?.getScrollElement();
    } catch {
      this.scroller = undefined;
    }
    return this.scroller;
  }
}
