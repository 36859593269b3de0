import { Directive, ElementRef, booleanAttribute, inject, input } from '@angular/core';
import { KivId } from '../../core/kiv-api.service';
import { DeepLinkService } from '../../core/deep-link.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { WebLinksService, parseWebUrl } from '../../core/web-links.service';

/**
 * On the element that shows an item's HTML. Every tap on a link inside it is taken over, so the
 * web view never navigates away, also for links that arrive later (an edited body). With
 * `setLinks` the link is opened: a site link's page is pushed, an unmapped site link opens in
 * the in-app browser, another web link in the system browser; anything else does nothing.
 * Without it the tap goes on to the host, which opens the item. A middle or other auxiliary click
 * is taken over the same way, so no gesture opens a body link in a new window of the web view.
 */
@Directive({
  selector: '[kiv-show-body]',
  host: {
    '[attr.data-id]': 'docId()',
    '(click)': 'navigateHref($event)',
    '(auxclick)': 'onAuxClick($event)',
  },
})
export class ShowBodyDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly webLinks = inject(WebLinksService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly nav = inject(NavigationService);

  readonly setLinks = input(false, { transform: booleanAttribute });
  readonly docId = input<KivId | null | undefined>();

  navigateHref(event: Event): void {
    const target = event.target;
    // Any link element, SVG ones with an xlink:href too: each would navigate the web view.
    const link = target instanceof Element ? target.closest('a, area') : null;
    if (!link || !this.host.contains(link)) return;
    const address = linkAddress(link);
    if (address === undefined) return;
    this.preventDefaultNavigation(event, this.setLinks());
    if (!this.setLinks() || !address) return;
    try {
      this.open(address);
    } catch (err) {
      console.warn('A body link could not be opened', err);
    }
  }

  /** The secondary (right) button keeps its context menu; every other extra button acts as a tap. */
  onAuxClick(event: MouseEvent): void {
    if (event.button === 2) return;
    this.navigateHref(event);
  }

  /** Stops the browser's own navigation, and with `stop` the tap's way up to the host. */
  preventDefaultNavigation(event: Event, stop = true): void {
    event.preventDefault();
    if (stop) event.stopPropagation();
  }

  private open(address: string): void {
    // Relative, malformed or not http(s): not a web address.
    const url = parseWebUrl(address);
    if (!url) return;
    if (this.webLinks.isSiteUrl(url)) {
      const page = this.deepLinks.urlRoute(url.href);
      if (page) {
        void this.nav.push(page.component, { ...this.deepLinks.params });
        return;
      }
    }
    this.webLinks.openLink(url.href);
  }
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** A link element's address, trimmed; none when it has no address at all. */
function linkAddress(link: Element): string | undefined {
  return (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href'))?.trim();
}
