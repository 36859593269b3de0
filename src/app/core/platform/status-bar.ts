import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. */
export interface StatusBarPort {
  /** The platform's default text style. */
  styleDefault(): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarPort {
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
}

/** Browsers have no status bar to style. */
export class BrowserStatusBar implements StatusBarPort {
  async styleDefault(): Promise<void> {}
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('StatusBar', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar()),
});
