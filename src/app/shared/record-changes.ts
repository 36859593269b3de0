import { Injectable, WritableSignal, signal } from '@angular/core';

/**
 * Revisions of shared records. Cards and menus change the records they were handed in place;
 * the views showing a record read its revision, and whoever changes it touches it, so every
 * view of that record refreshes, also one in another overlay.
 */
@Injectable({ providedIn: 'root' })
export class RecordChanges {
  private readonly revisions = new WeakMap<object, WritableSignal<number>>();

  /** The record's revision; reading it inside a template or computed subscribes to changes. */
  watch(record: unknown): number {
    return typeof record === 'object' && record !== null ? this.revision(record)() : 0;
  }

  /** Marks records as changed in place. */
  touch(...records: unknown[]): void {
    for (const record of records) {
      if (typeof record === 'object' && record !== null) this.revision(record).update((n) => n + 1);
    }
  }

  private revision(record: object): WritableSignal<number> {
    let rev = this.revisions.get(record);
    if (!rev) {
      rev = signal(0);
      this.revisions.set(record, rev);
    }
    return rev;
  }
}
