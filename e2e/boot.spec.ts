/*
 * Loads the root address, waits for Ionic to hydrate and the network to go idle, then expects no
 * console errors.
 */
import { test, expect } from './fixtures';

test('the production build starts in the browser without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('kiv-root.kiv-mobile ion-app')).toBeAttached();
  await expect(page.locator('ion-app.hydrated')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});
