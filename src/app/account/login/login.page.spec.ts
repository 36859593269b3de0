/*
 * Drives the sign-in page from its form to a session and checks what is sent, what is stored and
 * where the visitor lands. setUp applies platform and page parameters before the first render. Its
 * fill helper writes straight to the form model, while one test types into the real inputs and
 * submits the form, so that the template's bindings are covered as well. Since login waits for the
 * server, tests start it, answer the request and only then wait for the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { SITE_LINKS } from '../../core/config/site-links';
import { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { SECURE_STORE } from '../../core/platform/secure-store';
import { LINK_OPENER } from '../../core/platform/link-opener';
import { SESSION_KEY } from '../../core/sessions.service';
import { FakeLinkOpener, FakeSecureStore } from '../../core/testing/fake-platform';
import { flushMicrotasks } from '../../core/testing/core-testing';
import { FacebookButtonComponent } from '../facebook-button/facebook-button.component';
import {
  SESSION,
  StubPage,
  StubStoryPage,
  answerJson,
  buttonByText,
  headerMode,
  plain,
  setUpScreen,
  settle,
  signInRequest,
  texts,
} from '../../shared/testing/screen-testing';
import { LoginPage } from './login.page';

function setUp(
  options: { returnTo?: string; params?: unknown; platform?: 'ios' | 'android' } = {},
) {
  const screen = setUpScreen();
  if (options.platform) screen.platform.asDevice(options.platform);
  const fixture = TestBed.createComponent(LoginPage);
  // Set only when given, so that other tests run with the page's own defaults.
  if (options.returnTo) fixture.componentRef.setInput('user_return_to', options.returnTo);
  if (options.params) fixture.componentRef.setInput('params', options.params);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const button = (text: string) => buttonByText(el, text);
  // setValue demands a value for every control, hence the default for remember_me.
  const fill = (email: string, password: string, remember_me = false) =>
    page.loginForm.setValue({ email, password, remember_me });
  return {
    ...screen,
    fixture,
    el,
    page,
    button,
    fill,
    secure: TestBed.inject(SECURE_STORE) as FakeSecureStore,
    links: TestBed.inject(LINK_OPENER) as FakeLinkOpener,
  };
}

describe('LoginPage', () => {
  // Also catches a request sent by a test that expects none, such as the one for the reset page.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the welcome back texts, the form and the way to sign up', async () => {
    const { el, fixture } = setUp();
    expect(headerMode(fixture)).toEqual([true, true, false]);
    expect(texts(el, 'ion-content h1, ion-content p, ion-content h2')).toEqual([
      'Welcome back!',
      'Did you sign up with a Facebook account?',
      "Don't have an account?",
    ]);
    // The toggle inside the password field is an ion-button too, so it is left out of the
    // comparison.
    expect(texts(el, 'ion-content ion-button:not(.kiv-password-toggle)')).toEqual([
      'Continue with Facebook',
      'Log In',
      'Forgot your password?',
      "It's Free!\u00a0Sign up",
    ]);
    await fixture.whenStable();
    const labels = Array.from(el.querySelectorAll('form ion-input')).map(
      (i) => (i as HTMLIonInputElement).label,
    );
    expect(labels).toEqual(['Email', 'Password']);
    expect(plain(el.querySelector('ion-checkbox')!)).toBe('Remember me');
    const submit = el.querySelector('.kiv-login-submit') as HTMLIonButtonElement;
    // The button stays enabled while the form is empty: an incomplete form is answered with a
    // toast on submitting, not by blocking the button.
    expect([submit.type, submit.expand, submit.disabled]).toEqual(['submit', 'block', false]);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the full-width Apple button shows: %s', (platform, shown) => {
    const { button } = setUp({ platform });
    const apple = button('Continue with Apple') as HTMLIonButtonElement | undefined;
    expect(!!apple).toBe(shown);
    if (apple) expect(apple.expand).toBe('block');
  });

  it.each([
    ['no e-mail address', '', 'pw'],
    ['no password', 'a@b.test', ''],
  ])('with %s it shows "invalid...." and sends nothing', async (_n, email, password) => {
    const { page, fill, toasts, http } = setUp();
    fill(email, password);
    await page.login();
    expect(toasts.messages).toEqual(['Error: invalid....']);
    http.expectNone(() => true);
    // A refused attempt leaves the form as typed, so the visitor only has to add what is missing.
    expect(page.loginForm.getRawValue()).toEqual({ email, password, remember_me: false });
  });

  it('signs in from the form as typed, "Remember me" ticked, and keeps the session', async () => {
    const { el, fixture, http, nav, secure, kiv } = setUp();
    await fixture.whenStable();
    // The native input sits inside each ion-input and is handed out through a promise, so both are
    // fetched before typing.
    const [email, password] = await Promise.all(
      Array.from(el.querySelectorAll('form ion-input')).map((i) =>
        (i as HTMLIonInputElement).getInputElement(),
      ),
    );
    // The first value is deliberately no address: the form asks only that something is entered,
    // and the request below carries it unchanged.
    for (const [field, value] of [
      [email, 'not-an-address'],
      [password, 'demo-pass-1'],
    ] as const) {
      field.value = value;
      field.dispatchEvent(new Event('input'));
    }
    const checkbox = el.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    checkbox.checked = true;
    // Setting checked from code does not make the checkbox report a change, so the event that
    // updates the form is sent by hand.
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));

    const req = await signInRequest(http);
    expect(req.request.body).toEqual({
      session: { email: 'not-an-address', password: 'demo-pass-1', remember_me: true },
    });
    answerJson(req, SESSION);
    // The submit event started login inside the page, so there is no promise to await here.
    await settle();
    // The exact comparison also shows that neither the e-mail address nor the password is stored
    // with the session.
    expect(JSON.parse(secure.data.get(SESSION_KEY)!)).toEqual({
      current_user: 7,
      xsrf: 'x-7',
      authentication_token: 't-7',
    });
    expect(kiv.http_headers.get('authtoken')).toBe('t-7');
    expect(nav.stack).toEqual([{ component: StubPage, params: {} }]);
  });

  it('without "Remember me" the session is not kept', async () => {
    const { page, fill, http, secure, nav } = setUp();
    fill('demo@quorvale.test', 'pw');
    const done = page.login();
    answerJson(await signInRequest(http), SESSION);
    await done;
    await settle();
    expect(secure.data.has(SESSION_KEY)).toBe(false);
    expect(nav.stack.map((v) => v.component)).toEqual([StubPage]);
  });

  it('returns to the page a link asked for, and hands the same record to its Facebook button', async () => {
    const params = { user_id: '5' };
    const { page, fill, http, nav, fixture } = setUp({ returnTo: 'UserStoryPage', params });
    const fb = fixture.debugElement.query(By.directive(FacebookButtonComponent))
      .componentInstance as FacebookButtonComponent;
    // Checks identity, not just equal content: the button receives the very record the page uses
    // for its own return.
    expect(fb.user_return_to()).toBe(page.user_return_to());
    // The page joins its two separate inputs, the page name and the parameters, into this one
    // record.
    expect(page.user_return_to()).toEqual({ page: 'UserStoryPage', params });
    expect(fb.block()).toBe(true);
    fill('demo@quorvale.test', 'pw');
    void page.login();
    answerJson(await signInRequest(http), SESSION);
    await settle();
    // UserStoryPage has a stub of its own, so landing there cannot be mistaken for the usual start
    // page.
    expect(nav.stack).toEqual([{ component: StubStoryPage, params: { user_id: '5' } }]);
  });

  // Each row holds a title, a function that answers the request, and the toast expected. A flush
  // without options replies with status 200, so the row with an unreadable success answer shows
  // that a good status alone does not sign anyone in.
  it.each<
    [
      string,
      (req: { flush: (...a: any[]) => void; error: (e: ProgressEvent) => void }) => void,
      string,
    ]
  >([
    [
      'the first of errors, before error',
      (r) =>
        r.flush('{"errors":["first","second"],"error":"other"}', { status: 422, statusText: 'x' }),
      'Error: first',
    ],
    [
      'the error text',
      (r) => r.flush('{"error":"Invalid email or password."}', { status: 401, statusText: 'x' }),
      'Error: Invalid email or password.',
    ],
    [
      'nothing for a body with neither',
      (r) => r.flush('{}', { status: 401, statusText: 'x' }),
      'Error: ',
    ],
    [
      'nothing for a body that is not JSON',
      (r) => r.flush('<html>', { status: 500, statusText: 'x' }),
      'Error: ',
    ],
    ['nothing for a success answer that cannot be read', (r) => r.flush('<html>'), 'Error: '],
    ['nothing when no answer comes', (r) => r.error(new ProgressEvent('error')), 'Error: '],
  ])('a failed sign-in shows %s', async (_n, answer, toast) => {
    const { page, fill, http, toasts, nav, sessions, busy, secure } = setUp();
    // Remember me is ticked, so the empty store checked below is due to the failure and not to an
    // unticked box.
    fill('demo@quorvale.test', 'bad', true);
    const done = page.login();
    answer(await signInRequest(http));
    await done;
    expect(toasts.messages).toEqual([toast]);
    // In order: no navigation, the busy indicator released, nobody signed in and nothing stored.
    expect([nav.calls, busy.is_loading, sessions.current_user(), secure.data.size]).toEqual([
      [],
      false,
      undefined,
      0,
    ]);
    expect(page.loginForm.getRawValue()).toEqual({
      email: 'demo@quorvale.test',
      password: 'bad',
      remember_me: true,
    });
  });

  it('"Forgot your password?" opens the site\'s reset page in the in-app browser, sending nothing', async () => {
    const { button, links, page } = setUp();
    const siteLinks = TestBed.inject(SITE_LINKS);
    // Watches for an accidental submit: a click on this button must open the link without also
    // starting a sign-in.
    const submit = vi.spyOn(page, 'login');
    button('Forgot your password?')!.click();
    await flushMicrotasks();
    expect(links.opened.map((o) => [o.how, o.url])).toEqual([['inApp', siteLinks.PASSWORD_LINK]]);
    expect(siteLinks.PASSWORD_LINK).toBe('https://community.test/users/password/new');
    expect(submit).not.toHaveBeenCalled();
  });

  it('"Sign up" pushes the sign-up page', async () => {
    const { button, nav } = setUp();
    button("It's Free!\u00a0Sign up")!.click();
    // The click returns no promise, so queued microtasks are run until the push has been recorded.
    await flushMicrotasks(10);
    expect(nav.calls).toEqual([['push', StubPage]]);
  });
});
