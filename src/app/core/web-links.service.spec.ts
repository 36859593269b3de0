/*
 * Checks where `WebLinksService` sends an address: the in-app browser, the system browser or
 * nowhere. A fake opener records each opening, so the tests compare its log with the expected
 * route. The last test covers how the site's own base address is chosen and that REST addresses do
 * not follow it.
 */
import { TestBed } from '@angular/core/testing';
import { KivApi } from './kiv-api.service';
import { WebLinksService } from './web-links.service';
import { SITE_LINKS } from './config/site-links';
import { LINK_OPENER } from './platform/link-opener';
import { TEST_ENDPOINT, flushMicrotasks, provideCoreTesting } from './testing/core-testing';
import { FakeLinkOpener } from './testing/fake-platform';
import { injectFake } from './testing/inject-fake';

/**
 * The opener comes from the same test bed as the service, so its log holds what this service
 * opened.
 */
function setup() {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  return {
    webLinks: TestBed.inject(WebLinksService),
    links: injectFake(LINK_OPENER, FakeLinkOpener),
  };
}

describe('WebLinksService', () => {
  // The comparison is by origin, not by text. Port 443 is the default for https and drops out of
  // the origin, so the second row is still the site; an endpoint inside a query, or as the start
  // of a longer host name, is not. Null rows must open nothing at all.
  it.each([
    [TEST_ENDPOINT + '/about', 'inApp'],
    [TEST_ENDPOINT + ':443/about?x=1', 'inApp'],
    ['https://elsewhere.test/page?next=' + TEST_ENDPOINT, 'system'],
    ['https://community.test.evil.test/x', 'system'],
    ['http://other.test/', 'system'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['intent://x', null],
    ['not a url', null],
  ])('openLink(%s) → %s', async (url, how) => {
    const { webLinks, links } = setup();
    webLinks.openLink(url);
    await flushMicrotasks();
    expect(links.opened.map((o) => o.how)).toEqual(how ? [how] : []);
  });

  it('the in-app browser gets the site colours', async () => {
    const { webLinks, links } = setup();
    webLinks.openLink(TEST_ENDPOINT + '/about');
    // No flush is needed here: `openLink` calls the opener synchronously, and the fake logs the
    // entry before its promise settles.
    expect(links.opened[0].style).toEqual({ toolbarColor: '#21cde5', buttonColor: '#ffffff' });
  });

  it('web links use ENDPOINT, or WEB_ENDPOINT when set; REST paths keep ENDPOINT', () => {
    setup();
    expect(TestBed.inject(SITE_LINKS).GUIDELINES_LINK).toBe(TEST_ENDPOINT + '/about/guidelines');
    // A test bed cannot be configured again once something has been injected from it, so it is
    // reset before the second set of providers.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: provideCoreTesting({ WEB_ENDPOINT: 'https://www.site.test' }),
    });
    const site = TestBed.inject(SITE_LINKS);
    const webLinks = TestBed.inject(WebLinksService);
    const links = [
      site.ABOUT_LINK,
      site.GUIDELINES_LINK,
      site.PASSWORD_LINK,
      site.PRIVACY_LINK,
      site.PRIVACY_POLICY_LINK,
      site.COOKIES_POLICY_LINK,
      site.READ_MORE_LINK,
      site.TOS_LINK,
      site.TRANSPARENCY_LINK,
      site.FAQ_LINK,
      site.CONTACT_LINK,
    ];
    // The slash after the host matters: without it, a longer host name beginning the same way
    // would also pass.
    expect(links.every((l) => l.startsWith('https://www.site.test/'))).toBe(true);
    expect(TestBed.inject(KivApi).url('/x.json')).toBe(TEST_ENDPOINT + '/x.json');
    expect(webLinks.isSiteUrl('https://www.site.test/a')).toBe(true);
    // Once `WEB_ENDPOINT` is set, the REST endpoint has a different origin and no longer counts as
    // the site, so its links would leave for the system browser.
    expect(webLinks.isSiteUrl(TEST_ENDPOINT + '/a')).toBe(false);
  });
});
