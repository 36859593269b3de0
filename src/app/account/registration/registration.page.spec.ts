/*
 * Exercises the sign-up page from the loading of its options to the first session after
 * registration. setUp starts from a phone that still holds an earlier member's session, opens the
 * page and answers its options request, so most tests begin with a ready form. They then edit
 * controls directly or through events, answer requests by hand and read error rows, toasts, the
 * navigation stack and the stored session. Error rows depend on a control being dirty, which is
 * why the type helper sets a value and marks the edit together.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SECURE_STORE } from '../../core/platform/secure-store';
import { SESSION_KEY } from '../../core/sessions.service';
import { FakeSecureStore } from '../../core/testing/fake-platform';
import { TEST_ENDPOINT, setSignedInMember } from '../../core/testing/core-testing';
import { Reply, queryOf, reply, settle } from '../../shared/testing/test-kit';
import {
  SESSION,
  StubPage,
  headerMode,
  plain,
  setUpScreen,
  texts,
} from '../../shared/testing/screen-testing';
import { RegistrationsService } from '../../services/registrations.service';
import { UsersService } from '../../services/users.service';
import { CitySelectComponent } from '../../shared/forms/city-select/city-select.component';
import { By } from '@angular/platform-browser';
import { PASSWORD_RULE_TEXT, RegistrationPage } from './registration.page';

/**
 * Roles arrive as pairs of label and id. The first pair's id, 11, becomes the form's preselected
 * role, so VALID further down needs no role_id.
 */
const OPTIONS = {
  xsrf: 'x-signup',
  roles: [
    ['I have zellagia', 11],
    ['I care for someone', 12],
  ],
};

/** A form that passes every rule. */
const VALID = {
  name: 'new_member',
  email: 'new@quorvale.test',
  email_confirmation: 'new@quorvale.test',
  password: 'Secret123',
  birth_month: '3',
  birth_year: '1980',
  patients_attributes: { '0': { birthdate: '1980-3-1' } },
  tos: true,
};

/**
 * Returns after the options request has been answered and rendered. The answer can be replaced to
 * test a failing or an empty read.
 */
async function setUp(options: Reply | null = { json: OPTIONS }) {
  const screen = setUpScreen();
  const secure = TestBed.inject(SECURE_STORE) as FakeSecureStore;
  // Someone was signed in on this phone.
  setSignedInMember(3);
  screen.kiv.http_headers.set('authtoken', 'old-token');
  screen.kiv.http_headers.set('xsrf', 'old-xsrf');
  await screen.store.set('kiv-push', '{"registration_id":"d1"}');
  // A stored session is planted so that its absence later shows that opening the page removed it.
  await secure.set(SESSION_KEY, '{"current_user":3}');
  const fixture = TestBed.createComponent(RegistrationPage);
  fixture.detectChanges();
  await settle();
  // The page sends this request on its own when it opens; left unanswered, it would fail the
  // verify call after the test.
  if (options) await reply(screen.http, 'GET', '/users/sign_up.json', options);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const form = page.signupForm;
  // Renders the latest state first and then lets the work started by that render finish.
  const render = async () => {
    fixture.detectChanges();
    await settle();
  };
  /** Sets a field as the visitor would: its value, then edited. */
  const type = (field: keyof typeof form.controls, value: unknown) => {
    // The field is a union of control names with different value types, so no single type fits
    // setValue; the cast leaves the choice of a fitting value to the caller.
    form.controls[field].setValue(value as never);
    form.controls[field].markAsDirty();
  };
  const rows = () => texts(el, '.error');
  return { ...screen, secure, fixture, page, el, form, render, type, rows };
}

