import { Injectable } from '@angular/core';

/** Topics the server steers and the app raises between its parts. */
export const KivTopics = {
  notifications: 'kiv:notifications',
  policyUpdate: 'kiv:policy_update',
  needsAck: 'kiv:needs_ack',
  needsGdprConsent: 'kiv:needs_gdpr_consent',
  push: 'kiv:push',
  searchPopup: 'kiv:search-popup',
} as const;

export type EventHandler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Synchronous publish/subscribe: subscribers run in subscription order before publish returns.
 * A failing subscriber is reported and does not stop the others.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  /** Returns a function that removes this subscription. */
  subscribe(topic: string, handler: EventHandler): () => void {
    const list = this.topics.get(topic) ?? [];
    this.topics.set(topic, [...list, handler]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler?: EventHandler): void {
    if (!handler) {
      this.topics.delete(topic);
      return;
    }
    const list = this.topics.get(topic);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) this.topics.set(topic, [...list.slice(0, i), ...list.slice(i + 1)]);
  }

  publish(topic: string, ...args: unknown[]): void {
    // Iterate a snapshot: handlers may subscribe or unsubscribe while running.
    for (const handler of this.topics.get(topic) ?? []) {
      try {
        handler(...args);
      } catch (err) {
        console.error(`Subscriber of ${topic} failed`, err);
      }
    }
  }
}
