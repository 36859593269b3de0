/*
 * Exercises the screens about other members and the team: Meet Others with its filter panel and
 * popovers, a member's updates, and the team tabs. A request to the test server goes out before
 * each test, because later steps expect exact counts and names. The first group checks the states
 * for accessibility as it opens and closes them in turn; the second runs the same screens in a
 * half-width window through expectReachable. Overlays are closed and awaited between steps, since
 * one left open would take the next click.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { SERVER, expect, menuEntry, signIn, test, overlayGone } from './fixtures';

const search = (page: Page) => page.locator('page-user-search');
const updates = (page: Page) => page.locator('page-user-updates');
const team = (page: Page) => page.locator('page-user-team');

// Registered at file level, so it runs before the tests of both groups. Tests expect fixed data,
// such as four member cards, and could otherwise see what an earlier test changed.
test.beforeEach(async ({ request }) => {
  await request.post(SERVER + '/__test/reset');
});

/** Opens Meet Others with every section of the filter panel unfolded. */
async function openFullPanel(page: Page): Promise<void> {
  await overlayGone(page);
  await search(page).locator('.toggle-filters').click();
  // Each heading is clicked once, which unfolds a section that is folded. The panel keeps its
  // sections as they were left, so this suits only the first opening; a later one should click the
  // toggle alone.
  for (const heading of ['Diagnosis', 'Top 3 symptoms', 'Top 3 treatments', 'Additional Filters']) {
    await search(page).locator('ion-item.heading', { hasText: heading }).click();
  }
  // Shown with the open panel, this button tells callers that the panel is ready.
  await expect(search(page).locator('.show-results')).toBeVisible();
}

test.describe('member screens read with assistive technology', () => {
  test('Meet Others, its filter panel, chips, popovers and card menu', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await menuEntry(page, "What's New", 'Meet Others');
    // Waits for the whole result list, not just its first card, so the scan covers a settled page.
    await expect(search(page).locator('user-card')).toHaveCount(4);
    await expectAccessible(page, testInfo, 'member search');

    await openFullPanel(page);
    await expect(search(page).locator('ion-select.orange')).toBeVisible();
    await expectAccessible(page, testInfo, 'member search filter panel');
    await search(page).locator('ion-select.orange').click();
    await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'diagnosis choices');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next click, which it would otherwise catch.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await search(page).getByText('View all symptoms').click();
    const symptoms = page.locator('search-symptoms-popup');
    await expect(symptoms.locator('ion-toggle').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'all symptoms popover');
    await symptoms.locator('ion-toggle', { hasText: 'Morning stiffness' }).click();
    // An exact match is needed: a plain text match is by substring and ignores case, so longer
    // texts containing the word would match too.
    await symptoms.getByText('search', { exact: true }).click();
    await expect(symptoms).toHaveCount(0);
    // Given an array, the check covers the number of chips as well as their text: exactly one
    // chip, with exactly this label.
    await expect(search(page).locator('search-filter-tag')).toHaveText(['Morning stiffness']);
    await expectAccessible(page, testInfo, 'member search with a filter chip');

    // The panel opens again with its sections as they were left.
    await overlayGone(page);
    await search(page).locator('.toggle-filters').click();
    await search(page).getByText('View all treatments').click();
    const treatments = page.locator('search-treatments-popup');
    await expect(treatments.locator('ion-toggle').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'all treatments popover');
    await treatments.getByText('search', { exact: true }).click();
    await expect(treatments).toHaveCount(0);

    await search(page).locator('.reset').click();
    // Four cards again show that the reset has dropped the filter; only then is the first card's
    // menu opened, so the list does not change under the click.
    await expect(search(page).locator('user-card')).toHaveCount(4);
    await search(page).locator('user-card .feed-action-menu').first().click();
    await expect(page.locator('user-card-action-menu ion-button').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'member card menu');
  });

  test("a member's updates with say hi, their menu, the View selector and the team tabs", async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await menuEntry(page, "What's New", 'Meet Others');
    // The card is picked by member name rather than by position, so the test does not depend on
    // the order of results.
    await search(page)
      .locator('user-card', { hasText: 'sunny_days' })
      .locator('kiv-user-image img')
      .click();
    // Confirms whose page is open. The same page element later shows the signed-in member, so its
    // presence alone would not tell.
    await expect(updates(page).locator('kiv-upp-top .name')).toHaveText('sunny_days');
    await expect(updates(page).locator('kiv-post').first()).toBeVisible();
    await expect(updates(page).locator('kiv-say-hi')).toHaveCount(1);
    await expectAccessible(page, testInfo, 'member updates');

    await updates(page).locator('kiv-upp-top .feed-action-menu').click();
    await expect(page.locator('upp-action-menu ion-button').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'member page menu');
    await page.keyboard.press('Escape');
    await expect(page.locator('upp-action-menu')).toHaveCount(0);

    await updates(page).locator('kiv-upp-top ion-select').click();
    await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'member page View selector');
    await page.locator('ion-action-sheet button', { hasText: 'team' }).click();
    // Choosing "team" in the selector must keep the member: the team page still names sunny_days,
    // not the signed-in user.
    await expect(team(page).locator('kiv-upp-top .name')).toHaveText('sunny_days');
    await expect(team(page).locator('user-card').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'member team');

    await menuEntry(page, 'My Profile', 'my team');
    await expect(team(page).locator('user-card').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'own team');
    await team(page).locator('ion-select.tabs').click();
    await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'team tabs');
    await page.locator('ion-action-sheet button', { hasText: "Teams I'm on" }).click();
    // The first tab shows cards as well, so the exact count of two is what tells that the other
    // tab's list has arrived.
    await expect(team(page).locator('user-card')).toHaveCount(2);
    await expectAccessible(page, testInfo, "teams I'm on");

    await menuEntry(page, 'My Profile', 'my updates');
    await expect(updates(page).locator('kiv-upp-top .name')).toHaveText('demo_member');
    await expectAccessible(page, testInfo, 'own updates');
  });
});

