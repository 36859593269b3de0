import { Provider } from '@angular/core';
import { KEY_VALUE_STORE, KeyValueStore } from '../platform/key-value-store';
import { SECURE_STORE, SecureStore } from '../platform/secure-store';
import { PLATFORM_INFO, PlatformInfo, PlatformName } from '../platform/platform-info';
import { PUSH_SOURCE, PushHandlers, PushSource } from '../platform/push-source';
import { InAppBrowserStyle, LINK_OPENER, LinkOpener } from '../platform/link-opener';
import {
  AnalyticsParams,
  FIREBASE_ANALYTICS,
  FirebaseAnalyticsPort,
  GA_TRACKER,
  GaTracker,
} from '../platform/analytics';
import { provideFakeSocialSignIn } from './fake-social-sign-in';

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null: a stored empty string comes back as an empty string, which
    // `||` would have lost.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/**
 * `failReads` affects `get` alone, so a test can still fill or empty the store while reads are
 * failing.
 */
export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failReads = false;
  reads = 0;
  async get(key: string): Promise<string | null> {
    // Counted before the failure check, so refused reads count too: two `get` calls with
    // `failReads` set leave `reads` at 2.
    this.reads++;
    if (this.failReads) throw new Error('locked');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakePlatformInfo implements PlatformInfo {
  device = false;
  platform: PlatformName = 'web';
  private resumeHandlers: (() => void)[] = [];
  isDevice(): boolean {
    return this.device;
  }
  name(): PlatformName {
    return this.platform;
  }
  is(name: PlatformName): boolean {
    return this.platform === name;
  }
  async ready(): Promise<void> {}
  onResume(callback: () => void): () => void {
    this.resumeHandlers.push(callback);
    // Filtering builds a new array, so a callback that unsubscribes during `resume()` does not
    // disturb the loop, which still walks the old one. Removal goes by function identity: a
    // callback registered twice loses both entries at once.
    return () => (this.resumeHandlers = this.resumeHandlers.filter((h) => h !== callback));
  }
  resume(): void {
    this.resumeHandlers.forEach((h) => h());
  }
  /**
   * Takes no callback, so a back button press is not simulated; the returned function exists only
   * to satisfy callers that unsubscribe.
   */
  onBackButton(): () => void {
    return () => undefined;
  }
  async minimizeApp(): Promise<void> {}
  /** Acts as an installed app on the given platform. */
  asDevice(name: 'ios' | 'android'): this {
    // Both fields must change together, because `isDevice()` and `is()` read them separately: with
    // `platform` alone set to 'ios', `is('ios')` is true while `isDevice()` stays false.
    this.device = true;
    this.platform = name;
    return this;
  }
}

export class FakePushSource implements PushSource {
  /**
   * Undefined until `start` runs, after which a test delivers push events by calling these
   * handlers itself. A second `start` replaces them.
   */
  handlers?: PushHandlers;
  async start(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
  }
}

export class FakeLinkOpener implements LinkOpener {
  /**
   * Openings of all three kinds share one list, so their relative order can be checked. `style` is
   * present only on 'inApp' entries.
   */
  readonly opened: {
    how: 'inApp' | 'system' | 'window';
    url: string;
    style?: InAppBrowserStyle;
  }[] = [];
  async openInApp(url: string, style: InAppBrowserStyle): Promise<void> {
    this.opened.push({ how: 'inApp', url, style });
  }
  async openSystem(url: string): Promise<void> {
    this.opened.push({ how: 'system', url });
  }
  async openNewWindow(url: string): Promise<void> {
    this.opened.push({ how: 'window', url });
  }
}

export class FakeGaTracker implements GaTracker {
  /**
   * Each entry is a short tag followed by the arguments in order: `startTrackerWithId('x', 30)`
   * adds ['start', 'x', 30].
   */
  readonly calls: unknown[][] = [];
  failStart = false;
  async startTrackerWithId(id: string, period: number): Promise<void> {
    // Logged before the failure, so a test can see that a start was attempted even when it
    // rejects.
    this.calls.push(['start', id, period]);
    if (this.failStart) throw new Error('no tracker');
  }
  async setAppVersion(v: string): Promise<void> {
    this.calls.push(['version', v]);
  }
  async setAllowIDFACollection(allow: boolean): Promise<void> {
    this.calls.push(['idfa', allow]);
  }
  async addCustomDimension(index: number, value: string): Promise<void> {
    this.calls.push(['dimension', index, value]);
  }
  async trackView(page: string): Promise<void> {
    this.calls.push(['view', page]);
  }
  async trackEvent(c: string, a: string, l: string, v: number, n: boolean): Promise<void> {
    this.calls.push(['event', c, a, l, v, n]);
  }
}

export class FakeFirebase implements FirebaseAnalyticsPort {
  present = true;
  readonly calls: unknown[][] = [];
  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.calls.push(['property', name, value]);
  }
  async setScreenName(name: string): Promise<void> {
    this.calls.push(['screen', name]);
  }
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // `params` is kept by reference, so a caller that changes the object afterwards also changes
    // what the log shows.
    this.calls.push(['log', name, params]);
  }
}

/**
 * `useClass` lets the injector create one instance per token, so a test has to fetch the fake
 * through its token; one it constructs itself would not be the one the code under test talks to.
 */
export function provideFakePlatform(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useClass: FakeKeyValueStore },
    { provide: SECURE_STORE, useClass: FakeSecureStore },
    { provide: PLATFORM_INFO, useClass: FakePlatformInfo },
    { provide: PUSH_SOURCE, useClass: FakePushSource },
    { provide: LINK_OPENER, useClass: FakeLinkOpener },
    { provide: GA_TRACKER, useClass: FakeGaTracker },
    { provide: FIREBASE_ANALYTICS, useClass: FakeFirebase },
    ...provideFakeSocialSignIn(),
  ];
}
