import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { LinkData } from '../models';

export type LinkHandler = (link: LinkData) => void;

/** Delivers each site link that opened the app. */
export interface UniversalLinkSource {
  /**
   * Calls the handler with every link opened under the event name. Rejects when there is no
   * source on this platform; resolves with the unsubscriber otherwise.
   */
  subscribe(eventName: string, handler: LinkHandler): Promise<() => void>;
}

/** The app's opened addresses (universal links and the app's own scheme). */
export class CapacitorUniversalLinks implements UniversalLinkSource {
  async subscribe(_eventName: string, handler: LinkHandler): Promise<() => void> {
    const handle = await App.addListener('appUrlOpen', (event) => {
      const link = toLinkData(event.url);
      if (link) handler(link);
    });
    return () => void handle.remove();
  }
}

/** A browser tab is not opened by links. */
export class NoUniversalLinks implements UniversalLinkSource {
  async subscribe(): Promise<() => void> {
    throw new Error('Universal links are not available on this platform');
  }
}

/**
 * An opened address as the router takes it: the scheme with its colon, the query as a record
 * (a repeated name keeps its last value), the fragment without "#". Nothing for an address
 * that does not parse.
 */
export function toLinkData(url: string): LinkData | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const params: Record<string, string> = {};
  parsed.searchParams.forEach((value, name) => (params[name] = value));
  return {
    url,
    scheme: parsed.protocol,
    host: parsed.host,
    path: parsed.pathname,
    params,
    hash: parsed.hash.replace(/^#/, ''),
  };
}

export const UNIVERSAL_LINKS = new InjectionToken<UniversalLinkSource>('UniversalLinks', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorUniversalLinks() : new NoUniversalLinks(),
});
