import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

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
}

export class CapacitorPlatformInfo implements PlatformInfo {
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
    const handle = App.addListener('resume', callback);
    return () => void handle.then((h) => h.remove());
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
