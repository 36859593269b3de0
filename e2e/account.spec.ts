/*
 * Exercises sign-up and account settings against the test server, checking both what the page
 * shows and what is sent. Where a request matters, the wait for it is set up first, then comes the
 * tap that causes it, then its body, status or headers are compared. The sign-up test carries the
 * id and token of the created session into its later steps. The settings tests read a switch back
 * after a reload or a failed update to see which value holds.
 */
import { Locator, Page } from '@playwright/test';
import { SERVER, expect, menuEntry, openWelcome, signIn, test, toast } from './fixtures';

const signUpPage = (page: Page) => page.locator('page-registration');
const settingsPage = (page: Page) => page.locator('page-user-settings');

/** A text field of the sign-up form, by its label. */
const field = (page: Page, label: string) =>
  signUpPage(page).locator(`ion-input[label="${label}"] input`);

/** Picks a row on the wheel that a tap on `box` opens, and closes it with "Done". */
async function pickOnWheel(page: Page, box: Locator, row: string): Promise<void> {
  // The year and month wheels share one modal selector, so the function returns once the modal has
  // left the DOM; otherwise the next call could find the old wheel. `hasText` matches part of a
  // row's text, so `row` has to single one out.
  await box.click();
  const wheel = page.locator('ion-modal.kiv-wheel-modal');
  await expect(wheel).toBeVisible();
  await wheel.locator('ion-picker-column-option', { hasText: row }).click();
  await wheel.getByText('Done').click();
  await expect(wheel).toHaveCount(0);
}

/** The switch of one e-mail setting, by its label. */
const emailSwitch = (page: Page, label: string) =>
  settingsPage(page).locator('ion-toggle', { hasText: label });

