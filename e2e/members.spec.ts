/*
 * Follows a member through the search, updates and team pages, checking the exact names shown
 * along the way. The mock server is reset before every test, so each begins with the same seeded
 * community, and the expected names and their order rest on that seed. Pages pushed one over
 * another can stay in the document together, so cards are looked up from their own page's element,
 * with `cardNames` serving both the search and the team page.
 */
import { Page } from '@playwright/test';
import { SERVER, expect, menuEntry, signIn, test, toast, overlayGone } from './fixtures';

const search = (page: Page) => page.locator('page-user-search');
const updates = (page: Page) => page.locator('page-user-updates');
const team = (page: Page) => page.locator('page-user-team');
/**
 * An array given to `toHaveText` must match in number and order, so the lists expected of this
 * locator also prove that no further card is present.
 */
const cardNames = (scope: ReturnType<typeof search>) => scope.locator('user-card .name');

// Every test starts from the seeded community (team changes must not carry over).
test.beforeEach(async ({ request }) => {
  await request.post(SERVER + '/__test/reset');
});

/** Whether every element matched lies inside the 390 px wide screen. */
async function onScreen(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    // `every` is true for an empty list, so callers first wait for the elements they want
    // measured.
    return Array.from(document.querySelectorAll(sel)).every((el) => {
      const r = el.getBoundingClientRect();
      // Zero width passes, which covers elements that are not laid out. The right edge has one
      // pixel of slack: in a 390 px window 391 passes and 391.5 does not. Vertical position is not
      // looked at.
      return r.width === 0 || (r.left >= 0 && r.right <= window.innerWidth + 1);
    });
  }, selector);
}

test('Meet Others from the side menu, filtered by a symptom, to a member, onto the team', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await menuEntry(page, "What's New", 'Meet Others');
  await expect(search(page).locator('ion-list-header')).toHaveText('Meet Others');
  await expect(cardNames(search(page))).toHaveText([
    'river_walker',
    'site_admin',
    'sunny_days',
    'night_owl',
  ]);
  await expect(search(page).locator('.result-summary')).toHaveText('4 members to meet');

  await overlayGone(page);

  // The groups are opened before measuring, so that the controls inside them are laid out and have
  // a width to check.
  await search(page).locator('.toggle-filters').click();
  await search(page).getByText('Top 3 symptoms').click();
  await search(page).getByText('Top 3 treatments').click();
  await search(page).getByText('Additional Filters').click();
  await expect(search(page).locator('.show-results')).toBeVisible();
  expect(
    await onScreen(page, 'page-user-search .panel ion-button, page-user-search .panel ion-item'),
  ).toBe(true);
  await page.screenshot({ path: 'test-results/members-panel.png', fullPage: true });
  const jointPain = search(page).locator('.choice ion-toggle', { hasText: 'Joint pain' });
  // Flipping the toggle is enough to search: nothing presses `.show-results`, yet the list narrows
  // and the panel closes.
  await jointPain.click();
  await expect(cardNames(search(page))).toHaveText(['sunny_days']);
  await expect(search(page).locator('search-filter-tag')).toHaveText(['Joint pain']);
  await expect(search(page).locator('.panel')).toHaveCount(0);
  expect(await onScreen(page, 'page-user-search ion-button, page-user-search user-card')).toBe(
    true,
  );
  await page.screenshot({ path: 'test-results/members-search.png' });

  // From the card's picture to the member's updates, pushed over the search.
  await search(page).locator('user-card kiv-user-image img').click();
  await expect(updates(page).locator('kiv-upp-top .name')).toHaveText('sunny_days');
  await expect(updates(page).locator('kiv-post').first()).toBeVisible();
  await updates(page).locator('kiv-upp-top .add-team').click();
  await expect(toast(page, 'sunny_days added to your team')).toBeVisible();
  await expect(updates(page).locator('kiv-upp-top .on-team')).toHaveText('on team');
  expect(await onScreen(page, 'page-user-updates kiv-upp-top ion-button')).toBe(true);
  await page.screenshot({ path: 'test-results/members-updates.png' });

  // "on team" opens the signed-in member's own team, where the member now is.
  await updates(page).locator('kiv-upp-top .on-team').click();
  await expect(team(page).locator('kiv-upp-top .name')).toHaveText('demo_member');
  // `river_walker` is on the team from the seed; `sunny_days` was added above.
  await expect(cardNames(team(page))).toHaveText(['river_walker', 'sunny_days']);
  await expect(team(page).locator('user-card .feed-action-menu')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/members-team.png' });
  expect(consoleErrors).toEqual([]);
});

