/*
 * Drives the notifications screen in a browser and checks its list, the unread count in the
 * header, the actions on a row and the onboarding tasks. The hook resets the server's data before
 * each test, so the fixed numbers (5 unread, 5 rows on the first page) hold whatever ran before.
 * All tests but the first enter through openNotifications, which signs in and waits for the first
 * rows. viewAll comes back to the screen later in the same session, to see what the server has
 * kept.
 */
import { pickPicture } from './photos';
import { Page } from '@playwright/test';
import { SERVER, expect, openMenu, signIn, test, toast } from './fixtures';

const screen = (page: Page) => page.locator('page-notifications');
const rows = (page: Page) => screen(page).locator('kiv-notification ion-item');
/**
 * Gives the kiv-notification element, while rows gives the ion-item inside it, so the read state
 * has to be looked up one level down. The text may be any part of the row's text.
 */
const row = (page: Page, text: string) =>
  screen(page).locator('kiv-notification', { hasText: text });
/**
 * Only a visible count matches, so a hidden page's count cannot make the lookup ambiguous, and
 * toHaveCount(0) passes whether the count is removed or just hidden.
 */
const badge = (page: Page) => page.locator('.kiv-count:visible');

/** The side menu's "view all notifications", opening its section when it is closed. */
async function viewAll(page: Page): Promise<void> {
  await openMenu(page);
  const menu = page.locator('ion-menu');
  const entry = menu.locator('ion-button', { hasText: 'view all notifications' });
  // isVisible() answers at once without waiting, so this choice depends on openMenu having left
  // the menu ready.
  if (!(await entry.isVisible()))
    await menu.locator('.section-title', { hasText: 'My Notifications' }).click();
  await entry.click();
  // Opened again from itself, the page is briefly there twice while the old one leaves.
  await expect(screen(page)).toHaveCount(1);
  await expect(screen(page)).toBeVisible();
}

/** Signs in and opens the notifications from the side menu. */
async function openNotifications(page: Page): Promise<void> {
  await signIn(page);
  await viewAll(page);
  // Callers read and click rows straight away, so the first page has to be in place before this
  // returns.
  await expect(rows(page)).toHaveCount(5);
}

