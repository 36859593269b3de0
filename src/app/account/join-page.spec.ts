/*
 * Puts the Facebook and Apple join pages through the same checks, as both inherit loading, sending
 * and cancelling from JoinPage, and adds tests for what differs. setUp passes the page parameters
 * in, answers the request for the sign-up options and returns helpers. answer fills in what a
 * visitor would, and finish calls signup and replies to the creation request. answer has to come
 * before finish, because an incomplete form sends no request for finish to reply to.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SECURE_STORE } from '../core/platform/secure-store';
import { SESSION_KEY, SessionsService } from '../core/sessions.service';
import { FakeSecureStore } from '../core/testing/fake-platform';
import { TEST_ENDPOINT } from '../core/testing/core-testing';
import { RegistrationsService } from '../services/registrations.service';
import { UsersService } from '../services/users.service';
import { Reply, reply, settle } from '../shared/testing/test-kit';
import {
  SESSION,
  StubPage,
  headerMode,
  setUpScreen,
  texts,
} from '../shared/testing/screen-testing';
import { FacebookJoinComponent } from './facebook-join/facebook-join.component';
import { AppleJoinComponent } from './apple-join/apple-join.component';
import { JoinPage } from './join-page';
import { declaredInputs } from '../core/navigation/navigation.service';

/**
 * Each role is a pair of label and id. The Facebook page takes 11 by itself while the tests choose
 * 12 on the Apple page, so the body sent shows which path set the role.
 */
const OPTIONS = {
  xsrf: 'x-join',
  roles: [
    ['I have zellagia', 11],
    ['I care for someone', 12],
  ],
};

/**
 * The keys are the page's input names: setUp hands each one to setInput, and a test below compares
 * them with the inputs the page declares.
 */
const FACEBOOK = {
  fb_user_id: '10001',
  fb_user_email: 'fb@quorvale.test',
  fb_user_name: 'Ann Lee',
  access_token: 'fb-access-token',
};
const APPLE = {
  apple_user_id: '001.abc.1',
  apple_user_email: 'apple@quorvale.test',
  apple_user_name: 'AnnLee',
  access_token: 'apple-refresh-token',
};

type Page = FacebookJoinComponent | AppleJoinComponent;

/**
 * Passing null for options leaves the sign-up request open, so the roles never arrive. Such a test
 * has to claim that request itself, or the check after it fails.
 */
async function setUp<T extends Page>(
  page: Type<T>,
  params: Record<string, unknown>,
  options: Reply | null = { json: OPTIONS },
) {
  const screen = setUpScreen();
  const fixture = TestBed.createComponent(page);
  // Set before the first detectChanges, because ngOnInit copies the parameters into the form once;
  // values set afterwards would not reach it.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  if (options) await reply(screen.http, 'GET', '/users/sign_up.json', options);
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const join = fixture.componentInstance;
  // The pages name their form differently, but both forms have the same controls.
  const form = join instanceof FacebookJoinComponent ? join.fbUser : join.appleUser;
  const render = async () => {
    fixture.detectChanges();
    await settle();
  };
  /** The visitor's own answers: terms, and a year without a month. */
  const answer = async () => {
    form.controls.tos.setValue(true);
    if (join instanceof FacebookJoinComponent) {
      // Month '0' means that none was chosen, and the date then falls back to January: year 1980
      // gives 1980-1-1. Only the year is required by the form.
      join.setFullDate({ month: '0', year: '1980', fullDate: '1980-1-1' });
    } else {
      form.controls.role_id.setValue(12);
      // pickYear settles only after its picker closes. So it is started, given time to open the
      // modal, closed with a choice and only then awaited; awaiting it at once would hang.
      const picking = join.pickYear();
      await settle();
      screen.modals.last!.close({ text: '1980', value: '1980' }, 'done');
      await picking;
    }
  };
  /** Sends "finish" and answers the creation as given. */
  const finish = async (answerWith: Reply) => {
    // signup waits for the server, so its promise is kept aside until the reply has been given.
    const done = join.signup();
    const req = await reply(screen.http, 'POST', '/users.json', answerWith);
    await done;
    // signup does not wait for its navigation, so this lets the new root arrive before a test
    // looks at the stack.
    await settle();
    return req;
  };
  return {
    ...screen,
    fixture,
    el,
    join,
    form,
    render,
    answer,
    finish,
    secure: TestBed.inject(SECURE_STORE) as FakeSecureStore,
  };
}