test('a chip removal and reset search again from page 1', async ({ page }) => {
  await signIn(page);
  await menuEntry(page, "What's New", 'Meet Others');
  await expect(cardNames(search(page))).toHaveCount(4);
  await overlayGone(page);
  await search(page).locator('.toggle-filters').click();
  await search(page).getByText('Additional Filters').click();
  await search(page).locator('ion-input.user-name input').fill('night');
  await search(page).locator('.name-go').click();
  await expect(cardNames(search(page))).toHaveText(['night_owl']);
  // Part of a name is enough to find the member, and the tag for a name carries quotation marks,
  // unlike the one for a symptom.
  await expect(search(page).locator('search-filter-tag')).toHaveText(['"night"']);
  // Removing the tag has to drop the name and search again by itself; the return to 4 cards shows
  // both.
  await search(page).locator('search-filter-tag .remove').click();
  await expect(cardNames(search(page))).toHaveCount(4);
  await expect(search(page).locator('search-filter-tag')).toHaveCount(0);

  // The full list of symptoms: a choice made there shows in the Top 3 and is searched for.
  await overlayGone(page);
  await search(page).locator('.toggle-filters').click();
  await search(page).getByText('Top 3 symptoms').click();
  await search(page).getByText('View all symptoms').click();
  const popover = page.locator('search-symptoms-popup');
  await popover.locator('ion-toggle', { hasText: 'Morning stiffness' }).click();
  // The choice made in the popup must show in the panel before the popup's search is pressed.
  // `checked` is read as a property because the toggle's state need not appear as an attribute.
  await expect(
    search(page).locator('.choice ion-toggle', { hasText: 'Morning stiffness' }),
  ).toHaveJSProperty('checked', true);
  await popover.getByText('search', { exact: true }).click();
  await expect(cardNames(search(page))).toHaveText(['river_walker']);
  await expect(search(page).locator('search-filter-tag')).toHaveText(['Morning stiffness']);
  await search(page).locator('.reset').click();
  await expect(cardNames(search(page))).toHaveCount(4);
});

test('the team page switches tabs, and the View selector moves between member pages', async ({
  page,
}) => {
  await signIn(page);
  await menuEntry(page, 'My Profile', 'my team');
  await expect(cardNames(team(page))).toHaveText(['river_walker']);
  await team(page).locator('ion-select.tabs').click();
  // The number is part of the label and agrees with the two names expected next, so a change to
  // the seeded teams has to be followed in both places.
  await page.locator('ion-action-sheet button', { hasText: "Teams I'm on (2)" }).click();
  await expect(cardNames(team(page))).toHaveText(['river_walker', 'night_owl']);

  // A card's menu on the own team page removes the member from the team.
  await team(page).locator('user-card').nth(1).locator('.feed-action-menu').click();
  await page.locator('user-card-action-menu').getByText('remove me from their team').click();
  await expect(toast(page, 'Removed you from this team')).toBeVisible();
  await expect(cardNames(team(page))).toHaveText(['river_walker']);

  await menuEntry(page, 'My Profile', 'my updates');
  await expect(updates(page).locator('kiv-upp-top .name')).toHaveText('demo_member');
  // Say hi is absent when members look at their own page; the next test finds it once on the page
  // of `sunny_days`.
  await expect(updates(page).locator('kiv-say-hi')).toHaveCount(0);
  await updates(page).locator('kiv-upp-top ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'team' }).click();
  await expect(team(page)).toBeVisible();
});

test("a member's picture in the feed opens their updates page, and Say hi shows there", async ({
  page,
}) => {
  await signIn(page);
  // The anchored pattern takes cards whose title begins with the name, after optional white space:
  // "night_owl and sunny_days" would not match.
  const card = page
    .locator('page-activities kiv-post')
    .filter({ has: page.locator('.title', { hasText: /^\s*sunny_days/ }) })
    .first();
  await card.locator('kiv-user-image img').first().click();
  await expect(updates(page).locator('kiv-upp-top .name')).toHaveText('sunny_days');
  await expect(updates(page).locator('kiv-say-hi')).toHaveCount(1);
  await expect(updates(page).locator('kiv-upp-top .feed-action-menu')).toBeVisible();
});

test("a treatment's member link opens Meet Others searching for that treatment", async ({
  page,
}) => {
  await signIn(page);
  await menuEntry(page, 'Quick Links', 'Treatments A-Z');
  // Ionic can keep a page that was left in the document and marks it `ion-page-hidden`; excluding
  // that class picks the page on screen.
  await page
    .locator('page-treatments:not(.ion-page-hidden) .treatment-card', { hasText: 'Calmaril' })
    .click();
  const treatment = page.locator('page-treatment:not(.ion-page-hidden)');
  await expect(treatment.locator('kiv-treatment h1')).toHaveText('Calmaril');
  // Listening starts before the click, or a quick request could be missed. Decoding turns
  // `treatments%5B%5D=301` into `treatments[]=301`, and the `.*` before the equals sign spans such
  // brackets.
  const searched = page.waitForRequest((r) =>
    /\/people\.json\?.*treatments.*=301/.test(decodeURIComponent(r.url())),
  );
  await treatment.locator('.crowd-link', { hasText: 'Meet members taking Calmaril' }).click();
  await searched;
  await expect(search(page).locator('ion-list-header')).toHaveText('Meet Others');
  await expect(search(page).locator('search-filter-tag')).toHaveText(['Calmaril']);
  await expect(cardNames(search(page))).toHaveText(['river_walker']);
});
