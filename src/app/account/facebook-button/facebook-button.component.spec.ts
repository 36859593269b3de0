import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ReturnTo } from '../../core/models';
import {
  SESSION,
  StubFacebookJoin,
  StubPage,
  StubStoryPage,
  answerJson,
  setUpScreen,
  settle,
  signInRequest,
} from '../../shared/testing/screen-testing';
import { FacebookButtonComponent } from './facebook-button.component';

function setUp(returnTo?: Partial<ReturnTo>) {
  const screen = setUpScreen();
  const fixture = TestBed.createComponent(FacebookButtonComponent);
  // Set before the first change detection, so the button never renders without its return target.
  if (returnTo) fixture.componentRef.setInput('user_return_to', returnTo);
  fixture.detectChanges();
  const button = fixture.componentInstance;
  const tap = () => (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
  return { ...screen, fixture, button, tap };
}

describe('FacebookButtonComponent', () => {
  // Fails a test that leaves a request unanswered, so an unexpected extra call to the server is
  // noticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('signs a known account in with its id and token, unwrapped, and opens the feed', async () => {
    const { tap, http, nav, facebook, sessions, fixture } = setUp();
    expect(fixture.nativeElement.textContent.trim()).toBe('Continue with Facebook');
    tap();
    // Awaited because the request goes out only after the Facebook login has resolved.
    const req = await signInRequest(http);
    expect(facebook.calls[0]).toEqual(['login', ['public_profile', 'email']]);
    // Id and token sit at the top level of the body, with no enclosing key.
    expect(req.request.body).toEqual({ id: '10001', access_token: 'fb-token' });
    answerJson(req, SESSION);
    await settle();
    expect(sessions.current_user()).toBe(7);
    expect(nav.stack).toEqual([{ component: StubPage, params: {} }]);
  });

  it('returns to the page a link asked for, with its parameters', async () => {
    const { tap, http, nav } = setUp({ page: 'UserStoryPage', params: { user_id: '5' } });
    tap();
    answerJson(await signInRequest(http), SESSION);
    await settle();
    expect(nav.stack).toEqual([{ component: StubStoryPage, params: { user_id: '5' } }]);
  });

  it.each(['cancel', 'failure'] as const)(
    'a Facebook %s shows "Facebook login failed", clears the account and sends nothing',
    async (outcome) => {
      const { button, facebook, toasts, http, nav } = setUp();
      // Old values are put in first, so that the nulls checked below prove clearing and not just
      // an untouched start.
      button.access_token = 'old';
      button.fb_user_id = 'old-id';
      facebook.outcome = outcome;
      // Called directly instead of through a tap, so the test can await the whole attempt.
      await button.fb_login();
      expect(toasts.messages).toEqual(['Error: Facebook login failed']);
      expect([button.access_token, button.fb_user_id]).toEqual([null, null]);
      http.expectNone(() => true);
      expect(nav.calls).toEqual([]);
    },
  );

  // A missing e-mail must reach the join page as an empty string, not as undefined.
  it.each([
    ['with its e-mail', false, 'ann@fb.test'],
    ['without an e-mail', true, ''],
  ])('an account no member holds opens the join page %s', async (_name, noEmail, email) => {
    const { tap, http, nav, facebook, sessions } = setUp();
    if (noEmail) facebook.withoutEmail();
    tap();
    // The error answer is what marks the account as unknown; only then is the profile read, as the
    // second Facebook call.
    answerJson(await signInRequest(http), { error: 'no member' }, 500);
    await settle();
    expect(facebook.calls[1]).toEqual(['getProfile', ['id', 'name', 'email']]);
    expect(nav.stack).toEqual([
      {
        component: StubFacebookJoin,
        params: {
          fb_user_id: '10001',
          fb_user_email: email,
          fb_user_name: 'Ann Lee',
          access_token: 'fb-token',
        },
      },
    ]);
    // The stack holds one entry after a push as well as after a new root, so the kind of call is
    // checked separately.
    expect(nav.calls[0][0]).toBe('push');
    expect(sessions.current_user()).toBeUndefined();
  });

  it('a failed Graph read after an unknown account shows "there was a Facebook error"', async () => {
    const { tap, http, nav, facebook, toasts } = setUp();
    // Login still succeeds here and only the later profile read fails, which has its own message
    // and opens no page.
    facebook.profile = 'failure';
    tap();
    answerJson(await signInRequest(http), {}, 500);
    await settle();
    expect(toasts.messages).toEqual(['Error: there was a Facebook error']);
    expect(nav.calls).toEqual([]);
  });

  it('spans the full width when block is set', () => {
    const { fixture } = setUp();
    const ionButton = () =>
      fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
    // Checked before the input is set, so the later "block" is shown to come from it.
    expect(ionButton().expand).toBeUndefined();
    fixture.componentRef.setInput('block', true);
    fixture.detectChanges();
    expect([ionButton().expand, ionButton().color]).toEqual(['block', 'fb-blue']);
  });
});