const BOTH = [
  ['the Facebook join page', FacebookJoinComponent, FACEBOOK],
  ['the Apple join page', AppleJoinComponent, APPLE],
] as const;

describe('join pages', () => {
  // Fails a test that leaves a request unanswered, which also catches requests the test did not
  // expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(BOTH)(
    '%s has its own services, the header without a title or menu',
    async (_n, page, params) => {
      const { fixture, el, kiv } = await setUp<Page>(page, params);
      expect(headerMode(fixture)).toEqual([true, true, false]);
      expect(texts(el, 'ion-list-header')).toEqual(['Almost there! Just a few more questions']);
      // The value came with the sign-up options, so it is in place before the account is posted.
      expect(kiv.http_headers.get('xsrf')).toBe('x-join');
      const own = fixture.debugElement.injector;
      for (const service of [
        UsersService,
        RegistrationsService,
        SessionsService,
      ] as Type<unknown>[]) {
        // Compares the page's own instance with the one the test module would give. A service that
        // the module does not provide yields null there instead of throwing, and the check still
        // holds.
        expect(own.get(service)).not.toBe(TestBed.inject(service, null, { optional: true }));
      }
      expect(texts(el, 'ion-button.kiv-cancel, ion-button.kiv-finish')).toEqual([
        'cancel',
        'finish',
      ]);
    },
  );

  it.each(BOTH)('%s takes exactly the parameters its sign-in button pushes', (_n, page, params) => {
    setUpScreen();
    // user_return_to and params are added as strangers: they have to be dropped, leaving just the
    // inputs the page declares.
    expect(declaredInputs(page, { ...params, user_return_to: 'X', params: {} })).toEqual(params);
  });

  it('the Facebook page sends its form under fb_user, with the first role and the access token', async () => {
    const { el, answer, finish, form } = await setUp(FacebookJoinComponent, FACEBOOK);
    expect(
      (el.querySelector('ion-input[formcontrolname="email"]') as HTMLIonInputElement).label,
    ).toBe('Email');
    // No select is needed, since rolesArrived has already put the first role, 11, into the form.
    expect(el.querySelector('ion-select')).toBeNull();
    expect(form.controls.role_id.value).toBe(11);
    await answer();
    const req = await finish({ json: SESSION });
    // The round trip through JSON compares plain data as it would be sent, without members that
    // are undefined.
    expect(JSON.parse(JSON.stringify(req.request.body))).toEqual({
      fb_user: {
        id: '10001',
        email: 'fb@quorvale.test',
        name: 'Ann Lee',
        role_id: 11,
        city_and_state: '',
        wants_email: false,
        birth_month: '0',
        birth_year: '1980',
        patients_attributes: { '0': { birthdate: '1980-1-1' } },
        tos: true,
        access_token: 'fb-access-token',
      },
    });
  });

  it('the Apple page asks for the role, builds the birth date from its pickers and sends the refresh token', async () => {
    const { el, join, answer, finish, form, modals, render } = await setUp(
      AppleJoinComponent,
      APPLE,
    );
    const apple = join as AppleJoinComponent;
    expect(el.querySelector('ion-input[formcontrolname="email"]')).toBeNull();
    const select = el.querySelector('ion-select') as HTMLIonSelectElement;
    expect(select.label).toBe('What best describes you?');
    expect(texts(el, 'ion-select-option')).toEqual(['I have zellagia', 'I care for someone']);
    // Unlike the Facebook page, this one leaves the role empty until the visitor chooses.
    expect(form.controls.role_id.value).toBeNull();
    await answer();
    expect(form.getRawValue()).toMatchObject({
      birth_month: '0',
      birth_year: '1980',
      patients_attributes: { '0': { birthdate: '1980-1-1' } },
    });
    const years = modals.last!.props['options'] as { value: string }[];
    // The last modal is still the year picker that answer opened. Its list starts 18 years back,
    // so in 2030 the first entry would be 2012.
    expect(years[0].value).toBe(String(new Date().getFullYear() - 18));

    const picking = apple.pickMonth();
    await settle();
    expect(modals.last!.props['options']).toHaveLength(12);
    // Choosing the month changes only that part of the date: 1980-1-1 becomes 1980-4-1, with the
    // day staying 1.
    modals.last!.close({ text: 'April', value: '4' }, 'done');
    await picking;
    // The month's name is read from the rendered input, so the view has to catch up with the form
    // first.
    await render();
    expect((el.querySelector('.kiv-month ion-input') as HTMLIonInputElement).value).toBe('April');
    const req = await finish({ json: SESSION });
    expect(JSON.parse(JSON.stringify(req.request.body))).toEqual({
      fb_user: {
        id: '001.abc.1',
        email: 'apple@quorvale.test',
        name: 'AnnLee',
        role_id: 12,
        city_and_state: '',
        wants_email: false,
        birth_month: '4',
        birth_year: '1980',
        patients_attributes: { '0': { birthdate: '1980-4-1' } },
        tos: true,
        access_token: 'apple-refresh-token',
      },
    });
  });

  it('an Apple account without an e-mail shows the reset hint, still shows the form, and cannot finish', async () => {
    const { el, join, toasts, answer, http } = await setUp(AppleJoinComponent, {
      ...APPLE,
      apple_user_email: '',
    });
    expect(toasts.messages).toEqual([
      'Error: To signup, you may need to reset your Apple ID authorization for Quorvale',
    ]);
    expect(el.querySelector('form')).not.toBeNull();
    // Fills in terms, role and year, which leaves the missing e-mail as the one thing that can
    // stop signup.
    await answer();
    await join.signup();
    // Index 1, because the reset hint shown on opening is the first message.
    expect(toasts.messages[1]).toBe('Error: Signup information incomplete');
    http.expectNone((r) => r.url === TEST_ENDPOINT + '/users.json');
  });

  it.each<[string, Type<Page>, Record<string, unknown>, Reply | null]>([
    [
      'a Facebook account without an e-mail',
      FacebookJoinComponent,
      { ...FACEBOOK, fb_user_email: '' },
      { json: OPTIONS },
    ],
    ['roles that have not arrived', FacebookJoinComponent, FACEBOOK, null],
    ['no role offered', FacebookJoinComponent, FACEBOOK, { json: { xsrf: 'x', roles: [] } }],
    ['no role chosen', AppleJoinComponent, APPLE, { json: OPTIONS }],
  ])(
    'with %s "finish" sends nothing: "Signup information incomplete"',
    async (_n, page, params, options) => {
      const { join, answer, toasts, http, form } = await setUp<Page>(page, params, options);
      await answer();
      // answer has just chosen role 12 on the Apple page, so the case of no chosen role has to
      // undo that afterwards.
      if (page === AppleJoinComponent) form.controls.role_id.setValue(null);
      await join.signup();
      expect(toasts.messages).toEqual(['Error: Signup information incomplete']);
      // Values set from code leave a control pristine, so a dirty one here would mean that the
      // refused signup had marked the form.
      expect(form.controls.tos.dirty).toBe(false);
      http.expectNone((r) => r.url === TEST_ENDPOINT + '/users.json');
      // Claims the options request that this case left open, which the check after each test would
      // otherwise report.
      if (!options) http.expectOne((r) => r.url === TEST_ENDPOINT + '/users/sign_up.json');
    },
  );

  it.each(BOTH)('%s without sign-up options makes the feed the root', async (_n, page, params) => {
    const { nav } = await setUp<Page>(page, params, { status: 503 });
    // A single entry shows that the feed replaced the root rather than being pushed on top of
    // something.
    expect(nav.stack).toEqual([{ component: StubPage, params: {} }]);
  });

  it.each([
    ['an answer with its own status', { json: { status: 'error' } }, 'there were signup errors'],
    ['an answer that is not JSON', { html: 'ok' }, 'there were signup errors'],
    ['a failed request', { status: 500 }, 'user registration errors'],
  ] as [string, Reply, string][])(
    '%s shows "%s", keeps the answers and starts no session',
    async (_n, outcome, text) => {
      for (const [, page, params] of BOTH) {
        // Both pages run inside one test, and a test module already in use cannot be configured
        // again. The reset also keeps the first page's toasts and session out of the second round.
        TestBed.resetTestingModule();
        const { answer, finish, toasts, sessions, nav, form } = await setUp<Page>(page, params);
        await answer();
        await finish(outcome);
        expect(toasts.messages).toEqual([`Error: ${text}`]);
        // In order: nobody signed in, no navigation, and the accepted terms still in the form for
        // another try.
        expect([sessions.current_user(), nav.stack, form.controls.tos.value]).toEqual([
          undefined,
          [],
          true,
        ]);
      }
    },
  );

  it.each(BOTH)(
    '%s starts a session that is not remembered and opens the feed',
    async (_n, page, params) => {
      const { answer, finish, kiv, sessions, nav, secure } = await setUp<Page>(page, params);
      // Plants an earlier remembered session, so the check below proves that signing in removes it
      // and not merely that nothing new was written.
      await secure.set(SESSION_KEY, '{"current_user":3}');
      await answer();
      await finish({ json: SESSION });
      expect([sessions.current_user(), kiv.http_headers.get('authtoken')]).toEqual([7, 't-7']);
      expect(secure.data.has(SESSION_KEY)).toBe(false);
      expect(nav.stack).toEqual([{ component: StubPage, params: {} }]);
    },
  );

  it.each(BOTH)('"cancel" on %s goes back and sends nothing', async (_n, page, params) => {
    const { nav, join, http } = await setUp<Page>(page, params);
    // The page was created outside the navigation stack, so the stack is filled by hand to give
    // cancel something to pop.
    nav.stack.push({ component: StubPage, params: {} }, { component: page, params });
    (join as JoinPage).cancel();
    await settle();
    expect(nav.stack.map((v) => v.component)).toEqual([StubPage]);
    http.expectNone(() => true);
  });

  it.each([
    [FacebookJoinComponent, FACEBOOK, 'email', '', 'Email is required.'],
    [FacebookJoinComponent, FACEBOOK, 'tos', false, 'Please accept our TOS.'],
    [AppleJoinComponent, APPLE, 'tos', false, 'Please accept our TOS.'],
    [AppleJoinComponent, APPLE, 'role_id', null, 'Please choose select an option.'],
  ] as const)(
    '%o shows the row of a used %s left empty',
    async (page, params, field, empty, text) => {
      const { form, render, el } = await setUp<Page>(page as Type<Page>, params);
      const control = form.get(field)!;
      expect(texts(el, '.error')).toEqual([]);
      control.setValue(field === 'tos' ? true : 'x');
      // errorsFor reports only on controls that were touched or changed by the visitor, and
      // setValue does neither, so use has to be marked explicitly.
      control.markAsTouched();
      control.setValue(empty);
      await render();
      // Exactly one row: other controls, such as the birth year, are empty and invalid too, but
      // untouched and therefore silent.
      expect(texts(el, '.error')).toEqual([text]);
    },
  );
});
