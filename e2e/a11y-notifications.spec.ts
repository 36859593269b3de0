/*
 * Opens the notifications from the side menu and checks them for accessibility and, in a
 * half-width window, for controls that run off the screen or cut their labels. Both groups send a
 * reset request to the test server before each test, since the first one marks a notification as
 * read and needs unread rows to start from. They share openNotifications, which returns once the
 * first row is visible. The row menu and the swiped-open row are closed again before the next
 * state is checked.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { SERVER, expect, openMenu, signIn, test } from './fixtures';

const screen = (page: Page) => page.locator('page-notifications');

/** Signs in and opens the notifications from the side menu's "view all notifications". */
async function openNotifications(page: Page): Promise<void> {
  await signIn(page);
  await openMenu(page);
  const menu = page.locator('ion-menu');
  const entry = menu.locator('ion-button', { hasText: 'view all notifications' });
  // isVisible() answers at once. The entry sits in a section that may be folded, and the title is
  // clicked only then, because a click on an unfolded one could hide the entry.
  if (!(await entry.isVisible()))
    await menu.locator('.section-title', { hasText: 'My Notifications' }).click();
  // The click itself waits for the entry to become visible, which covers the time the section
  // takes to unfold.
  await entry.click();
  // Page 1 has come; at a large text size only its first rows are near the screen and in the page.
  await expect(
    screen(page).locator('kiv-virtual-list > [aria-posinset="1"] ion-item'),
  ).toBeVisible();
}

test.describe('the notifications read with assistive technology', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(SERVER + '/__test/reset');
  });

  test('the list, a read row, the swipe option, the row menu and the photo task', async ({
    page,
  }, testInfo) => {
    await openNotifications(page);
    await expectAccessible(page, testInfo, 'notifications');

    // A read row next to unread ones.
    const first = screen(page).locator('kiv-notification').first();
    await first.locator('.menu').click();
    const menu = page.locator('ion-popover notification-action-menu');
    await expect(menu).toBeVisible();
    await expectAccessible(page, testInfo, 'notification menu');
    await menu.getByText('mark as read').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The word boundaries matter: "unread" contains "read" but has no boundary before it, so it
    // does not match, while a separate class "read" does.
    await expect(first.locator('ion-item')).toHaveClass(/\bread\b/);
    await expectAccessible(page, testInfo, 'notifications with a read row');

    // The delete option a swipe uncovers.
    await first
      .locator('ion-item-sliding')
      .evaluate((s: HTMLElement & { open(side: string): Promise<void> }) => s.open('end'));
    // The option is part of the row even while covered, so its presence proves nothing; being in
    // the viewport shows that the row has really slid open.
    await expect(first.locator('ion-item-option')).toBeInViewport();
    await expectAccessible(page, testInfo, 'notification delete option');
    await first
      .locator('ion-item-sliding')
      .evaluate((s: HTMLElement & { close(): Promise<void> }) => s.close());

    // The photo task's picker.
    await screen(page).locator('.onboard photo-button').getByText('Upload your photo').click();
    await expect(page.locator('photo-picker')).toBeVisible();
    await expectAccessible(page, testInfo, 'photo picker from the photo task');
  });
});

test.describe('the notifications at twice the text size', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test.beforeEach(async ({ request }) => {
    await request.post(SERVER + '/__test/reset');
  });

  test('every control stays reachable and no label is cut off', async ({ page }) => {
    await openNotifications(page);
    // The controls are measured against the scrolling content area rather than the window.
    const content = await screen(page).locator('ion-content').boundingBox();
    const controls = screen(page).locator(
      '.onboard ion-button, .read-all ion-button, kiv-notification .menu, kiv-notification .action-text',
    );
    // Requires at least nine controls, so that the loop covers several rows and not just the
    // buttons at the top.
    expect(await controls.count()).toBeGreaterThan(8);
    for (const control of await controls.all()) {
      await control.scrollIntoViewIfNeeded();
      await expect(control).toBeInViewport();
      const box = (await control.boundingBox())!;
      // The left edge has no tolerance, the right edge half a pixel: with content from 0 to 195, a
      // control ending at 195.5 passes and one ending at 196 fails.
      expect(box.x).toBeGreaterThanOrEqual(content!.x);
      expect(box.x + box.width).toBeLessThanOrEqual(content!.x + content!.width + 0.5);
      // The label fits its control, wrapping rather than running out of it.
      expect(
        await control.evaluate((b) => {
          // Buttons are measured at their native button; other matches, without such a shadow
          // part, are measured themselves.
          const inner = b.shadowRoot?.querySelector('.button-native') ?? b;
          return inner.scrollWidth <= inner.clientWidth + 1;
        }),
      ).toBe(true);
      // Proves that nothing covers the control without pressing it, so no row is marked, removed
      // or opened while the loop runs.
      await control.click({ trial: true });
    }

    // The row menu opens and its entries fit.
    await screen(page).locator('kiv-notification .menu').first().click();
    const menu = page.locator('ion-popover notification-action-menu');
    for (const button of await menu.locator('ion-button').all()) {
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport();
      await button.click({ trial: true });
    }
  });
});
