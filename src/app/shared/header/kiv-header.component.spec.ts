/*
 * Drives the header bar through a small host screen, the way a real screen would use it. Tests
 * publish notification and policy events on the shared event bus, or click elements, and then read
 * the rendered DOM along with the recorded menu, navigation and HTTP calls. The bar uses OnPush
 * and events arrive outside a render, so a test calls render() after publishing before it looks at
 * the page. Several bars can be opened in one test to show which state belongs to a single bar.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events, KivTopics } from '../../core/events.service';
import { TEST_ENDPOINT, flushMicrotasks } from '../../core/testing/core-testing';
import { PolicyNotice } from '../../core/kiv-api.service';
import { SITE_LINKS } from '../../core/config/site-links';
import { StubPage, setUpScreen } from '../testing/screen-testing';
import { KivHeaderComponent } from './kiv-header.component';
import { NavigationService } from '../../core/navigation/navigation.service';

/**
 * Gives the bar its inputs through real template bindings; the kiv attribute on ion-header is what
 * makes the component's selector match.
 */
@Component({
  imports: [KivHeaderComponent],
  template: `<ion-header
    kiv
    [text_center]="center()"
    [hide_menus]="hide()"
    [login_link]="loginLink()"
  ></ion-header>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenHost {
  readonly center = signal(false);
  readonly hide = signal(false);
  readonly loginLink = signal(false);
}

/**
 * Call once per test; open() may then be called repeatedly, and the bars it makes share one event
 * bus.
 */
function setUp() {
  const screen = setUpScreen();
  const events = TestBed.inject(Events);
  const open = (mode: { center?: boolean; hide?: boolean; loginLink?: boolean } = {}) => {
    const fixture = TestBed.createComponent(ScreenHost);
    fixture.componentInstance.center.set(!!mode.center);
    fixture.componentInstance.hide.set(!!mode.hide);
    fixture.componentInstance.loginLink.set(!!mode.loginLink);
    // The first change detection runs the bar's ngOnInit, which reads hide_menus once to switch
    // the side menu and subscribes to policy notices. The inputs therefore have to be set before
    // this line, and a notice published earlier would be missed.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const bar = fixture.debugElement.children[0].componentInstance as KivHeaderComponent;
    const q = (selector: string) => el.querySelector<HTMLElement>(selector);
    const render = () => fixture.detectChanges();
    return { fixture, el, bar, q, render };
  };
  return { ...screen, events, open };
}

/**
 * Gives undefined for a missing element, which is how the badge table below expresses "no badge".
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('KivHeaderComponent', () => {
  describe('notification badge', () => {
    // Only the app field counts, and the cap starts above 10: 11 becomes "10+" while 10 stays
    // "10". The text "4" is converted to a number. Zero, negative and non-numeric values hide the
    // badge, and a payload without app is taken as 0.
    it.each([
      ['{"app":11,"badge":11}', '10+'],
      ['{"app":10}', '10'],
      ['{"app":1}', '1'],
      ['{"app":"4"}', '4'],
      ['{"app":0}', undefined],
      ['{"app":-3}', undefined],
      ['{"app":"many"}', undefined],
      ['{"badge":5}', undefined],
      ['[]', undefined],
    ])('a count of %s shows %s', (payload, shown) => {
      const { events, open } = setUp();
      const { q, render } = open();
      // A count of 3 is shown first, so an expected undefined means the badge was cleared and not
      // merely that it never appeared.
      events.publish(KivTopics.notifications, '{"app":3}');
      events.publish(KivTopics.notifications, payload);
      render();
      expect(text(q('.kiv-count'))).toBe(shown);
    });

    // Unlike a count of 0, these payloads make the handler return before it touches the signal, so
    // the earlier 7 survives.
    it.each([
      ['no payload', undefined],
      ['a null payload', null],
      ['text that is not JSON', '{app:'],
    ])('%s leaves the badge as it was', (_name, payload) => {
      const { events, open } = setUp();
      const { q, render } = open();
      events.publish(KivTopics.notifications, '{"app":7}');
      events.publish(KivTopics.notifications, payload);
      render();
      expect(text(q('.kiv-count'))).toBe('7');
    });

    // The count lives in a signal of each bar and the bus does not replay old events. The second
    // bar opens after the 2 was published, so it has no badge until the 5 reaches both.
    it('shows the same count on every bar, and a new bar none until the next answer', () => {
      const { events, open } = setUp();
      const first = open();
      events.publish(KivTopics.notifications, '{"app":2}');
      const second = open();
      second.render();
      expect(second.q('.kiv-count')).toBeNull();
      events.publish(KivTopics.notifications, '{"app":5}');
      first.render();
      second.render();
      expect([text(first.q('.kiv-count')), text(second.q('.kiv-count'))]).toEqual(['5', '5']);
    });

    it('stops listening once its screen is gone', () => {
      const { events, open } = setUp();
      const { fixture, bar } = open();
      // Spying after the subscriptions exist still works, because the bar subscribes with arrow
      // functions that look the method up on the instance at call time.
      const watch = vi.spyOn(bar, 'watchNotifications');
      const banner = vi.spyOn(bar, 'setBanner');
      fixture.destroy();
      events.publish(KivTopics.notifications, '{"app":2}');
      events.publish(KivTopics.policyUpdate, { showstopper: 's', url: null, name: null });
      expect(watch).not.toHaveBeenCalled();
      expect(banner).not.toHaveBeenCalled();
    });
  });

  describe('modes', () => {
    // Hiding the menus also disables the side menu itself, so the single recorded call is enable
    // with false. Navigation finishes asynchronously, hence the flush before the recorded setRoot
    // is read; by then the page name has become a component class.
    it('on the welcome page: logo title and sign-in button, no home or menu button, menu off', async () => {
      const { open, menu, nav } = setUp();
      const { q } = open({ center: true, hide: true, loginLink: true });
      expect(q('.kiv-home-button')).toBeNull();
      expect(q('.kiv-menu-button')).toBeNull();
      expect(q('.kiv-logo-title')?.classList).toContain('kiv-centered');
      expect(q('.kiv-logo-title img')?.getAttribute('src')).toBe('assets/img/site_logo.png');
      expect(menu.calls).toEqual([['enable', 'kiv-menu', false]]);
      q('.kiv-login-button')!.click();
      await flushMicrotasks(10);
      expect(nav.calls).toEqual([['setRoot', StubPage]]);
    });

    // The target of home() depends on hide_menus alone. Centring is on in both rows, yet no logo
    // title is expected, since the login link is off.
    it.each([
      ['before sign-in, home is the welcome page', true, 'HomePage'],
      ['after sign-in, home is the feed', false, 'ActivitiesPage'],
    ])('%s', async (_name, hide, page) => {
      const { open, nav } = setUp();
      const { q, bar } = open({ center: true, hide });
      // The spy still calls the real method, so the navigation stack can be checked afterwards as
      // well.
      const setRoot = vi.spyOn(TestBed.inject(NavigationService), 'setRoot');
      expect(q('.kiv-logo-title')).toBeNull();
      expect(q('.kiv-login-button')).toBeNull();
      expect(q('.kiv-home-button img')?.getAttribute('alt')).toBe('Tessaline');
      bar.home();
      expect(setRoot).toHaveBeenCalledWith(page);
      await flushMicrotasks(10);
      expect(nav.stack.length).toBe(1);
    });

    it('after sign-in it enables the side menu and its button toggles it', () => {
      const { open, menu } = setUp();
      const { q } = open();
      q('.kiv-menu-button')!.click();
      expect(menu.calls).toEqual([
        ['enable', 'kiv-menu', true],
        ['toggle', 'kiv-menu'],
      ]);
      expect(q('ion-back-button')?.getAttribute('text')).toBe('Back');
    });
  });

  describe('banners', () => {
    // Fills the fields a test leaves out with null, so a notice without a showstopper selects the
    // policy banner.
    const notice = (n: Partial<PolicyNotice>): PolicyNotice => ({
      showstopper: null,
      url: null,
      name: null,
      ...n,
    });

    // The showstopper decides the banner and doubles as the policy id sent back. The notice's own
    // url and name play no part here: the link comes from the site configuration.
    it('a notice with a showstopper shows the cookie banner; "continue" sends its policy id', async () => {
      const { events, open, http } = setUp();
      const { q, render } = open();
      events.publish(
        KivTopics.policyUpdate,
        notice({ showstopper: 'pol-7', url: 'https://x.test/terms', name: 'Terms' }),
      );
      render();
      expect(q('.kiv-policy-banner')).toBeNull();
      expect(text(q('.kiv-cookie-banner p'))).toBe(
        'Quorvale uses cookies to help us build a better user experience based on how you use ' +
          'Quorvale. By continuing to use Quorvale, you agree to our use of cookies',
      );
      expect(q('.kiv-cookie-banner a')?.getAttribute('href')).toBe(
        TestBed.inject(SITE_LINKS).COOKIES_POLICY_LINK,
      );

      q('.kiv-cookie-banner ion-button')!.click();
      render();
      // The banner closes before the server answers. The 422 below is swallowed, so it neither
      // brings the banner back nor raises an unhandled rejection.
      expect(q('.kiv-cookie-banner')).toBeNull();
      const put = http.expectOne((r) => r.url === TEST_ENDPOINT + '/users/update.json');
      expect(put.request.method).toBe('PUT');
      expect(put.request.body).toEqual({ user: { policy_id: 'pol-7' } });
      put.flush('{"error":"no"}', { status: 422, statusText: 'Unprocessable' });
      await flushMicrotasks();
      render();
      expect(q('.kiv-banner')).toBeNull();
      http.verify();
    });

    it('a policy notice links its name and "read more" to its address; "got it!" sends nothing', () => {
      const { events, open, http } = setUp();
      const { q, render } = open();
      events.publish(
        KivTopics.policyUpdate,
        notice({ url: 'https://community.test/about/privacy', name: 'Privacy Policy' }),
      );
      render();
      expect(q('.kiv-cookie-banner')).toBeNull();
      expect(text(q('.kiv-policy-banner p'))).toBe('We have updated our Privacy Policy');
      expect(q('.kiv-policy-banner a')?.getAttribute('href')).toBe(
        'https://community.test/about/privacy',
      );
      const buttons = Array.from(q('.kiv-policy-banner')!.querySelectorAll('ion-button'));
      expect(buttons.map((b) => [text(b), (b as HTMLIonButtonElement).href])).toEqual([
        ['got it!', undefined],
        ['read more', 'https://community.test/about/privacy'],
      ]);
      // With no showstopper there is no policy id to send, so acknowledging just hides the banner;
      // http.verify() would fail on a stray request.
      (buttons[0] as HTMLElement).click();
      render();
      expect(q('.kiv-banner')).toBeNull();
      http.verify();
    });

    // Anything but an absolute web address yields no link, so both the linked name and the "read
    // more" button disappear. The name is bound as text, so its markup appears literally.
    it.each(['javascript:alert(1)', 'data:text/html,hi', '/about/privacy', null])(
      'a policy address %s is no link, and markup in the name stays text',
      (url) => {
        const { events, open } = setUp();
        const { q, render } = open();
        events.publish(
          KivTopics.policyUpdate,
          notice({ url, name: '<img src=x onerror="alert(1)">Terms' }),
        );
        render();
        const banner = q('.kiv-policy-banner')!;
        expect(banner.querySelector('a')).toBeNull();
        expect(banner.querySelector('img')).toBeNull();
        expect(text(banner.querySelector('p'))).toBe(
          'We have updated our <img src=x onerror="alert(1)">Terms',
        );
        expect(text(banner)).not.toContain('read more');
      },
    );

    // Closing the first bar's banner leaves the second one open, and that one shows B because a
    // new notice overwrites the stored policy instead of queuing behind it.
    it('each bar keeps its own banner; a later notice replaces the earlier one', () => {
      const { events, open } = setUp();
      const first = open();
      const second = open();
      events.publish(KivTopics.policyUpdate, notice({ url: 'https://a.test/', name: 'A' }));
      events.publish(KivTopics.policyUpdate, notice({ url: 'https://b.test/', name: 'B' }));
      first.bar.acknowledge();
      first.render();
      second.render();
      expect(first.q('.kiv-banner')).toBeNull();
      expect(text(second.q('.kiv-policy-banner p'))).toBe('We have updated our B');
    });
  });
});