test.describe('joining and account settings', () => {
  test('a new member signs up, sees the confirmation panel and continues signed in', async ({
    page,
    request,
  }) => {
    await openWelcome(page);
    await page.locator('page-home').getByText('Signup with your email').click();
    await expect(
      signUpPage(page).getByText('Join today and start meeting others who understand.'),
    ).toBeVisible();

    // A taken user name shows the server's reason once the field is left.
    await field(page, 'Username').fill('demo_member');
    // Focus moves to another field to make this one lose it, which starts the check. The e-mail
    // confirmation and the password below are left in the same way.
    await field(page, 'Email').click();
    await expect(signUpPage(page).locator('.kiv-error-name')).toHaveText(
      'Username has already been taken',
    );
    await field(page, 'Username').fill('new_member');
    await expect(signUpPage(page).locator('.kiv-error-name')).toHaveCount(0);

    await field(page, 'Email').fill('new@quorvale.test');
    await field(page, 'Re-Enter Email').fill('other@quorvale.test');
    await signUpPage(page).locator('kiv-password input').click();
    await expect(signUpPage(page).locator('.kiv-error-email-confirmation')).toHaveText(
      "Email confirmation doesn't match.",
    );
    await field(page, 'Re-Enter Email').fill('new@quorvale.test');
    await field(page, 'Email').click();
    await expect(signUpPage(page).locator('.kiv-error-email-confirmation')).toHaveCount(0);

    const rule = signUpPage(page).locator('.kiv-password-rule');
    // `weakpass` has exactly eight characters, so the rule appears for more than length.
    // `Secret123` adds a capital and digits and clears it.
    await signUpPage(page).locator('kiv-password input').fill('weakpass');
    await field(page, 'Email').click();
    await expect(rule).toContainText('Password must be at least 8 characters');
    await signUpPage(page).locator('kiv-password input').fill('Secret123');
    await field(page, 'Email').click();
    await expect(rule).toHaveCount(0);

    const date = signUpPage(page).locator('kiv-datetime');
    await pickOnWheel(page, date.locator('kiv-wheel-box.kiv-year'), '1980');
    await pickOnWheel(page, date.locator('kiv-wheel-box.kiv-month'), 'February');
    await expect(date.locator('kiv-wheel-box.kiv-year input')).toHaveValue('1980');
    // The comparison is exact, so the space after the month's name counts.
    await expect(date.locator('kiv-wheel-box.kiv-month input')).toHaveValue('February ');
    await signUpPage(page).locator('ion-checkbox[formcontrolname="tos"]').click();

    // Set up before the tap, since a response that came earlier than the wait would be missed.
    const created = page.waitForResponse(
      (r) => r.url().startsWith(SERVER + '/users.json') && r.request().method() === 'POST',
    );
    await signUpPage(page).getByText('finish', { exact: true }).click();
    const answer = await created;
    // The whole body is compared, so an extra or missing field fails. February 1980 goes out as
    // month `2`, year `1980` and a birthdate on the first of the month, `1980-2-1`, without
    // padding zeros. The city and the e-mail wish were left untouched above and arrive as an empty
    // string and `false`.
    expect(answer.request().postDataJSON()).toEqual({
      user: {
        name: 'new_member',
        email: 'new@quorvale.test',
        email_confirmation: 'new@quorvale.test',
        password: 'Secret123',
        city_and_state: '',
        birth_month: '2',
        birth_year: '1980',
        patients_attributes: { '0': { birthdate: '1980-2-1' } },
        role_id: 1,
        wants_email: false,
        tos: true,
      },
    });
    const session = await answer.json();
    await expect(
      signUpPage(page).getByText(
        'Please look for a confirmation email from us in your new@quorvale.test inbox',
      ),
    ).toBeVisible();

    // The member confirms the address from the e-mail, and the phone has a push registration.
    const tokens = await (await request.get(SERVER + '/__test/confirmations')).json();
    // The list may hold confirmations for other members, so the entry is picked by the id of the
    // new session.
    const mine = tokens.find((t: { member_id: number }) => t.member_id === session.user_id);
    await request.get(`${SERVER}/users/confirmation?confirmation_token=${mine.token}`);
    // Capacitor's Preferences keep web values in `localStorage` under the `CapacitorStorage.`
    // prefix. The entry has to be there before the login tap, after which the registration is
    // expected.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.kiv-push',
        JSON.stringify({ registration_id: 'e2e-new-phone' }),
      ),
    );
    const registered = page.waitForRequest(
      (r) => r.url().startsWith(SERVER + '/push_registrations.json') && r.method() === 'POST',
    );
    await signUpPage(page).getByText('Click here to login').click();
    expect((await registered).headers()['authtoken']).toBe(session.authentication_token);
    // `registered` settles when the request goes out, not when the server has stored it, hence the
    // polling.
    await expect
      .poll(async () => (await request.get(SERVER + '/__test/push_registrations')).json())
      .toEqual([{ member_id: session.user_id, device_id: 'e2e-new-phone' }]);
  });

  test('a member changes the user name, and an e-mail setting switched off stays off', async ({
    page,
  }) => {
    // The reload below is followed by no second sign-in, so the session has to outlast it.
    await signIn(page, { remember: true });
    await menuEntry(page, 'Settings', 'Account settings');
    await settingsPage(page).getByText('Username', { exact: true }).click();
    const editor = settingsPage(page).locator('kiv-edit-username');
    await editor.locator('ion-input[label="Username"] input').fill('demo_renamed');
    await editor.locator('kiv-password input').fill('demo-pass-1');
    await editor.getByText('save', { exact: true }).click();
    await expect(toast(page, 'Success: Username updated')).toBeVisible();

    await menuEntry(page, 'Settings', 'Email settings');
    await expect(settingsPage(page).getByText('Send me an email notification:')).toBeVisible();
    const digest = emailSwitch(page, 'The weekly community digest');
    await expect(digest).toHaveJSProperty('checked', true);
    const saved = page.waitForResponse((r) => r.url().includes('/email_notifications/digest.json'));
    await digest.click();
    expect((await saved).request().postDataJSON()).toEqual({ emails: { digest: false } });
    await expect(toast(page, 'Success: email setting changed')).toBeVisible();

    await page.reload();
    await menuEntry(page, 'Settings', 'Email settings');
    await expect(emailSwitch(page, 'The weekly community digest')).toHaveJSProperty(
      'checked',
      false,
    );
    await expect(emailSwitch(page, 'Someone comments on my posts')).toHaveJSProperty(
      'checked',
      true,
    );
    await menuEntry(page, 'Settings', 'Account settings');
    await settingsPage(page).getByText('Username', { exact: true }).click();
    await expect(
      settingsPage(page).locator('kiv-edit-username ion-input[label="Username"] input'),
    ).toHaveValue('demo_renamed');
  });

  test('a failing update turns the switch back with the error toast, and the next change is sent', async ({
    page,
  }) => {
    await signIn(page);
    await menuEntry(page, 'Settings', 'Email settings');
    const comments = emailSwitch(page, 'Someone comments on my posts');
    await expect(comments).toHaveJSProperty('checked', true);
    // The failure is armed after the settings have loaded and is aimed at `PUT` requests under
    // this path, which holds member id 1.
    await page.request.post(SERVER + '/__test/fail-next', {
      data: { pathPrefix: '/users/1/email_notifications/', method: 'PUT' },
    });
    const failed = page.waitForResponse((r) =>
      r.url().includes('/email_notifications/comments.json'),
    );
    await comments.click();
    expect((await failed).status()).toBe(500);
    await expect(toast(page, 'Error: error setting value')).toBeVisible();
    // Checked after the toast, because the switch was on before the tap as well and an early look
    // would prove nothing.
    await expect(comments).toHaveJSProperty('checked', true);

    // A fresh wait, since the first has already settled with the 500. The switch goes from on to
    // off, back to on after the failure, then off again; had it not turned back, this tap would
    // send `true`.
    const sent = page.waitForResponse((r) =>
      r.url().includes('/email_notifications/comments.json'),
    );
    await comments.click();
    const answer = await sent;
    expect([answer.status(), answer.request().postDataJSON()]).toEqual([
      200,
      { emails: { comments: false } },
    ]);
    await expect(comments).toHaveJSProperty('checked', false);
  });
});