/** Every control in scope scrolls into view inside the screen, takes a tap, and shows its whole label. */
async function expectReachable(page: Page, scope: Locator): Promise<void> {
  const width = page.viewportSize()!.width;
  // Only these Ionic controls are checked. The scope may match several elements, as with the
  // header and the say-hi block below, and controls inside any of them are collected in page
  // order.
  const controls = scope.locator('ion-button, ion-item[button], ion-select, ion-toggle, ion-input');
  const count = await controls.count();
  // Stops a scope without controls from passing through an empty loop.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    // A page of results that arrives meanwhile may redraw the list.
    if (i >= (await controls.count())) break;
    // nth(i) is resolved anew at each use, so after a redraw it means whichever control is then at
    // that position.
    const control = controls.nth(i);
    // Controls in folded or hidden parts have no box to measure, so they are passed over.
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    // A request's busy overlay covers the screen for a moment; the control must take taps after.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The opening of the control's markup, read before the click so that either failure below can
    // name the control.
    const what = await control.evaluate((el) => el.outerHTML.slice(0, 160));
    // Checks that the control could be clicked without pressing it. The limit of five seconds
    // keeps one covered control from using up the test's whole time, and the error is thrown again
    // with the markup in front.
    await control.click({ trial: true, timeout: 5000 }).catch((error: unknown) => {
      throw new Error(`${what} takes no tap: ${String(error)}`);
    });
    expect(
      await control.evaluate((el) => {
        // Looks for an ion-button's native button or a label wrapper in the shadow root. If there
        // is neither, the label check passes and only position and tap were tested.
        const inner = el.shadowRoot?.querySelector('.button-native, .label-text-wrapper');
        return inner ? inner.scrollWidth <= inner.clientWidth + 1 : true;
      }),
      what,
    ).toBe(true);
  }
}

test.describe('member screens at twice the text size', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('every control stays reachable and no label is cut off', async ({ page }) => {
    await signIn(page);
    await menuEntry(page, "What's New", 'Meet Others');
    await expect(search(page).locator('user-card')).toHaveCount(4);
    // Unfolded first, because expectReachable skips what is not visible and would leave the folded
    // sections' controls untested.
    await openFullPanel(page);
    await expectReachable(page, search(page).locator('form.filters'));
    await page.screenshot({ path: 'test-results/a11y-members-search-200.png' });

    await search(page).locator('.show-results').click();
    await search(page)
      .locator('user-card', { hasText: 'sunny_days' })
      .locator('kiv-user-image img')
      .click();
    await expect(updates(page).locator('kiv-upp-top .name')).toHaveText('sunny_days');
    // One call covers the member header and the say-hi block, whose controls are pooled into a
    // single count.
    await expectReachable(page, updates(page).locator('kiv-upp-top, .say-hi'));
    await page.screenshot({ path: 'test-results/a11y-members-updates-200.png' });

    await menuEntry(page, 'My Profile', 'my team');
    await expect(team(page).locator('user-card').first()).toBeVisible();
    await expectReachable(page, team(page));
    await page.screenshot({ path: 'test-results/a11y-members-team-200.png' });
  });
});
