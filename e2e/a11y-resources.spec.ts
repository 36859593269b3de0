/*
 * Walks through the resource and treatment screens as a signed-in member and checks them in two
 * ways. The first group runs an accessibility scan at stops along the way, popovers and a modal
 * included. The second repeats much of the route in a half-width viewport and measures whether
 * controls fit. Both look pages up through `top`, because Ionic keeps earlier pages in the DOM and
 * marks them hidden. An overlay has to be gone before the page below it is tapped again.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, menuEntry, signIn, test } from './fixtures';

/** The screen on top of the navigation stack with that element name. */
const top = (page: Page, name: string) => page.locator(`${name}:not(.ion-page-hidden)`);

/**
 * Signs in itself, so its callers don't, and returns once the centre's heading has its text; what
 * follows then finds the page drawn.
 */
async function openCentre(page: Page): Promise<void> {
  await signIn(page);
  await menuEntry(page, "What's New", 'Resources');
  await expect(top(page, 'page-resource').locator('kiv-resource-center h1')).toHaveText(
    'Resource Centre',
  );
}

test.describe('resources and treatments read with assistive technology', () => {
  test('resource centre, index list, sort, showcase, articles and sponsor', async ({
    page,
  }, testInfo) => {
    await openCentre(page);
    await expectAccessible(page, testInfo, 'resource centre');

    await top(page, 'page-resource').locator('kiv-resource-index-card').first().click();
    const list = top(page, 'page-resources');
    // The count waits for the rows to arrive, so that the scan doesn't run on an empty list.
    await expect(list.locator('kiv-resource-list-item')).toHaveCount(5);
    await expectAccessible(page, testInfo, 'resource list');
    await list.locator('ion-select').click();
    // Ionic puts the popover at the app's root and not inside the page, hence the search from
    // `page`. Its first option must show before the scan covers it.
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'sort popover');
    await page.locator('ion-popover ion-radio', { hasText: 'Most liked' }).click();
    // A closed popover leaves the DOM; until then its backdrop would take the tap meant for the
    // back button.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await list.locator('ion-back-button').click();

    // `nth` counts from zero, so this is the second card. It opens the same page element as the
    // first one did, this time with a showcase.
    await top(page, 'page-resource').locator('kiv-resource-index-card').nth(1).click();
    const showcase = top(page, 'page-resources');
    await expect(showcase.locator('h1')).toHaveText('Treatment stories');
    await expect(showcase.locator('kiv-isi.pinned-isi')).toBeVisible();
    await expectAccessible(page, testInfo, 'resource showcase with safety panel');

    await showcase.locator('kiv-promo-image', { hasText: 'Talking with your doctor' }).click();
    // The article is a `page-resource` like the centre it was reached from; `top` leaves out the
    // one hidden beneath.
    const sponsored = top(page, 'page-resource');
    await expect(sponsored.locator('kiv-resource-blog h1')).toHaveText('Talking with your doctor');
    await expectAccessible(page, testInfo, 'sponsored article');
    await sponsored.locator('.sponsor-line').click();
    const modal = page.locator('kiv-resource-sponsor-modal');
    await expect(modal.locator('ion-title')).toHaveText('About our sponsor');
    await expectAccessible(page, testInfo, 'sponsor modal');
    await modal.locator('ion-button.close').click();
    await expect(modal).toHaveCount(0);

    await menuEntry(page, 'Quick Links', 'Getting started');
    const article = top(page, 'page-resource');
    await expect(article.locator('kiv-resource-blog h1')).toHaveText('Getting started on Quorvale');
    await expect(article.locator('ion-footer kiv-new-note')).toHaveCount(1);
    await article.locator('kiv-resource-blog .references-heading').click();
    await expect(article.locator('kiv-resource-blog .references-list')).toBeVisible();
    await expectAccessible(page, testInfo, 'article with references and notes');
  });

  test('treatments list, range popover and a treatment', async ({ page }, testInfo) => {
    await signIn(page);
    await menuEntry(page, 'Quick Links', 'Treatments A-Z');
    const list = top(page, 'page-treatments');
    await expect(list.locator('.treatment-card')).toHaveCount(7);
    await expectAccessible(page, testInfo, 'treatments');
    await list.locator('ion-select').click();
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'range popover');
    await page.locator('ion-popover ion-radio', { hasText: 'A-M' }).click();
    // Going from seven cards to three shows that the range was applied. Calmaril starts with C,
    // within A-M, so the next step still finds its card.
    await expect(list.locator('.treatment-card')).toHaveCount(3);

    await list.locator('.treatment-card', { hasText: 'Calmaril' }).click();
    const treatment = top(page, 'page-treatment');
    await expect(treatment.locator('kiv-treatment h1')).toHaveText('Calmaril');
    await expectAccessible(page, testInfo, 'treatment');
  });
});

