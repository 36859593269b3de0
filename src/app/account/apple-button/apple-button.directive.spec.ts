import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import {
  SESSION,
  StubAppleJoin,
  StubPage,
  answerJson,
  setUpScreen,
  settle,
  signInRequest,
} from '../../shared/testing/screen-testing';
import { AppleScope } from '../../core/platform/apple-sign-in';
import { APPLE_EMAIL_KEY, AppleButtonDirective } from './apple-button.directive';

@Component({
  imports: [AppleButtonDirective],
  template: `<button type="button" apple-button>Continue with Apple</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageHost {}

function setUp() {
  const screen = setUpScreen();
  const fixture = TestBed.createComponent(PageHost);
  fixture.detectChanges();
  const debug = fixture.debugElement.query(By.directive(AppleButtonDirective));
  const apple_button = debug.injector.get(AppleButtonDirective);
  const tap = () => (debug.nativeElement as HTMLElement).click();
  return { ...screen, apple_button, tap };
}

/**
 * The join page's `access_token` is the `refresh_token` from the server's error body, not the
 * `apple-code` sent with the sign-in request.
 */
const joinParams = (email: string | null, access_token = 'refresh-1') => ({
  apple_user_id: '001234.abcdef.1234',
  apple_user_email: email,
  apple_user_name: 'AnnLee',
  access_token,
});

describe('AppleButtonDirective', () => {
  // Fails a test that leaves a request it never picked up, so an unexpected extra call cannot go
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for name and e-mail, keeps the e-mail, signs in unwrapped and opens the feed', async () => {
    const { tap, http, nav, apple, store, sessions } = setUp();
    tap();
    const req = await signInRequest(http);
    expect(apple.calls).toEqual([[AppleScope.FullName, AppleScope.Email]]);
    expect(req.request.body).toEqual({ id: '001234.abcdef.1234', access_token: 'apple-code' });
    expect(store.data.get(APPLE_EMAIL_KEY)).toBe('ann@apple.test');
    answerJson(req, SESSION);
    await settle();
    expect(sessions.current_user()).toBe(7);
    expect(nav.stack).toEqual([{ component: StubPage, params: {} }]);
  });

  it.each([
    ['with the e-mail Apple gives now', false, undefined, 'ann@apple.test'],
    ['with the e-mail an earlier sign-in left', true, 'kept@apple.test', 'kept@apple.test'],
    ['without an e-mail when none was kept', true, undefined, null],
  ])('an account no member holds opens the join page %s', async (_n, noEmail, kept, email) => {
    const { tap, http, nav, apple, store } = setUp();
    // Apple gives the e-mail only on the first authorization, so later sign-ins depend on the
    // stored copy. With neither, the join page gets null.
    if (noEmail) apple.withoutEmail();
    if (kept) store.data.set(APPLE_EMAIL_KEY, kept);
    tap();
    answerJson(await signInRequest(http), { error: 'no member', refresh_token: 'refresh-1' }, 500);
    await settle();
    expect(nav.calls.map((c) => c[0])).toEqual(['push']);
    expect(nav.stack).toEqual([{ component: StubAppleJoin, params: joinParams(email) }]);
  });

  it.each(['cancel', 'failure'] as const)(
    'an Apple %s shows nothing, sends nothing and clears all but the e-mail',
    async (outcome) => {
      const { apple_button, apple, http, toasts, nav } = setUp();
      // Leftovers from an earlier attempt are filled in first, so the nulls expected below prove
      // that the fields were cleared and not just never set.
      Object.assign(apple_button, {
        authCode: 'c',
        apple_user_id: 'u',
        apple_user_name: 'n',
        apple_user_email: 'e@x.test',
      });
      apple.outcome = outcome;
      // Called directly instead of through a tap, so the test can await its end before checking
      // that no request went out.
      await apple_button.kivOnTap();
      expect(apple_button).toMatchObject({
        authCode: null,
        apple_user_id: null,
        apple_user_name: null,
        apple_user_email: 'e@x.test',
      });
      http.expectNone(() => true);
      expect([toasts.messages, nav.calls]).toEqual([[], []]);
    },
  );

  it('a key-value store that fails to write or read does not stop the sign-in', async () => {
    const { tap, http, nav, apple, store } = setUp();
    store.set = () => Promise.reject(new Error('full'));
    tap();
    answerJson(await signInRequest(http), SESSION);
    await settle();
    // The second tap needs the store, as Apple now gives no e-mail, and the read fails. Two
    // `setRoot` calls show that both sign-ins still finished.
    store.get = () => Promise.reject(new Error('locked'));
    apple.withoutEmail();
    tap();
    answerJson(await signInRequest(http), SESSION);
    await settle();
    expect(nav.calls.map((c) => c[0])).toEqual(['setRoot', 'setRoot']);
  });

  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['a body without a refresh token', '{"error":"no member"}'],
  ])('an unknown account answered with %s opens nothing', async (_n, body) => {
    const { tap, http, nav, toasts } = setUp();
    tap();
    // Flushed as raw text because the first body cannot be parsed; the second parses but holds no
    // token to hand to the join page.
    (await signInRequest(http)).flush(body, { status: 500, statusText: 'Server Error' });
    await settle();
    expect([nav.calls, toasts.messages]).toEqual([[], []]);
  });

  // The parts are joined without a space and a missing one is skipped. When neither is there, the
  // name already held stays, which is why the test starts from `kept`.
  it.each([
    [{ givenName: 'Ann', familyName: 'Lee' }, 'AnnLee'],
    [{ givenName: 'Ann', familyName: null }, 'Ann'],
    [{ familyName: 'Lee' }, 'Lee'],
    [{ givenName: null, familyName: null }, 'kept'],
    [null, 'kept'],
  ])('builds the name of %o as %s', (fullName, name) => {
    const { apple_button } = setUp();
    apple_button.apple_user_name = 'kept';
    apple_button.buildUserName(fullName);
    expect(apple_button.apple_user_name).toBe(name);
  });
});
