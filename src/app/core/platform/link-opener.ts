/*
 * Opens addresses outside the app's own page: through Capacitor plugins on a native platform,
 * through `window.open` elsewhere. Callers inject the token and get one of the two
 * implementations, chosen when the token is first resolved.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { AppLauncher } from '@capacitor/app-launcher';

export interface InAppBrowserStyle {
  toolbarColor: string;
  buttonColor: string;
}

/** The in-app browser, the system browser and new windows. */
export interface LinkOpener {
  openInApp(url: string, style: InAppBrowserStyle): Promise<void>;
  openSystem(url: string): Promise<void>;
  openNewWindow(url: string): Promise<void>;
}

export class CapacitorLinkOpener implements LinkOpener {
  async openInApp(url: string, style: InAppBrowserStyle): Promise<void> {
    // The plugin styles the toolbar only; its own buttons follow the platform.
    await Browser.open({ url, toolbarColor: style.toolbarColor, presentationStyle: 'fullscreen' });
  }
  async openSystem(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
  async openNewWindow(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

export class BrowserLinkOpener implements LinkOpener {
  constructor(private readonly win: Window = window) {}
  /**
   * Takes no style, since a window opened this way has no toolbar colours to set.
   */
  async openInApp(url: string): Promise<void> {
    this.open(url);
  }
  async openSystem(url: string): Promise<void> {
    this.open(url);
  }
  async openNewWindow(url: string): Promise<void> {
    this.open(url);
  }
  private open(url: string): void {
    // `noopener` leaves the new page without a `window.opener`. It also makes `open` return null,
    // so a blocked window looks like an opened one and the promises resolve either way.
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}

export const LINK_OPENER = new InjectionToken<LinkOpener>('LinkOpener', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorLinkOpener() : new BrowserLinkOpener(),
});
