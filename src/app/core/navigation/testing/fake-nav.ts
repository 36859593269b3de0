/*
 * An in-memory navigation stack for tests. A transition is logged as soon as it is asked for, but
 * changes the stack only when applied: at once, or on release if hold was set. canGoBack reads the
 * stack directly and is neither logged nor held.
 */
import { Type } from '@angular/core';
import { NavHost } from '../navigation.service';

export interface FakeView {
  component: Type<unknown>;
  params: Record<string, unknown>;
}

/** A navigation stack that records its pages; `hold` keeps transitions pending until `release`. */
export class FakeNav implements NavHost {
  readonly stack: FakeView[] = [];
  /** The transitions asked for, in order: the method and the page. */
  readonly calls: [string, Type<unknown>?][] = [];
  hold = false;
  private held: (() => void)[] = [];

  setRoot(component: Type<unknown>, params?: Record<string, unknown> | null): Promise<boolean> {
    return this.transition(['setRoot', component], () => {
      this.stack.splice(0, this.stack.length, { component, params: params ?? {} });
      return true;
    });
  }

  push(component: Type<unknown>, params?: Record<string, unknown> | null): Promise<boolean> {
    return this.transition(['push', component], () => {
      this.stack.push({ component, params: params ?? {} });
      return true;
    });
  }

  pop(): Promise<boolean> {
    // The last page stays: with one page left this resolves false.
    return this.transition(['pop'], () => this.stack.length > 1 && !!this.stack.pop());
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  /** The page on top. */
  get top(): FakeView | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Leaves hold as it is, so later transitions are held again unless the test clears it.
   */
  release(): void {
    const held = this.held;
    // Swapped out first, so a second release cannot apply the same transitions again.
    this.held = [];
    held.forEach((go) => go());
  }

  private transition(call: [string, Type<unknown>?], apply: () => boolean): Promise<boolean> {
    this.calls.push(call);
    if (!this.hold) return Promise.resolve(apply());
    return new Promise((resolve) => this.held.push(() => resolve(apply())));
  }
}
