import { Injectable, inject } from '@angular/core';
import { SITE_LABELS } from './config/site-labels';
import { SITE_LINKS } from './config/site-links';
import { LINK_OPENER } from './platform/link-opener';

/** The address as a URL when it is an http or https one, else null. */
export function parseWebUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** Opens web links: the site's own in the in-app browser, others in the system browser. */
@Injectable({ providedIn: 'root' })
export class WebLinksService {
  private readonly opener = inject(LINK_OPENER);
  private readonly links = inject(SITE_LINKS);
  private readonly labels = inject(SITE_LABELS);

  /** Only http and https addresses are opened at all. */
  openLink(url: string): void {
    const target = parseWebUrl(url);
    if (!target) return;
    const open = this.isSiteUrl(target)
      ? this.opener.openInApp(target.href, {
          toolbarColor: this.labels.PRIMARY_COLOR,
          buttonColor: this.labels.WHITE,
        })
      : this.opener.openSystem(target.href);
    open.catch((err) => console.warn('Opening a link failed', err));
  }

  /** Whether an address belongs to the site: same origin as the web base. */
  isSiteUrl(url: string | URL): boolean {
    const target = typeof url === 'string' ? parseWebUrl(url) : url;
    const base = parseWebUrl(this.links.WEB_BASE);
    return !!target && !!base && target.origin === base.origin;
  }
}