test.describe('resources at twice the text size', () => {
  // A 390-point phone at 200 % zoom lays pages out in half the width.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  /** Each control scrolls into view inside the screen and its label is not cut off. */
  async function expectReachable(page: Page, screen: string, selector: string): Promise<void> {
    const root = top(page, screen);
    const width = page.viewportSize()!.width;
    // `all()` takes the matches present at this moment without waiting, so callers first wait for
    // the screen's heading, rows or cards.
    for (const control of await root.locator(selector).all()) {
      // A hidden control has no bounding box, and the `!` below relies on one.
      if (!(await control.isVisible())) continue;
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      // Half a pixel either way allows for fractional layout: at width 195 a control ending at
      // 195.4 passes, one ending at 202 fails. The second argument names the control in the
      // failure message.
      expect(box.x, await control.innerText()).toBeGreaterThanOrEqual(-0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      expect(
        await control.evaluate((el) => {
          // An `ion-button` lays out its label in the native button of its shadow root, so that is
          // measured where it exists, otherwise the element itself. Content wider than its box
          // gives a larger `scrollWidth`; one pixel is let through for rounding.
          const inner = el.shadowRoot?.querySelector('.button-native') ?? el;
          return inner.scrollWidth <= inner.clientWidth + 1;
        }),
      ).toBe(true);
    }
  }

  test('every control of the resource screens stays reachable', async ({ page }) => {
    await openCentre(page);
    await expectReachable(page, 'page-resource', 'ion-button, kiv-resource-index-card');
    const card = top(page, 'page-resource').locator('kiv-resource-index-card').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const list = top(page, 'page-resources');
    await expect(list.locator('kiv-resource-list-item')).toHaveCount(5);
    await expectReachable(page, 'page-resources', 'ion-button, ion-select');
    await list.locator('ion-select').scrollIntoViewIfNeeded();
    await list.locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Most liked' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await menuEntry(page, 'Quick Links', 'Getting started');
    const article = top(page, 'page-resource');
    await expect(article.locator('ion-footer kiv-new-note')).toHaveCount(1);
    const heading = article.locator('kiv-resource-blog .references-heading');
    await heading.scrollIntoViewIfNeeded();
    await heading.click();
    await expect(article.locator('kiv-resource-blog .references-list')).toBeVisible();
    await expectReachable(page, 'page-resource', 'ion-button');
  });

  test('every control of the treatment screens stays reachable', async ({ page }) => {
    await signIn(page);
    await menuEntry(page, 'Quick Links', 'Treatments A-Z');
    const list = top(page, 'page-treatments');
    await expect(list.locator('.treatment-card')).toHaveCount(7);
    await expectReachable(page, 'page-treatments', 'ion-button, ion-select');
    const card = list.locator('.treatment-card', { hasText: 'Calmaril' });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const treatment = top(page, 'page-treatment');
    await expect(treatment.locator('kiv-treatment h1')).toHaveText('Calmaril');
    await expectReachable(page, 'page-treatment', 'ion-button, a, .question-row');
    const ask = treatment.getByText('Ask a question about Calmaril');
    await ask.scrollIntoViewIfNeeded();
    // A visible part of the label is enough here; it need not be in the viewport as a whole.
    await expect(ask).toBeInViewport();
  });
});
