import { signal } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { asList, hasOwnStatus } from '../../core/answers';

/** A pull-to-refresh or endless-scroll control that waits until its load has ended. */
export interface LoadControl {
  complete(): unknown;
}

export interface PageSource {
  /** The request for one page, from 1. */
  fetch(page: number): Observable<unknown> | Promise<unknown>;
  /** The items of an answer; the answer itself by default. Anything but a list counts as empty. */
  items?(answer: unknown): unknown;
  /** An answer with its own `status` field. */
  failureRecord(answer: unknown): void;
  /** A failed request. */
  failed(error: unknown): void;
}

/**
 * The state of a list loaded page by page: a page with items advances the counter, the first
 * empty page ends paging, a failure leaves the counter as it was. Loads run one after another,
 * and a reset drops the answers of the loads made before it, so a page is never held twice.
 * Every control handed to `load` is completed once its load has ended, whatever came of it.
 */
export class PagedList<T> {
  readonly items = signal<readonly T[]>([]);
  /** The page the next load asks for. */
  readonly nextPage = signal(1);
  /** True once a page came back empty. */
  readonly last_page = signal(false);

  private generation = 0;
  private tail: { generation: number; done: Promise<void> } = {
    generation: 0,
    done: Promise.resolve(),
  };

  constructor(private readonly source: PageSource) {}

  /** Page 1 again with an empty list; loads still on their way are dropped. */
  reset(): void {
    this.generation++;
    this.nextPage.set(1);
    this.last_page.set(false);
    this.items.set([]);
  }

  /** Loads the next page and appends it; a pull-to-refresh (`refresh`) resets the list first. */
  load(control?: LoadControl, refresh = false): Promise<void> {
    if (refresh) this.reset();
    const generation = this.generation;
    const before = this.tail.generation === generation ? this.tail.done : Promise.resolve();
    const done = before.then(() => this.loadPage(generation, control));
    this.tail = { generation, done };
    return done;
  }

  /** A page with items advances the counter; an empty one ends paging. */
  setScrolling(count: number): void {
    if (count > 0) this.nextPage.update((page) => page + 1);
    else this.last_page.set(true);
  }

  private async loadPage(generation: number, control?: LoadControl): Promise<void> {
    const current = () => generation === this.generation;
    if (!current()) {
      complete(control);
      return;
    }
    let answer: unknown;
    try {
      const request = this.source.fetch(this.nextPage());
      answer = await (isObservable(request) ? firstValueFrom(request) : request);
    } catch (error) {
      complete(control);
      if (current()) this.source.failed(error);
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
