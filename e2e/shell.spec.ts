/*
 * Checks in a browser that the app's root page holds one navigation stack and an end-side menu
 * tied to it, and that the menu fills on opening without console errors.
 */
import { test, expect, openMenu } from './fixtures';

test('the root holds the one navigation stack beside the side menu, with its assets', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-nav#kiv-nav')).toHaveCount(1);
  const menu = page.locator('ion-menu[side="end"]');
  await expect(menu).toHaveJSProperty('menuId', 'kiv-menu');
  await expect(menu).toHaveJSProperty('contentId', 'kiv-nav');
  // The menu's entries load when it first opens.
  await expect(page.locator('page-home')).toBeVisible();
  await expect(menu.locator('.section-title')).toHaveCount(0);
  await openMenu(page);
  await expect(menu.locator('.section-title')).toHaveText([
    "What's New",
    'My Profile',
    'My Notifications',
    'Settings',
    'Quick Links',
    'About Quorvale',
  ]);
  const logo = menu.locator('.powered-by img');
  await expect(logo).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete, but its natural width is 0.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Waits so that errors from late requests are counted too.
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});
