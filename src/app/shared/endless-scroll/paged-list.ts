import { signal } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { asList, hasOwnStatus } from '../../core/answers';
import { UnexpectedAnswer } from '../../core/expected-answer';

/** The longest a move back to the top keeps the footer waiting, should no scroll come. */
const REWIND_MS = 500;

/** A pull-to-refresh or endless-scroll control that waits until its load has ended. */
export interface LoadControl {
  complete(): unknown;
}

export interface PageSource<A = unknown> {
  /** The request for one page, from 1. */
  fetch(page: number): Observable<A> | Promise<A>;
  /** The items of an answer; the answer itself by default. Anything but a list counts as empty. */
  items?(answer: A): unknown;
  /** An answer with its own `status` field, or one that its service refused. */
  failureRecord(answer: unknown): void;
  /** A failed request. */
  failed(error: unknown): void;
  /** The scrolling content that holds the list, brought back to its top on a reset. */
  content?(): { getScrollElement(): Promise<HTMLElement> } | undefined;
}

/**
 * The state of a list loaded page by page: a page with items advances the counter, the first
 * empty page ends paging, a failure leaves the counter as it was. Loads run one after another,
 * a footer load never waits behind another, and a reset drops the answers of the loads made
 * before it, so a page is never held twice or read unasked.
 * Every control handed to `load` is completed once its load has ended, whatever came of it.
 */
export class PagedList<T, A = unknown> {
  readonly items = signal<readonly T[]>([]);
  /** The page the next load asks for. */
  readonly nextPage = signal(1);
  /** True once a page came back empty. */
  readonly last_page = signal(false);

  private generation = 0;
  private tail = { generation: 0, ended: true, done: Promise.resolve() };
  /** True while the content moves back to its top after a reset. */
  private rewinding = false;

  constructor(private readonly source: PageSource<A>) {}

  /** Page 1 again with an empty list; loads still on their way are dropped. */
  reset(): void {
    this.generation++;
    this.nextPage.set(1);
    this.last_page.set(false);
    this.items.set([]);
    void this.rewind();
  }

  /**
   * Loads the next page and appends it; a pull-to-refresh (`refresh`) resets the list first.
   * A footer load while another load is on its way, or while the list moves back to its top,
   * is dropped: the member did not scroll to it, it only came into view as the list emptied
   * or moved.
   */
  load(control?: LoadControl, refresh = false): Promise<void> {
    if (refresh) this.reset();
    const generation = this.generation;
    const running = this.tail.generation === generation && !this.tail.ended;
    if ((running || this.rewinding) && control && !refresh) {
      complete(control);
      return Promise.resolve();
    }
    const tail = { generation, ended: false, done: Promise.resolve() };
    tail.done = (running ? this.tail.done : Promise.resolve())
      .then(() => this.loadPage(generation, control))
      .finally(() => (tail.ended = true));
    this.tail = tail;
    return tail.done;
  }

  /** A page with items advances the counter; an empty one ends paging. */
  setScrolling(count: number): void {
    if (count > 0) this.nextPage.update((page) => page + 1);
    else this.last_page.set(true);
  }

  /** Back to the top, until the scroll that this makes has been seen by the footer. */
  private async rewind(): Promise<void> {
    let scroller: HTMLElement | undefined;
    try {
      scroller = await this.source.content?.()?.getScrollElement();
    } catch {
      return;
    }
    if (!scroller || scroller.scrollTop === 0) return;
    this.rewinding = true;
    const moved = new Promise<unknown>((done) => {
      scroller.addEventListener('scroll', done, { once: true });
      setTimeout(done, REWIND_MS);
    });
    scroller.scrollTop = 0;
    await moved;
    this.rewinding = false;
  }

  private async loadPage(generation: number, control?: LoadControl): Promise<void> {
    const current = () => generation === this.generation;
    if (!current()) {
      complete(control);
      return;
    }
    let answer: A;
    try {
      const request = this.source.fetch(this.nextPage());
      answer = await (isObservable(request) ? firstValueFrom(request) : request);
    } catch (error) {
      complete(control);
      if (!current()) return;
      if (error instanceof UnexpectedAnswer) this.source.failureRecord(error.answer);
      else this.source.failed(error);
      return;
    }
    if (current()) {
      if (hasOwnStatus(answer)) {
        this.source.failureRecord(answer);
      } else {
        const items = asList<T>(this.source.items ? this.source.items(answer) : answer);
        this.setScrolling(items.length);
        if (items.length) this.items.update((list) => [...list, ...items]);
      }
    }
    complete(control);
  }
}

function complete(control?: LoadControl): void {
  try {
    const done = control?.complete();
    if (done instanceof Promise) done.catch(() => undefined);
  } catch {
    // A control that is gone has nothing left to stop.
  }
}