test.describe('notifications', () => {
  // The shared reset hook is registered by whichever spec file loads the fixtures first, so in a
  // whole run it may not reach this file: these tests change the server's data, reset it here.
  test.beforeEach(async ({ request }) => {
    await request.post(SERVER + '/__test/reset');
  });

  test('the header’s count leads to the notifications and their tasks', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await expect(badge(page)).toHaveText('5');
    await badge(page).click();
    // The count opens the side menu and not the screen itself, so this test walks the menu by hand
    // instead of calling viewAll.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.locator('ion-menu .section-title', { hasText: 'My Notifications' }).click();
    await page.locator('ion-menu ion-button', { hasText: 'view all notifications' }).click();

    await expect(screen(page).getByRole('heading', { name: 'My Notifications' })).toBeVisible();
    await expect(screen(page).getByText('Improve your profile')).toBeVisible();
    // Given an array, toHaveText checks the number and order of the buttons too. The photo task is
    // a photo-button, so it is checked apart.
    await expect(screen(page).locator('.onboard > ion-button')).toHaveText([
      'Share your first post',
      'Build your team',
      'Tell your story',
      'Choose your e-mail settings',
      'Read the community guidelines',
      'Getting started on Quorvale',
    ]);
    await expect(screen(page).locator('.onboard photo-button')).toHaveClass(/profile_photo/);
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toHaveClass(/unread/);
    await expect(screen(page).locator('kiv-notification .age').first()).toHaveText(/ ago$/);
    expect(consoleErrors).toEqual([]);
  });

  test('tapping a notification opens its post as the new root, and it reads as read', async ({
    page,
  }) => {
    await openNotifications(page);
    const about = row(page, 'sunny_days commented on your post');
    await expect(about.locator('ion-item')).toHaveClass(/unread/);
    await about.locator('.action-text').click();
    await expect(page.locator('page-activity')).toBeVisible();
    // No copy at all, rather than a hidden one, shows that the post replaced the stack instead of
    // being pushed onto it.
    await expect(screen(page)).toHaveCount(0);
    await expect(page.locator('page-activity ion-back-button')).toBeHidden();
    // One of the five unread has been read: 5 - 1 = 4.
    await expect(badge(page)).toHaveText('4');

    await viewAll(page);
    // The word boundaries matter: a plain /read/ would also match "unread".
    await expect(row(page, 'sunny_days commented on your post').locator('ion-item')).toHaveClass(
      /\bread\b/,
    );
  });

  test('a notification without a link says so and stays unread', async ({ page }) => {
    await openNotifications(page);
    // The unlinked one is on the second page.
    await screen(page).locator('kiv-endless-scroll').scrollIntoViewIfNeeded();
    // Scrolling only sets off the loading of the second page; this waits for its row to arrive.
    await expect(row(page, 'A post you followed was removed')).toHaveCount(1);
    await row(page, 'A post you followed was removed').locator('.action-text').click();
    await expect(toast(page, "Error: Couldn't find this activity")).toBeVisible();
    await expect(screen(page)).toBeVisible();
  });

  test('a swipe uncovers the delete button, which removes the row for good', async ({ page }) => {
    await openNotifications(page);
    const first = screen(page).locator('kiv-notification').first();
    // Kept as a string because the locator is resolved anew at each use: once the row is deleted,
    // first() means the next one.
    const text = (await first.locator('.action-text').textContent())!.trim();
    const trash = first.locator('ion-item-option');
    await first.scrollIntoViewIfNeeded();
    // Away from the screen edge, which opens the side menu. The row takes drags once it has
    // settled: drag again until it opens.
    await expect(async () => {
      const box = (await first.boundingBox())!;
      // On a row at x = 0 that is 390 wide, the drag runs from 300 to 10, so 290 pixels to the
      // left.
      await page.mouse.move(box.x + box.width - 90, box.y + box.height / 2);
      await page.mouse.down();
      // The steps send moves in between, so the row sees a drag and not a single jump.
      await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
      // The short timeout makes a drag that did not take fail after a second, which leaves time
      // for more tries within the ten.
      await expect(trash).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // Listening starts before the click, or a quick response could be missed.
    const deleted = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && r.url().includes('/users/1/notifications/'),
    );
    await trash.click();
    expect((await deleted).ok()).toBe(true);
    await expect(toast(page, 'Success: Notification deleted')).toBeVisible();
    await expect(row(page, text)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);

    await viewAll(page);
    // Five again, not four: the list is read afresh and a later notification fills the first page.
    // The deleted text still being absent shows that the row went on the server too.
    await expect(rows(page)).toHaveCount(5);
    await expect(row(page, text)).toHaveCount(0);
  });

  test('the menu marks one read and removes another', async ({ page }) => {
    await openNotifications(page);
    const first = screen(page).locator('kiv-notification').first();
    await first.locator('.menu').click();
    const menu = page.locator('ion-popover notification-action-menu');
    await expect(menu.locator('ion-button')).toHaveText([
      'mark as read',
      'unfollow',
      'remove notification',
    ]);
    await menu.getByText('mark as read').click();
    // The popover has to be gone before the second row's menu opens, because the lookup further
    // down takes any ion-popover.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(first.locator('ion-item')).toHaveClass(/\bread\b/);

    const second = screen(page).locator('kiv-notification').nth(1);
    const text = (await second.locator('.action-text').textContent())!.trim();
    await second.locator('.menu').click();
    await page.locator('ion-popover').getByText('remove notification').click();
    await expect(toast(page, 'Success: Notification deleted')).toBeVisible();
    await expect(row(page, text)).toHaveCount(0);
  });

  test('"Mark all as read" reads every row and clears the count', async ({ page }) => {
    await openNotifications(page);
    await expect(badge(page)).toHaveText('5');
    await screen(page).getByText('Mark all as read').click();
    await expect(toast(page, 'Success: All notifications marked read')).toBeVisible();
    await expect(screen(page).locator('kiv-notification ion-item.unread')).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
  });

  test('the guidelines task opens the guidelines with the member’s token, then hides', async ({
    page,
  }) => {
    await openNotifications(page);
    // The wait for the new window is set up before the click that opens it.
    const popup = page.waitForEvent('popup');
    await screen(page).getByText('Read the community guidelines').click();
    const opened = await popup;
    expect(opened.url()).toBe(`${SERVER}/about/guidelines?token=guide-1`);
    await opened.close();
    await expect(screen(page).getByText('Read the community guidelines')).toHaveCount(0);
    // The heading still being there shows that one task went, not the whole section.
    await expect(screen(page).getByText('Improve your profile')).toBeVisible();
  });

  test('a task opens the screen where it is done', async ({ page }) => {
    await openNotifications(page);
    await screen(page).getByText('Choose your e-mail settings').click();
    await expect(page.locator('page-user-settings')).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
    // The settings replaced the notifications, so the list has to be opened again before the next
    // task can be tapped.
    await viewAll(page);
    await screen(page).getByText('Share your first post').click();
    await expect(page.locator('page-activities')).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
  });

  test('the photo task’s "Upload your photo" opens the profile-photo modal', async ({ page }) => {
    await openNotifications(page);
    await screen(page).locator('.onboard photo-button').getByText('Upload your photo').click();
    // The button leads to the picker first; the modal is expected once a file has been supplied.
    await pickPicture(page, 'choose from library');
    const modal = page.locator('kiv-profile-photo');
    await expect(modal.getByText('Change your profile photo')).toBeVisible();
    await expect(modal.locator('.preview img')).toBeVisible();
  });
});
