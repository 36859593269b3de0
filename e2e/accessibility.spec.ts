/*
 * Takes screens before and after sign-in through accessibility scans, then checks by hand what
 * depends on exact markup: the zoom setting, the names of icon buttons and the fit of controls at
 * half width. Within a test the order matters, since `expectAccessible` scans what the page shows
 * at that moment and the next step starts from there.
 */
import { expectAccessible } from './a11y';
import { menuEntry, openMenu, openSignIn, openWelcome, signIn, test, expect } from './fixtures';

test.describe('every screen reads with assistive technology', () => {
  test('before sign-in: welcome, sign-in, sign-up', async ({ page }, testInfo) => {
    await openWelcome(page);
    await expectAccessible(page, testInfo, 'welcome');
    await openSignIn(page);
    await expectAccessible(page, testInfo, 'sign-in');
    await openWelcome(page);
    await page.locator('page-home').getByText('Signup with your email').click();
    await expect(page.locator('page-registration')).toBeVisible();
    await expectAccessible(page, testInfo, 'sign-up');
  });

  test('signed in: feed, side menu, settings, thread', async ({ page }, testInfo) => {
    await signIn(page);
    await expect(page.locator('page-activities kiv-post').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'feed');
    await openMenu(page);
    await expectAccessible(page, testInfo, 'side menu');
    // The open menu would cover the page. `evaluate` waits for the promise that `close()` returns,
    // so `menuEntry` starts from a closed menu.
    await page
      .locator('ion-menu')
      .evaluate((m: HTMLElement & { close(): Promise<boolean> }) => m.close());
    await menuEntry(page, 'Settings', 'Account settings');
    await expect(page.locator('page-user-settings')).toBeVisible();
    await expectAccessible(page, testInfo, 'settings');
    const settings = page.locator('page-user-settings');
    for (const row of ['Username', 'Password', 'Email address']) {
      await settings.getByText(row, { exact: true }).click();
    }
    // Three taps, three editors: opening one must not close another, or the scan would miss part
    // of the form.
    await expect(settings.locator('.kiv-editor')).toHaveCount(3);
    await expectAccessible(page, testInfo, 'settings with its editors open');
    await menuEntry(page, "What's New", 'All Activity');
    await page.locator('page-activities kiv-post').first().locator('.time').click();
    await expect(page.locator('page-activity')).toBeVisible();
    await expectAccessible(page, testInfo, 'post thread');
  });
});

test('the page lets members zoom', async ({ page }) => {
  await openWelcome(page);
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
  // Rejects `user-scalable=no`, `user-scalable = 0` and a `maximum-scale` of whatever value,
  // because the pattern doesn't read its number.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test('icon-only buttons are named by what they do', async ({ page }) => {
  await signIn(page);
  // Matches names such as "Menu, 3 new notifications" and "Menu, 20+ new notifications"; the
  // anchors refuse extra text around them.
  await expect(
    page.getByRole('button', { name: /^Menu, \d+\+? new notifications$/ }),
  ).toBeVisible();
  const card = page.locator('page-activities kiv-post').first();
  await expect(card.getByRole('button', { name: 'actions' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'next prompt' })).toBeVisible();
});

test.describe('at twice the text size', () => {
  // A 390-point phone at 200 % zoom lays pages out in half the width.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('every control stays reachable and no label is cut off', async ({ page }) => {
    await openWelcome(page);
    const login = page.locator('page-home').getByText('Already a member?');
    await login.scrollIntoViewIfNeeded();
    await login.click();
    await expect(page.locator('page-login').getByText('Welcome back!')).toBeVisible();

    await signIn(page);
    await page.locator('page-activities kiv-post').first().locator('.time').click();
    const post = page.locator('page-activity kiv-post');
    await expect(post).toBeVisible();
    // Read once, before the buttons are scrolled: only horizontal values are compared, and
    // vertical scrolling leaves those alone.
    const card = await post.locator('ion-card').boundingBox();
    for (const button of await post.locator('.gestures ion-button').all()) {
      await button.scrollIntoViewIfNeeded();
      const box = (await button.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(card!.x);
      // With a card at x 8 and 179 wide, a button may end at 187.5 at most.
      expect(box.x + box.width).toBeLessThanOrEqual(card!.x + card!.width + 0.5);
      // The label fits its button.
      expect(
        await button.evaluate((b) => {
          // The label is laid out inside the shadow root, so the host's own size wouldn't show a
          // cut. A button without that inner element counts as fitting.
          const inner = b.shadowRoot?.querySelector('.button-native');
          return inner ? inner.scrollWidth <= inner.clientWidth + 1 : true;
        }),
      ).toBe(true);
    }
  });
});
