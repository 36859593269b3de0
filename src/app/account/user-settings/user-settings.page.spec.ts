/*
 * Drives the settings page through its rendered rows, editors and switches against a fake HTTP
 * backend. Without a category the page reads the account record and offers rows that open editors;
 * with one it reads the notification list and shows switches. setUp answers that first read and
 * returns helpers which act as the member would, so a test goes on from a loaded page. Saves are
 * checked by the request body, the toast shown and what the screen holds afterwards.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { FormGroup } from '@angular/forms';
import { UsersService } from '../../services/users.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { Reply, reply, setUpWidgets, settle } from '../../shared/testing/test-kit';
import { plain, texts } from '../../shared/testing/screen-testing';
import { EditUsernameComponent } from '../edit-username/edit-username.component';
import { EditPasswordComponent } from '../edit-password/edit-password.component';
import { EditEmailComponent } from '../edit-email/edit-email.component';
import { SettingsEditor } from '../settings-editor';
import { UserSettingsPage } from './user-settings.page';

/**
 * The record of a member who joined with e-mail; tests for other kinds of member spread their
 * flags over it.
 */
const ACCOUNT = { name: 'demo_member', email: 'demo@quorvale.test', third_party_signup: false };
/**
 * Each name appears both in the path of an update and as the key in its body. The order counts
 * too: flip(0) is "comments", which starts on, and flip(1) is "digest", which starts off.
 */
const EMAILS = {
  email_notifications: [
    { name: 'comments', value: true, text: 'Someone comments on my posts' },
    { name: 'digest', value: false, text: 'The weekly community digest' },
  ],
};

/**
 * The default answer follows the category, so a test passes its own answer just to change the
 * record or make the read fail.
 */
async function setUp(category?: string, answer: Reply = { json: category ? EMAILS : ACCOUNT }) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserSettingsPage);
  // The input has to be set before the first detectChanges, which starts the page and with it the
  // read that is answered below.
  if (category) fixture.componentRef.setInput('category', category);
  fixture.detectChanges();
  await settle();
  const path = category ? '/users/7/email_notifications.json' : '/users/7/edit.json';
  await reply(kit.http, 'GET', path, answer);
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const render = async () => {
    fixture.detectChanges();
    await settle();
  };
  const row = async (text: string) => {
    // The text must match the whole row. A row that is not there makes the click throw, so the
    // test fails at this point and not later.
    const item = Array.from(el.querySelectorAll<HTMLElement>('ion-item[button]')).find(
      (i) => plain(i) === text,
    )!;
    item.click();
    await render();
  };
  // Gives undefined while no editor of that type is open, which tests use to see that a row has
  // closed it.
  const editor = <T>(type: Type<T>) =>
    fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;
  const switches = () => Array.from(el.querySelectorAll('ion-toggle')) as HTMLIonToggleElement[];
  /** The member flips a switch: the toggle moves, then reports the change. */
  const flip = async (index: number) => {
    const toggle = switches()[index];
    // The new position is set before the event goes out, so the element and the event's detail
    // agree, as they do after a real tap.
    toggle.checked = !toggle.checked;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: toggle.checked } }));
    await settle();
  };
  return { ...kit, fixture, el, page, render, row, editor, switches, flip };
}