describe('RegistrationPage', () => {
  // A leftover request fails the test, so a sign-out call to the server would be noticed here too.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('ends the phone session without a server call, then loads the options and their xsrf', async () => {
    // Does not use setUp, because the options request has to be inspected before it is answered.
    const screen = setUpScreen();
    setSignedInMember(3);
    screen.kiv.http_headers.set('authtoken', 'old-token');
    await screen.store.set('kiv-apple-email', 'a@b.test');
    const fixture = TestBed.createComponent(RegistrationPage);
    fixture.detectChanges();
    await settle();
    expect([screen.sessions.current_user(), screen.kiv.http_headers.has('authtoken')]).toEqual([
      null,
      false,
    ]);
    // The Apple e-mail put in above is gone as well: the page empties the whole store, not just
    // the session's entries.
    expect(screen.store.data.size).toBe(0);
    const req = screen.http.expectOne((r) => r.url === TEST_ENDPOINT + '/users/sign_up.json');
    // The old token has to be dropped before the options are requested, or the request would still
    // carry the earlier member's identity.
    expect(req.request.headers.has('authtoken')).toBe(false);
    // The header and the body carry different tokens, so the check below shows which one is kept:
    // the body's 'x-signup'.
    req.flush(JSON.stringify(OPTIONS), {
      headers: { 'content-type': 'application/json', csrf_token: 'from-header' },
    });
    await settle();
    expect(screen.kiv.http_headers.get('xsrf')).toBe('x-signup');
    const page = fixture.componentInstance;
    expect(page.roles()).toEqual([
      { id: 11, name: 'I have zellagia' },
      { id: 12, name: 'I care for someone' },
    ]);
    // With two roles loaded, the first one is chosen without any action by the visitor.
    expect(page.signupForm.controls.role_id.value).toBe(11);
    // The latest year on offer is 18 years back, as a string: in 2030 it would be '2012'.
    expect(page.firstYear).toBe(String(new Date().getFullYear() - 18));
  });

  it('has its own users and registrations services; the city field has another users service', async () => {
    const { fixture } = await setUp();
    const own = fixture.debugElement.injector;
    expect(own.get(RegistrationsService)).toBeInstanceOf(RegistrationsService);
    // The lookup starts at the city field's own injector, so it finds the service provided nearest
    // to that field and not the page's.
    const city = fixture.debugElement.query(By.directive(CitySelectComponent)).injector;
    expect(city.get(UsersService)).not.toBe(own.get(UsersService));
  });

  it('shows the header without the menu, the tag line, the fields and "finish"', async () => {
    const { fixture, el, secure } = await setUp();
    expect(secure.data.has(SESSION_KEY)).toBe(false);
    expect(headerMode(fixture)).toEqual([false, true, false]);
    expect(texts(el, 'ion-content > h2, .kiv-intro')).toEqual([
      'The social network for those living with zellagia.',
      'Join today and start meeting others who understand.',
    ]);
    // The child selectors take only inputs whose ion-item lies directly in the form, which leaves
    // out the one inside kiv-password.
    const inputs = Array.from(el.querySelectorAll('form > ion-item > ion-input')).map((i) => [
      (i as HTMLIonInputElement).label,
      (i as HTMLIonInputElement).placeholder,
    ]);
    expect(inputs).toEqual([
      ['Username', 'This will display on the site'],
      ['Email', 'Email address'],
      ['Re-Enter Email', 'Re-Enter email address'],
    ]);
    expect(texts(el, 'ion-checkbox')).toEqual([
      'Yes, I’d like to hear from Quorvale about any new clinical trials, research, and useful information that would be relevant to me.',
      'Yes, I am 18 years of age or older, and I agree to the:',
    ]);
    expect(plain(el.querySelector('.kiv-policy-links')!)).toBe(
      'Terms of Use, Privacy Policy, Cookie Policy, and Community Guidelines.',
    );
    expect(texts(el, 'ion-button.kiv-finish')).toEqual(['finish']);
    expect(el.querySelector('privacy-statement')).not.toBeNull();
    expect(el.querySelector('privacy-content-statement')).not.toBeNull();
  });

  it.each<[string, Reply]>([
    ['the read fails', { status: 500 }],
    ['the answer has no roles', { json: { xsrf: 'x' } }],
    ['the answer is not JSON', { html: '<p>down</p>' }],
  ])('when %s the feed becomes the root, without a message', async (_n, answer) => {
    // Each of these answers ends in the same place: one root page with empty params, and no toast
    // to explain it.
    const { nav, toasts } = await setUp(answer);
    expect(nav.stack).toEqual([{ component: StubPage, params: {} }]);
    expect(toasts.messages).toEqual([]);
  });

  // An empty list counts as a proper answer, unlike a missing one, which sends the visitor to the
  // feed.
  it('with an empty role list the page stays, role_id stays empty and "finish" is refused', async () => {
    const { page, form, toasts, nav, http } = await setUp({ json: { xsrf: 'x', roles: [] } });
    // VALID fills the other required fields, so the empty role_id alone is what makes the form
    // invalid.
    form.patchValue(VALID);
    await page.signup();
    expect([nav.stack, form.controls.role_id.value]).toEqual([[], '']);
    expect(toasts.messages).toEqual(['Error: invalid....']);
    http.expectNone(() => true);
  });

  // Each row breaks at most one rule. 'Abcde1f' has the three kinds but seven characters;
  // 'Abcd\nefg1' has nine characters and the three kinds, and still fails the pattern. The empty
  // value reports only required, since Angular's length and pattern validators skip empty values.
  it.each([
    ['eight characters of the three kinds', 'Abcdefg1', []],
    ['seven characters', 'Abcde1f', ['minlength']],
    ['an accented capital only', 'Ébcdefg1', ['pattern']],
    ['symbols and blanks besides the three kinds', 'a B c 1 !?', []],
    ['no digit', 'Abcdefgh', ['pattern']],
    ['no lower-case letter', 'ABCDEFG1', ['pattern']],
    ['a line break', 'Abcd\nefg1', ['pattern']],
    ['nothing', '', ['required']],
  ])('a password of %s breaks %j', async (_n, password, broken) => {
    const { form } = await setUp();
    form.controls.password.setValue(password);
    // errors is null for a valid control, hence the fallback to an empty object.
    expect(Object.keys(form.controls.password.errors ?? {})).toEqual(broken);
  });

  it('shows the password rule while the field has the focus, and after leaving it while broken', async () => {
    const { el, render, type } = await setUp();
    const field = el.querySelector('kiv-password ion-input')!;
    const rule = () => texts(el, '.kiv-password-rule');
    field.dispatchEvent(new CustomEvent('ionFocus'));
    await render();
    expect(rule()).toEqual([PASSWORD_RULE_TEXT]);
    field.dispatchEvent(new CustomEvent('ionBlur'));
    await render();
    // Leaving an untouched field hides the rule although the empty password is invalid, because
    // the control is not dirty yet.
    expect(rule()).toEqual([]);
    type('password', 'short');
    await render();
    // No focus is involved now: a dirty and invalid value is enough to show the rule.
    expect(rule()).toEqual([PASSWORD_RULE_TEXT]);
    type('password', 'Longer123');
    await render();
    expect(rule()).toEqual([]);
  });

  it.each([
    ['name', '', 'Please choose a username.'],
    ['email', '', 'Email address is required.'],
    ['email', 'someone@', 'Incorrect email address format.'],
    ['email_confirmation', '', 'Please re-type your email.'],
    ['email_confirmation', 'nobody', 'Incorrect email address format.'],
    ['tos', false, 'Please accept our TOS.'],
  ] as const)('an edited %s of %j shows "%s"', async (field, value, text) => {
    const { type, render, rows, form } = await setUp();
    // The same bad value is first set without marking the control dirty, and no row appears; only
    // the edit below brings it out.
    form.controls[field].setValue(value as never);
    await render();
    expect(rows()).toEqual([]);
    type(field, value);
    await render();
    expect(rows()).toEqual([text]);
  });

  // All three answers come with HTTP status 422. The body decides what is shown: its reason, an
  // empty row when there is no reason, or nothing when its status is true.
  it.each([
    [
      'a body without status',
      { error: 'taken', reason: 'Username has already been taken' },
      ['Username has already been taken'],
    ],
    ['a body without reason', { error: 'taken' }, ['']],
    ['a body with a true status', { status: true, reason: 'nope' }, []],
  ])('a refused user name with %s shows %j under Username', async (_n, body, shown) => {
    const { el, type, render, rows, http, form } = await setUp();
    // The blanks around the name are deliberate: the query checked below carries the trimmed
    // 'taken_name'.
    type('name', '  taken_name ');
    el.querySelector('ion-input[formcontrolname="name"]')!.dispatchEvent(
      new CustomEvent('ionBlur'),
    );
    const req = await reply(http, 'GET', '/users/check.json', {
      status: 422,
      body: JSON.stringify(body),
    });
    expect(queryOf(req)).toEqual(['simple=true', 'id=taken_name']);
    await render();
    expect(rows()).toEqual(shown);
    // Editing the name runs its own rule afresh.
    type('name', 'other_name');
    await render();
    expect([rows(), form.controls.name.valid]).toEqual([[], true]);
  });

  it('checks no name of blanks only, and a free name changes nothing', async () => {
    const { page, type, http, form } = await setUp();
    type('name', '   ');
    page.check('name');
    http.expectNone(() => true);
    // Blanks satisfy the required rule, which looks at length without trimming, so the control is
    // valid even though no check was sent.
    expect(form.controls.name.valid).toBe(true);
    type('name', 'free_name');
    page.check('name');
    await reply(http, 'GET', '/users/check.json', { json: { success: true } });
    expect(form.controls.name.errors).toBeNull();
  });

  it('compares the confirmation only when it is left, exactly', async () => {
    const { page, type, render, rows, form } = await setUp();
    type('email', 'a@b.test');
    // Differs from the e-mail only in the case of its first letter, and that already counts as a
    // mismatch.
    type('email_confirmation', 'A@b.test');
    page.checkConfirmation();
    await render();
    expect(rows()).toEqual(["Email confirmation doesn't match."]);

    type('email_confirmation', 'a@b.test');
    page.checkConfirmation();
    // The e-mail changes after the comparison, so the two now differ, yet no row appears until the
    // confirmation is left again.
    type('email', 'changed@b.test');
    await render();
    expect([rows(), form.controls.email_confirmation.valid]).toEqual([[], true]);

    // Both empty and left: the confirmation's own errors are cleared, the e-mail's stay.
    type('email', '');
    type('email_confirmation', '');
    // Two empty strings are equal, so the comparison passes and removes the required error that
    // the edit had just set.
    page.checkConfirmation();
    await render();
    expect(rows()).toEqual(['Email address is required.']);
  });

  it('"finish" with an invalid form marks every field and shows "invalid...."', async () => {
    const { page, render, rows, toasts, http, form } = await setUp();
    await page.signup();
    await render();
    // The rows follow the order of the form. The role has none here, because the options already
    // filled it.
    expect(rows()).toEqual([
      'Please choose a username.',
      'Email address is required.',
      'Please re-type your email.',
      PASSWORD_RULE_TEXT,
      'Please accept our TOS.',
    ]);
    expect(toasts.messages).toEqual(['Error: invalid....']);
    http.expectNone(() => true);
    // Marking the controls dirty is what lets the rows above appear on fields the visitor never
    // touched.
    expect(Object.values(form.controls).every((c) => c.dirty)).toBe(true);
  });

  it('a month without a year leaves only the toast', async () => {
    const { page, render, rows, toasts, form } = await setUp();
    form.patchValue(VALID);
    // Overwrites the year 1980 from VALID with an empty one, which makes the form invalid; no
    // error row belongs to the date, so the toast is the only sign.
    page.setFullDate({ month: '3', year: '', fullDate: '-3-1' });
    expect(form.getRawValue().birth_year).toBe('');
    await page.signup();
    await render();
    expect([rows(), toasts.messages]).toEqual([[], ['Error: invalid....']]);
  });

  // The city control holds a list once it has been used: one entry is sent as its plain string,
  // the untouched '' is sent as it is, and an emptied list leaves the key out.
  it.each([
    ['a chosen city', ['Boston, MA'], 'Boston, MA'],
    ['a city field never used', '', ''],
    ['a city chosen and removed', [], undefined],
  ])('sends the form under user exactly, with %s', async (_n, city, sent) => {
    const { page, form, http } = await setUp();
    form.patchValue({ ...VALID, wants_email: true, city_and_state: city });
    // Replaces VALID's month, year and birthdate, so the body below must show 4, 1979 and
    // '1979-4-1' and not the values patched in before.
    page.setFullDate({ month: '4', year: '1979', fullDate: '1979-4-1' });
    // Not awaited yet: the promise settles only after the request below has been answered, so
    // awaiting it here would hang.
    const done = page.signup();
    const req = http.expectOne(
      (r) => r.method === 'POST' && r.url === TEST_ENDPOINT + '/users.json',
    );
    // The trip through JSON drops keys whose value is undefined, as happens when the body is
    // really sent; without it the removed city could still appear as a key.
    expect(JSON.parse(JSON.stringify(req.request.body))).toEqual({
      user: {
        name: 'new_member',
        email: 'new@quorvale.test',
        email_confirmation: 'new@quorvale.test',
        password: 'Secret123',
        ...(sent === undefined ? {} : { city_and_state: sent }),
        birth_month: '4',
        birth_year: '1979',
        patients_attributes: { '0': { birthdate: '1979-4-1' } },
        role_id: 11,
        wants_email: true,
        tos: true,
      },
    });
    req.flush(JSON.stringify(SESSION), { headers: { 'content-type': 'application/json' } });
    await done;
  });

  // The first two rows are requests that went through with an unusable answer and share one text;
  // only a failed request gets the other.
  it.each<[string, Reply, string]>([
    [
      'an answer with its own status',
      { json: { status: 'error', errors: {} } },
      'there were signup errors',
    ],
    ['an answer that is not JSON', { html: 'ok' }, 'there were signup errors'],
    ['a failed request', { status: 500 }, 'user registration failed'],
  ])('%s shows "%s" and keeps the form', async (_n, answer, text) => {
    const { page, form, http, toasts, el, render } = await setUp();
    form.patchValue(VALID);
    const done = page.signup();
    await reply(http, 'POST', '/users.json', answer);
    await done;
    await render();
    expect(toasts.messages).toEqual([`Error: ${text}`]);
    expect(page.signupComplete()).toBe(false);
    // The typed values survive, so the visitor can correct them and press "finish" again.
    expect(form.getRawValue().name).toBe('new_member');
    expect(el.querySelector('form')).not.toBeNull();
  });

  it('shows the confirmation panel, then starts the session in memory and opens the feed', async () => {
    const { page, form, http, el, render, kiv, sessions, nav, secure } = await setUp();
    form.patchValue(VALID);
    const done = page.signup();
    await reply(http, 'POST', '/users.json', { json: SESSION });
    await done;
    await render();
    expect(el.querySelector('form')).toBeNull();
    expect(texts(el, '.kiv-signup-complete p')).toEqual([
      'Please look for a confirmation email from us in your new@quorvale.test inbox, and then click the confirmation link in that email to access the rest of the Quorvale.',
      'If you have already confirmed your email address, you can login below.',
    ]);
    const login = el.querySelector('.kiv-to-login') as HTMLIonButtonElement;
    expect([plain(login), login.fill, login.expand]).toEqual([
      'Click here to login',
      'outline',
      'block',
    ]);
    // Registration alone signs nobody in; the received session waits until the login button is
    // tapped.
    expect(sessions.current_user()).toBeNull();
    login.click();
    await settle();
    expect(sessions.current_user()).toBe(7);
    // These values replace the 'x-signup' token that was loaded with the options.
    expect([kiv.http_headers.get('authtoken'), kiv.http_headers.get('xsrf')]).toEqual([
      't-7',
      'x-7',
    ]);
    // Opening the page had already removed the old entry, so its absence now shows that the new
    // session was not written to the secure store.
    expect(secure.data.has(SESSION_KEY)).toBe(false);
    expect(nav.stack).toEqual([{ component: StubPage, params: {} }]);
  });
});
