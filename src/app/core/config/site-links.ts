import { InjectionToken, inject } from '@angular/core';
import { AppSettings, EndpointConfig } from './config.types';
import { APP_SETTINGS, ENDPOINT_CONFIG } from './tokens';

/** The site's web pages that screens link to, each fixed when the client starts. */
export interface SiteLinks {
  /** Base of web links and of the site-link test. */
  readonly WEB_BASE: string;
  readonly ABOUT_LINK: string;
  readonly GUIDELINES_LINK: string;
  readonly PASSWORD_LINK: string;
  readonly PRIVACY_LINK: string;
  readonly PRIVACY_POLICY_LINK: string;
  readonly COOKIES_POLICY_LINK: string;
  readonly READ_MORE_LINK: string;
  readonly TOS_LINK: string;
  readonly TRANSPARENCY_LINK: string;
  readonly FAQ_LINK: string;
  readonly CONTACT_LINK: string;
  /** On the maker's own site, outside the community site. */
  readonly CRISIS_LINK: string;
}

/** Web links start at WEB_ENDPOINT when it is set, else at ENDPOINT. */
export function siteLinks(endpoint: EndpointConfig, settings: AppSettings): SiteLinks {
  const base = endpoint.WEB_ENDPOINT || endpoint.ENDPOINT;
  return {
    WEB_BASE: base,
    ABOUT_LINK: base + '/about',
    GUIDELINES_LINK: base + '/about/guidelines',
    PASSWORD_LINK: base + '/users/password/new',
    PRIVACY_LINK: base + '/about/privacy#share',
    PRIVACY_POLICY_LINK: base + '/about/privacy',
    COOKIES_POLICY_LINK: base + '/about/cookies_policy',
    READ_MORE_LINK: base + '/about/guidelines',
    TOS_LINK: base + '/about/tos',
    TRANSPARENCY_LINK: base + '/about/privacy#share',
    FAQ_LINK: base + '/support',
    CONTACT_LINK: base + '/contact_us',
    CRISIS_LINK: settings.CRISIS_LINK,
  };
}

export const SITE_LINKS = new InjectionToken<SiteLinks>('SiteLinks', {
  providedIn: 'root',
  factory: () => siteLinks(inject(ENDPOINT_CONFIG), inject(APP_SETTINGS)),
});
