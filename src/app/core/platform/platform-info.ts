import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { BackButtonEvent } from '@ionic/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** What the app needs to know of the platform it runs on. */
export interface PlatformInfo {
  /** True when running as the installed app on a phone or tablet. */
  isDevice(): boolean;
  name(): PlatformName;
  is(name: PlatformName): boolean;
  /** Resolves once the platform can be used. */
  ready(): Promise<void>;
  /** Calls back each time the app comes back to the front; returns the unsubscriber. */
  onResume(callback: () => void): () => void;
  /**
   * Calls back at each press of the system back button (Android) that neither an overlay nor
   * the side menu took; returns the unsubscriber.
   */
  onBackButton(callback: () => Promise<void>): () => void;
  /** Sends the app to the background, as back on a first screen does on Android. */
  minimizeApp(): Promise<void>;
}

/** Below Ionic's overlays (100) and side menu (99), which close first on back. */
const SCREEN_BACK_PRIORITY = 0;

type AppPlugin = Pick<typeof App, 'addListener' | 'minimizeApp'>;

export class CapacitorPlatformInfo implements PlatformInfo {
  constructor(private readonly app: AppPlugin = App) {}

  isDevice(): boolean {
    return true;
  }
  name(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  }
  is(name: PlatformName): boolean {
    return this.name() === name;
  }
  ready(): Promise<void> {
    return documentReady();
  }
  onResume(callback: () => void): () => void {
    const handle = this.app.addListener('resume', callback);
    return () => void handle.then((h) => h.remove());
  }
  onBackButton(callback: () => Promise<void>): () => void {
    // With a listener, Android hands the press to the web view as "backbutton", which Ionic
    // offers as ionBackButton to its overlays and menu; the screens come after them.
    const handle = this.app.addListener('backButton', () => undefined);
    const offer = (event: Event) =>
      (event as BackButtonEvent).detail.register(SCREEN_BACK_PRIORITY, callback);
    document.addEventListener('ionBackButton', offer);
    return () => {
      document.removeEventListener('ionBackButton', offer);
      void handle.then((h) => h.remove());
    };
  }
  minimizeApp(): Promise<void> {
    return this.app.minimizeApp();
  }
}

export class BrowserPlatformInfo implements PlatformInfo {
  isDevice(): boolean {
    return false;
  }
  name(): PlatformName {
    return 'web';
  }
  is(name: PlatformName): boolean {
    return name === 'web';
  }
  ready(): Promise<void> {
    return documentReady();
  }
  onResume(callback: () => void): () => void {
    const listener = () => {
      if (document.visibilityState === 'visible') callback();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
  /** A browser has no system back button; its own back is left alone. */
  onBackButton(): () => void {
    return () => undefined;
  }
  async minimizeApp(): Promise<void> {}
}

function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorPlatformInfo() : new BrowserPlatformInfo(),
});
