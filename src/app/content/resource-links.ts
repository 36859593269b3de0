import { inject } from '@angular/core';
import { KivId } from '../core/kiv-api.service';
import { WebLinksService } from '../core/web-links.service';
import { NavigationService } from '../core/navigation/navigation.service';

/** The places a resource widget leads to. Call in an injection context. */
export function openResourceTarget() {
  const nav = inject(NavigationService);
  const webLinks = inject(WebLinksService);
  return {
    resource: (resource_id: KivId) => void nav.push('ResourcePage', { resource_id }),
    indexCard: (indexCardId: KivId) => void nav.push('ResourcesPage', { indexCardId }),
    /** In a browser window; anything but an http or https address is not opened. */
    outside: (address: string) => webLinks.openLink(address),
  };
}

/** Present and not empty, zero or false. */
export function isSet<T>(value: T | null | undefined | '' | 0 | false): value is T {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}
