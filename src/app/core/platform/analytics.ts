/*
 * Puts two analytics back ends behind injection tokens, so that callers can use either one without
 * a platform check of their own. The tracker token gives an object whose methods resolve without
 * doing anything. The Firebase token chooses between a bridge to the native plugin and an object
 * with empty methods, and that choice is made when the token's factory runs, not on each call.
 */
import { InjectionToken, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { APP_SETTINGS } from '../config/tokens';

/** Google Analytics tracker. */
export interface GaTracker {
  startTrackerWithId(id: string, dispatchPeriodSeconds: number): Promise<void>;
  setAppVersion(version: string): Promise<void>;
  setAllowIDFACollection(allow: boolean): Promise<void>;
  addCustomDimension(index: number, value: string): Promise<void>;
  trackView(page: string): Promise<void>;
  trackEvent(
    category: string,
    action: string,
    label: string,
    value: number,
    newSession: boolean,
  ): Promise<void>;
}

/**
 * No maintained tracker plugin exists for the phones, so the default tracker keeps everything
 * on the device; a real one can be provided under GA_TRACKER.
 */
export class LocalGaTracker implements GaTracker {
  /**
   * These methods declare no parameters, which TypeScript accepts for an implementation of a
   * longer signature; arguments passed through GaTracker are dropped.
   */
  async startTrackerWithId(): Promise<void> {}
  async setAppVersion(): Promise<void> {}
  async setAllowIDFACollection(): Promise<void> {}
  async addCustomDimension(): Promise<void> {}
  async trackView(): Promise<void> {}
  async trackEvent(): Promise<void> {}
}

export const GA_TRACKER = new InjectionToken<GaTracker>('GaTracker', {
  providedIn: 'root',
  factory: () => new LocalGaTracker(),
});

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** Firebase Analytics; its calls are skipped when it is not present. */
export interface FirebaseAnalyticsPort {
  /**
   * Tells a caller whether the calls below reach Firebase, since the absent version resolves just
   * as a successful call would.
   */
  readonly present: boolean;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setScreenName(name: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

export class CapacitorFirebaseAnalytics implements FirebaseAnalyticsPort {
  readonly present = true;
  // Native bridge only: the plugin's web build would pull the whole web SDK in.
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  /**
   * A null value is handed on to the plugin as it is. A rejection from the bridge reaches the
   * caller, because nothing is caught here.
   */
  async setUserProperty(key: string, value: string | null): Promise<void> {
    await this.plugin.setUserProperty({ key, value });
  }
  async setScreenName(screenName: string): Promise<void> {
    await this.plugin.setCurrentScreen({ screenName });
  }
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await this.plugin.logEvent({ name, params });
  }
}

export class AbsentFirebaseAnalytics implements FirebaseAnalyticsPort {
  readonly present = false;
  async setUserProperty(): Promise<void> {}
  async setScreenName(): Promise<void> {}
  async logEvent(): Promise<void> {}
}

export const FIREBASE_ANALYTICS = new InjectionToken<FirebaseAnalyticsPort>('FirebaseAnalytics', {
  providedIn: 'root',
  // On the web the left side is false, so the settings are not even injected. The inject call has
  // to stay synchronous within the factory, where an injection context exists.
  factory: () =>
    Capacitor.isNativePlatform() && inject(APP_SETTINGS).FIREBASE_ANALYTICS
      ? new CapacitorFirebaseAnalytics()
      : new AbsentFirebaseAnalytics(),
});
