/*
 * Takes the Q+A list, its search, the ask-a-question modal and a question's thread through an
 * accessibility check, then through a layout check in a half-width window. The helpers build on
 * each other: openStiffness calls openQA and then scrolledTo, because a card further down is not
 * in the page until it is scrolled near. Text is typed into the question and answer forms but not
 * sent. Exact answer counts serve as the signal that a thread, or its earlier part, has loaded.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, menuEntry, scrollDownTo, signIn, test } from './fixtures';

// A new root is added before the old one goes: the last one is the page on screen.
const list = (page: Page) => page.locator('page-questions').last();
const thread = (page: Page) => page.locator('page-question');

/**
 * Waits for the heading and for a first title, since the heading can stand before the questions
 * have come.
 */
async function openQA(page: Page): Promise<void> {
  await menuEntry(page, "What's New", 'Q+A');
  await expect(list(page).locator('.qa-heading')).toHaveText('Q+A');
  await expect(list(page).locator('kiv-question .title').first()).toBeVisible();
}

/**
 * The title of a question of the list, scrolled down to from the top until its card is in the
 * page: only the cards near the screen are.
 */
async function scrolledTo(page: Page, text: string): Promise<Locator> {
  // May match nothing yet; the locator is looked up again while scrolling and once more when the
  // caller clicks it.
  const title = list(page).locator('kiv-question .title', { hasText: text });
  await scrollDownTo(list(page).locator('ion-content'), title);
  return title;
}

async function openStiffness(page: Page): Promise<void> {
  await openQA(page);
  await (await scrolledTo(page, 'morning stiffness')).click();
  // A thread opens with five answers; "view previous answers" later brings the total to ten.
  await expect(thread(page).locator('kiv-answer')).toHaveCount(5);
}

test.describe('the Q+A screens read with assistive technology', () => {
  test('list, search results and the ask-a-question modal', async ({ page }, testInfo) => {
    await signIn(page);
    await openQA(page);
    await expectAccessible(page, testInfo, 'Q+A list');

    await list(page).locator('kiv-question-search input').fill('stiffness');
    await list(page).locator('kiv-question-search input').press('Enter');
    // The whole text has to match, so this waits for the search to finish with exactly one hit.
    await expect(list(page).locator('kiv-question-search .results')).toHaveText('1 search results');
    await expectAccessible(page, testInfo, 'Q+A search results');

    await list(page).getByText('ask a question', { exact: true }).click();
    await expect(page.locator('new-question ion-title')).toHaveText('Ask a question');
    await expectAccessible(page, testInfo, 'ask a question');
    // Filled in, with the details box open and focused.
    const modal = page.locator('new-question');
    await modal.locator('ion-textarea.title textarea').fill('Does the cold make it worse?');
    await modal.locator('kiv-ugc-body textarea').fill('My joints ache for days.');
    await expectAccessible(page, testInfo, 'ask a question, filled in');
  });

  test('a question with its answers, earlier answers and the answer menu', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await openStiffness(page);
    await expectAccessible(page, testInfo, 'question');

    await thread(page).getByText('view previous answers').click();
    // Ten instead of five shows that the earlier answers have been added, so the scan includes
    // them.
    await expect(thread(page).locator('kiv-answer')).toHaveCount(10);
    await expectAccessible(page, testInfo, 'question with earlier answers');
    await thread(page).locator('ion-footer kiv-ugc-body textarea').fill('A warm bath helps me.');
    await expectAccessible(page, testInfo, 'question with an answer being written');

    // The button is found by its accessible name, so this step also fails if the icon button loses
    // its label.
    await thread(page)
      .locator('kiv-answer')
      .first()
      .getByRole('button', { name: 'actions' })
      .click();
    await expect(page.locator('ion-popover kiv-content-menu')).toBeVisible();
    await expectAccessible(page, testInfo, 'answer menu');
  });
});

test.describe('the Q+A screens at twice the text size', () => {
  // A 390-point phone at 200 % zoom lays pages out in half the width.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  /** Every control can be scrolled to, lies within the screen's width, takes a tap, and shows its whole label. */
  async function expectReachable(page: Page, controls: ReturnType<Page['locator']>) {
    const width = page.viewportSize()!.width;
    // all() does not wait, so callers have to let the screen draw first; the next check fails on
    // an empty list instead of passing it.
    const all = await controls.all();
    expect(all.length).toBeGreaterThan(0);
    for (const control of all) {
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      // No tolerance on the left, half a pixel on the right: in a window 195 wide, a control from
      // 0 to 195.4 passes and one that starts at -1 fails.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      // Tests that the control can be hit without pressing it; a real click would open menus or
      // leave the page in the middle of the loop.
      await control.click({ trial: true });
      expect(
        await control.evaluate((el) => {
          // An ion-button is measured at its inner native button. Inputs and other controls
          // without one are measured at the host, with one pixel allowed for rounding.
          const inner = el.shadowRoot?.querySelector('.button-native') ?? el;
          return inner.scrollWidth <= inner.clientWidth + 1;
        }),
        await control.evaluate((el) => el.outerHTML.slice(0, 120)),
      ).toBe(true);
    }
  }

  test('every control stays reachable and no label is cut off', async ({ page }, testInfo) => {
    await signIn(page);
    await openQA(page);
    await expectReachable(page, list(page).locator('.top ion-button, .top ion-input'));
    // Only the first card is checked: cards away from the screen are not in the page, and
    // scrolling to others would change the list.
    await expectReachable(page, list(page).locator('kiv-question').first().locator('ion-button'));

    await list(page).getByText('ask a question', { exact: true }).click();
    const modal = page.locator('new-question');
    await expect(modal.locator('ion-title')).toHaveText('Ask a question');
    await expectReachable(page, modal.locator('ion-button, ion-textarea'));
    await modal.locator('ion-button.close').click();
    // The modal covers the list, so it must be gone before the list is scrolled and clicked.
    await expect(modal).toHaveCount(0);

    await (await scrolledTo(page, 'morning stiffness')).click();
    await expect(thread(page).locator('kiv-answer')).toHaveCount(5);
    await expectReachable(page, thread(page).locator('kiv-question ion-button'));
    await expectReachable(page, thread(page).locator('.previous ion-button'));
    // The last answer is taken while five are shown, before the earlier ones are loaded further
    // down in this test.
    await expectReachable(page, thread(page).locator('kiv-answer').last().locator('ion-button'));
    await expectReachable(
      page,
      thread(page).locator('ion-footer ion-button, ion-footer ion-textarea'),
    );
    await thread(page).getByText('view previous answers').click();
    // first() means whichever answer is on top at the time of the click, so all ten must be in
    // place before the menu is opened.
    await expect(thread(page).locator('kiv-answer')).toHaveCount(10);

    await thread(page)
      .locator('kiv-answer')
      .first()
      .getByRole('button', { name: 'actions' })
      .click();
    await expect(page.locator('ion-popover kiv-content-menu')).toBeVisible();
    await expectReachable(page, page.locator('ion-popover kiv-content-menu ion-button'));
    await page.screenshot({ path: testInfo.outputPath('answer-menu.png') });
  });
});