describe('UserSettingsPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    [
      'a member who joined with e-mail',
      {},
      ['Account Settings', 'Username', 'Password', 'Email address'],
    ],
    [
      'a Facebook member',
      { third_party_signup: true, is_facebook: true },
      ['Account Settings', 'Username', 'Your email address and password are managed by Facebook.'],
    ],
    [
      'an Apple member',
      { third_party_signup: true, is_apple: true },
      ['Account Settings', 'Username', 'Your email address and password are managed by Apple.'],
    ],
    [
      'a third-party member of neither',
      { third_party_signup: true },
      ['Account Settings', 'Username'],
    ],
  ])('shows %s the account rows %j', async (_n, flags, rows) => {
    const { el } = await setUp(undefined, { json: { ...ACCOUNT, ...flags } });
    expect(texts(el, 'ion-list-header, ion-item')).toEqual(rows);
  });

  // The first two answers arrive but hold no usable record, and so differ in their toast from the
  // read that fails outright.
  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 'error' } }, 'Error: error with settings'],
    ['an answer that is not JSON', { html: '<p>' }, 'Error: error with settings'],
    ['a failed read', { status: 500 }, 'Error: error fetching content'],
  ])('account mode after %s shows "%s" and nothing under the header', async (_n, answer, toast) => {
    const { el, toasts } = await setUp(undefined, answer);
    expect(toasts.messages).toEqual([toast]);
    expect(el.querySelector('ion-content')!.children).toHaveLength(0);
  });

  // The heading does not depend on the list: a failed read costs the member the switches alone.
  it('e-mail mode shows its three heading lines even when the list fails to load', async () => {
    const { el, toasts } = await setUp('email', { status: 500 });
    expect(texts(el, '.kiv-email-intro > *')).toEqual([
      'Email notification settings',
      'Control which notifications you receive from Quorvale',
      'Send me an email notification:',
    ]);
    expect(el.querySelector('.kiv-email-intro strong')).not.toBeNull();
    expect([toasts.messages, el.querySelectorAll('ion-toggle').length]).toEqual([
      ['Error: error fetching content'],
      0,
    ]);
  });

  it('holds its own users service, as does the header on it, and a second page holds others', async () => {
    const { fixture } = await setUp();
    const mine = fixture.debugElement.injector.get(UsersService);
    const header = fixture.debugElement
      .query(By.directive(KivHeaderComponent))
      .injector.get(UsersService);
    const second = TestBed.createComponent(UserSettingsPage);
    // Three distinct instances make a set of 3; one shared between the page, its header or the
    // second page would make it smaller.
    expect(new Set([mine, header, second.debugElement.injector.get(UsersService)]).size).toBe(3);
    second.destroy();
    // Takes requests still open out of the controller's list, since verify in afterEach would
    // otherwise report them.
    TestBed.inject(HttpTestingController).match(() => true);
  });

  // Per editor: a label, the row to click, the component, the values to fill in, and the toast
  // texts for success and for a failed request. The password and its confirmation differ here and
  // are still expected to be sent as typed.
  const editors = [
    [
      'user name',
      'Username',
      EditUsernameComponent,
      { name: 'new_name', current_password: 'pw' },
      ['Username updated', 'There was a problem saving your username'],
    ],
    [
      'password',
      'Password',
      EditPasswordComponent,
      { current_password: 'pw', password: 'New12345', password_confirmation: 'Other123' },
      ['Password updated', 'There was a problem setting your password'],
    ],
    [
      'e-mail',
      'Email address',
      EditEmailComponent,
      { email: 'new@quorvale.test', current_password: 'pw' },
      ['Email updated', 'There was a problem saving your email address'],
    ],
  ] as const;

  it.each(editors)(
    'the %s editor sends its form as user and keeps it open',
    async (_n, rowText, type, values, [saved, failed]) => {
      for (const [answer, toast] of [
        [{ json: { success: true } }, `Success: ${saved}`],
        [{ json: { status: 'error' } }, 'Error: there was an error'],
        [{ status: 422, body: '{"error":"no"}' }, `Error: ${failed}`],
      ] as [Reply, string][]) {
        // Each answer gets a fresh test module and page, so the toast list checked below holds the
        // one message of this round.
        TestBed.resetTestingModule();
        const { row, editor, http, toasts } = await setUp();
        await row(rowText);
        const open = editor(type as Type<SettingsEditor>)!;
        open.editUser.setValue(values);
        // The promise is kept rather than awaited here: save finishes after its request is
        // answered, and the answer comes on the next line.
        const saving = open.save();
        const req = await reply(http, 'PUT', '/users/update.json', answer);
        await saving;
        expect(req.request.body).toEqual({ user: values });
        expect(toasts.messages).toEqual([toast]);
        // The same values must still be in an open editor after a success as well as after both
        // failures.
        expect(editor(type as Type<SettingsEditor>)!.editUser.getRawValue()).toEqual(values);
      }
    },
  );

  it('the editors start from the loaded record; an empty password confirmation sends nothing', async () => {
    const { row, editor, el, toasts, http } = await setUp();
    // Both editors stay open together, which the four labels checked below rely on.
    await row('Username');
    await row('Email address');
    const username = editor(EditUsernameComponent)!;
    expect(username.editUser.getRawValue()).toEqual({ name: 'demo_member', current_password: '' });
    expect(editor(EditEmailComponent)!.editUser.getRawValue()).toEqual({
      email: 'demo@quorvale.test',
      current_password: '',
    });
    const labels = Array.from(
      el.querySelectorAll('kiv-edit-username ion-input, kiv-edit-email ion-input'),
    ).map((i) => (i as HTMLIonInputElement).label);
    expect(labels).toEqual([
      'Username',
      'Confirm your password',
      'New email address',
      'Confirm your password',
    ]);
    expect(texts(el, '.kiv-current-email')).toEqual(['Current email address: demo@quorvale.test']);
    // The name is filled but current_password is still empty, so the form is invalid and save
    // returns after the toast. With no request to answer, it can be awaited directly.
    username.editUser.controls.name.setValue('other');
    await username.save();
    expect(toasts.messages).toEqual(['Error: Please check all inputs']);
    http.expectNone(() => true);
  });

  it('a member who joined through Facebook changes the name alone, without a password', async () => {
    const { row, editor, http, el } = await setUp(undefined, {
      json: { ...ACCOUNT, third_party_signup: true, is_facebook: true },
    });
    await row('Username');
    expect(el.querySelector('kiv-edit-username kiv-password')).toBeNull();
    const username = editor(EditUsernameComponent)!;
    username.editUser.controls.name.setValue('fb_name');
    const saving = username.save();
    const req = await reply(http, 'PUT', '/users/update.json', { json: { success: true } });
    await saving;
    // toEqual on the body shows that no current_password key is sent along, not even an empty one.
    expect(req.request.body).toEqual({ user: { name: 'fb_name' } });
  });

  it('after "Email updated" the old address still shows; a reopened editor starts afresh', async () => {
    const { row, editor, http, el, render } = await setUp();
    await row('Email address');
    const email = editor(EditEmailComponent)!;
    email.editUser.setValue({ email: 'new@quorvale.test', current_password: 'pw' });
    const saving = email.save();
    await reply(http, 'PUT', '/users/update.json', { json: { success: true } });
    await saving;
    await render();
    // The line shows the address from the record as loaded; a successful save does not read that
    // record again or alter the text.
    expect(texts(el, '.kiv-current-email')).toEqual(['Current email address: demo@quorvale.test']);

    await row('Password');
    // patchValue accepts a part of the form, where setValue would throw over the two missing
    // controls.
    (editor(EditPasswordComponent)!.editUser as FormGroup).patchValue({ password: 'typed' });
    // The same row opens and closes its editor. This second click removes it together with the
    // typed text, and the third builds a new one with empty fields.
    await row('Password');
    expect(editor(EditPasswordComponent)).toBeUndefined();
    await row('Password');
    expect(editor(EditPasswordComponent)!.editUser.getRawValue()).toEqual({
      current_password: '',
      password: '',
      password_confirmation: '',
    });
  });

  it('shows one switch per setting, and sends each change at once', async () => {
    const { el, switches, flip, http, toasts } = await setUp('email');
    expect(texts(el, 'ion-toggle')).toEqual([
      'Someone comments on my posts',
      'The weekly community digest',
    ]);
    expect(switches().map((t) => t.checked)).toEqual([true, false]);
    await flip(0);
    const req = await reply(http, 'PUT', '/users/7/email_notifications/comments.json', {
      json: { success: false },
    });
    // The switch for "comments" starts on, so one flip sends false.
    expect(req.request.body).toEqual({ emails: { comments: false } });
    // The answer says success: false and the change still counts as made: it is the presence of
    // the key that matters here, not its value.
    expect(toasts.messages).toEqual(['Success: email setting changed']);
  });

  it.each<[string, Reply]>([
    ['fails', { status: 500 }],
    ['answers with nothing but its own status', { html: 'not json' }],
  ])(
    'when an update %s the switch turns back, once, and the next real change is sent',
    async (_n, answer) => {
      const { switches, flip, http, toasts, render, page } = await setUp('email');
      // The switch for "digest" goes from off to on; after the failed update both the toggle and
      // the page's own list must be back at off.
      await flip(1);
      await reply(http, 'PUT', '/users/7/email_notifications/digest.json', answer);
      await render();
      expect(switches().map((t) => t.checked)).toEqual([true, false]);
      expect(page.notifications().map((s) => s.value)).toEqual([true, false]);
      expect(toasts.messages).toEqual(['Error: error setting value']);
      // Turning the switch back is a change of the toggle as well, and it must not go out as
      // another update.
      http.expectNone(() => true);
      // The hold has to be released by now, or the member's next flip would be swallowed.
      expect(page.hold_updates).toBe(false);

      await flip(1);
      const again = await reply(http, 'PUT', '/users/7/email_notifications/digest.json', {
        json: { success: true },
      });
      // The value is true again because the switch had returned to off before this flip.
      expect(again.request.body).toEqual({ emails: { digest: true } });
      await flip(0);
      await reply(http, 'PUT', '/users/7/email_notifications/comments.json', {
        json: { success: true },
      });
    },
  );

  // This answer has content of its own beside the status but no success key. It counts neither as
  // a success nor as an error, so no toast appears and the switch stays off.
  it('an answer without success shows nothing and leaves the switch where the member put it', async () => {
    const { switches, flip, http, toasts, render } = await setUp('email');
    await flip(0);
    await reply(http, 'PUT', '/users/7/email_notifications/comments.json', {
      json: { status: 'ok', note: 'saved' },
    });
    await render();
    expect([switches()[0].checked, toasts.messages]).toEqual([false, []]);
  });
});
