/*
 * Drives the photo screens in a browser: Photo Activity and its search, the photo picker, the pin
 * composer and the profile photo modal. Three concerns are covered: an accessibility check of each
 * state reached, the names of icon-only buttons, and the layout in a half-width window. Tests sign
 * in first and reach a screen through the side menu, then wait for something the screen draws
 * before checking it, because a check made earlier would see a half-built page.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, menuEntry, signIn, test } from './fixtures';
import { pickPicture } from './photos';

async function openPhotoActivity(page: Page): Promise<Locator> {
  await menuEntry(page, "What's New", 'Photo Activity');
  const pinboards = page.locator('page-pinboards');
  // The first card shows that the list has been drawn. Callers rely on this wait, since they scan
  // or list the controls straight away.
  await expect(pinboards.locator('.pin-card').first()).toBeVisible();
  return pinboards;
}

test.describe('the photo screens read with assistive technology', () => {
  test('Photo Activity, its search, the photo picker and the pin composer', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    const pinboards = await openPhotoActivity(page);
    await expectAccessible(page, testInfo, 'Photo Activity');

    await pinboards.locator('.photo-search input').fill('sunny');
    await pinboards.getByRole('button', { name: 'search' }).click();
    // The search has answered once this element shows; without the wait the scan could still see
    // the unfiltered page.
    await expect(pinboards.locator('.matching')).toBeVisible();
    await expectAccessible(page, testInfo, 'Photo Activity search results');

    await pinboards.locator('photo-button').getByText('upload photo').click();
    await expect(page.locator('photo-picker')).toBeVisible();
    await expectAccessible(page, testInfo, 'photo picker');

    await pickPicture(page, 'take photo');
    const composer = page.locator('new-update');
    // The composer can be in the page before its picture is, so the scan waits for the thumbnail
    // and covers it too.
    await expect(composer.locator('img.thumbnail')).toBeVisible();
    await expectAccessible(page, testInfo, 'Pin a photo');
  });

  test('the profile photo modal from the side menu', async ({ page }, testInfo) => {
    await signIn(page);
    await menuEntry(page, 'Settings', 'Upload your photo');
    await expect(page.locator('photo-picker')).toBeVisible();
    await expectAccessible(page, testInfo, 'photo picker from the side menu');
    await pickPicture(page, 'choose from library');
    const modal = page.locator('kiv-profile-photo');
    await expect(modal.locator('.preview img')).toBeVisible();
    await expectAccessible(page, testInfo, 'profile photo');
  });
});

// Role queries match the accessible name, so a button that shows just an icon is found here only
// if it carries a label for assistive technology.
test('the photo screens’ icon-only buttons are named by what they do', async ({ page }) => {
  await signIn(page);
  const pinboards = await openPhotoActivity(page);
  await expect(pinboards.getByRole('button', { name: 'search', exact: true })).toBeVisible();
  await pinboards.locator('photo-button').getByText('upload photo').click();
  await expect(page.locator('photo-picker').getByRole('button', { name: 'close' })).toBeVisible();
  await pickPicture(page, 'take photo');
  await expect(page.locator('new-update').getByRole('button', { name: 'close' })).toBeVisible();
});

test.describe('the photo screens at twice the text size', () => {
  // A 390-point phone at 200 % zoom lays pages out in half the width.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  /** Every button of the container shows whole inside the window and answers a click target check. */
  async function expectReachable(page: Page, container: Locator) {
    // The viewport is set by this group's test.use, so the size is not null here.
    const width = page.viewportSize()!.width;
    // all() lists what matches at that moment and does not wait, so callers first make sure that
    // the container has been drawn.
    for (const button of await container.locator('ion-button:visible').all()) {
      await button.scrollIntoViewIfNeeded();
      const box = (await button.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(-0.5);
      // Half a pixel is allowed for fractional layout: with a width of 195, a right edge at 195.4
      // passes and one at 196 fails.
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      // The label fits its button.
      expect(
        await button.evaluate((b) => {
          // An ion-button draws its label inside a native button in its shadow root, so the
          // overflow is measured there: a client width of 100 accepts a scroll width of 101 but
          // not 102. An element without that inner button counts as fitting.
          const inner = b.shadowRoot?.querySelector('.button-native');
          return inner ? inner.scrollWidth <= inner.clientWidth + 1 : true;
        }),
      ).toBe(true);
      // A trial click waits until the button could be clicked and is not covered, but does not
      // press it, so the screen stays as it is for the next button.
      await button.click({ trial: true });
    }
  }

  test('every control stays reachable and no label is cut off', async ({ page }) => {
    await signIn(page);
    const pinboards = await openPhotoActivity(page);
    await expectReachable(page, pinboards.locator('.photo-search'));
    await expectReachable(page, pinboards.locator('photo-button'));
    await expectReachable(page, pinboards.locator('.pin-card').first());

    const upload = pinboards.locator('photo-button').getByText('upload photo');
    await upload.scrollIntoViewIfNeeded();
    await upload.click();
    const picker = page.locator('photo-picker');
    await expect(picker).toBeVisible();
    await expectReachable(page, picker);

    await pickPicture(page, 'take photo');
    const composer = page.locator('new-update');
    await expect(composer.locator('img.thumbnail')).toBeVisible();
    await expectReachable(page, composer);
    const post = composer.getByText('post update', { exact: true });
    // Scrolled to but not clicked: the composer is left through its close button, so the test
    // posts no update.
    await post.scrollIntoViewIfNeeded();
    await composer.locator('.close').click();
    // The composer has to be gone before the side menu is used again, as it would lie over it.
    await expect(composer).toHaveCount(0);

    await menuEntry(page, 'Settings', 'Upload your photo');
    await pickPicture(page, 'choose from library');
    const modal = page.locator('kiv-profile-photo');
    await expect(modal.locator('.preview img')).toBeVisible();
    await expectReachable(page, modal);
    await expect(modal.getByText('Change your profile photo')).toBeVisible();
    const label = modal.locator('ion-list-header ion-label');
    // This heading is not a button, so expectReachable did not measure it; its own box is compared
    // with its text here.
    expect(await label.evaluate((l) => l.scrollWidth <= l.clientWidth + 1)).toBe(true);
  });
});
