/*
 * Runs the app in a browser against a test server and checks what a member sees before, during and
 * after signing in. Shared fixtures open the pages and fill the form, and the three locators below
 * tell whether the welcome, sign-in or feed page is present. The tests cover a refused password,
 * sessions with and without "Remember me" across a reload, and a restored session whose first feed
 * request fails.
 */
import { Page, Route } from '@playwright/test';
import {
  DEMO,
  SERVER,
  expect,
  fillSignIn,
  openSignIn,
  openWelcome,
  signIn,
  test,
  toast,
} from './fixtures';

const welcome = (page: Page) => page.locator('page-home');
const signInPage = (page: Page) => page.locator('page-login');
const feed = (page: Page) => page.locator('page-activities');

test.describe('signing in', () => {
  test('a fresh start shows the welcome page without a menu button', async ({
    page,
    consoleErrors,
  }) => {
    await openWelcome(page);
    await expect(
      welcome(page).getByText('The social network for those living with zellagia.'),
    ).toBeVisible();
    await expect(welcome(page).getByText('Continue with Facebook')).toBeVisible();
    await expect(welcome(page).locator('.kiv-login-button')).toBeVisible();
    await expect(page.locator('.kiv-menu-button')).toHaveCount(0);
    // Apple sign-in is for iOS only.
    await expect(page.getByText('Continue with Apple')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("a wrong password shows the server's error toast and stays on the sign-in page", async ({
    page,
  }) => {
    await openSignIn(page);
    await fillSignIn(page, 'not-the-password');
    await signInPage(page).getByText('Log In', { exact: true }).click();
    await expect(
      page.locator('ion-toast').getByText('Error: Invalid email or password.'),
    ).toBeVisible();
    await expect(signInPage(page).getByText('Welcome back!')).toBeVisible();
  });

  test('"Remember me" keeps the session across a reload, with its headers and the push registration', async ({
    page,
    request,
  }) => {
    // A push registration the phone stored earlier.
    await page.addInitScript(() =>
      localStorage.setItem(
        'CapacitorStorage.kiv-push',
        JSON.stringify({ registration_id: 'e2e-device-1' }),
      ),
    );
    await openSignIn(page);
    await fillSignIn(page, DEMO.password, true);

    // Both waits start before the click, because Playwright reports only traffic seen after a wait
    // begins; started later, a quick answer could be missed and the test would time out.
    const signedIn = page.waitForResponse(
      (r) => r.url().startsWith(SERVER + '/users/sign_in.json') && r.request().method() === 'POST',
    );
    const registered = page.waitForRequest(
      (r) => r.url().startsWith(SERVER + '/push_registrations.json') && r.method() === 'POST',
    );
    await signInPage(page).getByText('Log In', { exact: true }).click();
    const session = await (await signedIn).json();
    await expect(feed(page).locator('kiv-post').first()).toBeVisible();
    const first = await registered;
    expect(first.headers()['authtoken']).toBe(session.authentication_token);
    expect(first.headers()['xsrf']).toBe(session.xsrf);

    // Created after the first registration was caught, so that earlier request cannot satisfy this
    // wait.
    const restored = page.waitForRequest(
      (r) => r.url().startsWith(SERVER + '/push_registrations.json') && r.method() === 'POST',
    );
    const feedRead = page.waitForRequest((r) => r.url().startsWith(SERVER + '/activities.json'));
    await page.reload();
    const again = await restored;
    expect((await feedRead).headers()['authtoken']).toBe(session.authentication_token);
    await expect(feed(page).locator('kiv-post').first()).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);
    expect(again.headers()['authtoken']).toBe(session.authentication_token);
    expect(again.headers()['xsrf']).toBe(session.xsrf);
    // The init script runs again on the reload, so the stored registration is there for both
    // posts.
    expect(again.postDataJSON()).toEqual({ device_id: 'e2e-device-1' });
    expect((await again.response())?.status()).toBe(200);
    // Posting the same device id again after the reload must leave one entry on the server, not
    // two.
    expect(await (await request.get(SERVER + '/__test/push_registrations')).json()).toEqual([
      { member_id: 1, device_id: 'e2e-device-1' },
    ]);
  });

  test('a sign-in without "Remember me" opens the feed, and a reload the welcome page', async ({
    page,
  }) => {
    await openSignIn(page);
    await fillSignIn(page, DEMO.password);
    await signInPage(page).getByText('Log In', { exact: true }).click();
    await expect(feed(page).locator('kiv-post').first()).toBeVisible();
    await expect(signInPage(page)).toHaveCount(0);

    await page.reload();
    // A count of one also rules out a second copy of the page left in the navigation stack.
    await expect(welcome(page)).toHaveCount(1);
    await expect(welcome(page)).toBeVisible();
    await expect(feed(page)).toHaveCount(0);
  });

  // The feed's first read leaves at start-up, before the feed's code has come: whatever comes
  // of it is the feed's own first read, which is never sent a second time.
  const refusals: [string, (route: Route) => Promise<void>, string, boolean][] = [
    [
      'a 401',
      (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'Please sign in again' }),
        }),
      'Error: Please sign in again',
      true,
    ],
    [
      'a 500',
      (route) => route.fulfill({ status: 500, body: '' }),
      'Error: error fetching content',
      false,
    ],
    [
      'a dropped connection',
      (route) => route.abort('connectionreset'),
      'Error: error fetching content',
      false,
    ],
  ];
  // Each row gives the failure's name, the route's answer, the expected toast and whether the
  // member ends on the welcome page. The 401 leads there and shows the server's own text, while
  // the 500 and the dropped connection share a generic message and stay on the feed.
  for (const [failure, answer, message, welcomed] of refusals) {
    test(`a remembered session whose first feed read meets ${failure} reads it once`, async ({
      page,
    }) => {
      // Signing in comes before the listener and the route exist, so its own feed read is neither
      // counted nor failed.
      await signIn(page, { remember: true });
      const reads: string[] = [];
      // The event fires when a request is issued, so a refused or aborted read is counted as well.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/activities.json') reads.push(r.url());
      });
      // Only the first read fails: one sent again would be answered.
      let failed = false;
      await page.route(
        (url) => url.pathname === '/activities.json',
        (route) => {
          if (failed) return route.continue();
          failed = true;
          return answer(route);
        },
      );
      await page.reload();
      await expect(toast(page, message)).toBeVisible();
      if (welcomed) {
        await expect(welcome(page)).toBeVisible();
        await expect(feed(page)).toHaveCount(0);
      } else {
        await expect(feed(page)).toBeVisible();
        await expect(welcome(page)).toHaveCount(0);
      }
      // A repeated read would reach the server and could bring posts, so the network settles
      // before the test expects no posts and a single request.
      await page.waitForLoadState('networkidle');
      await expect(feed(page).locator('kiv-post')).toHaveCount(0);
      expect(reads).toHaveLength(1);
    });
  }
});
