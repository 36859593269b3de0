/*
 * Walks through the signed-in member's own pages: favorites, story, condition profile, questions
 * and pinboards, with the editors and menus they open. One group checks the states for
 * accessibility, the other checks at half the window width that controls stay inside the page and
 * labels fit. The steps of a test build on each other: an overlay or editor opened for one check
 * is closed, or left through the menu, before the next. Waits on visible content stand before the
 * checks so that they do not run on a page still loading.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, menuEntry, signIn, test } from './fixtures';

/**
 * Locators are looked up afresh at each use, so these helpers can be called before the page exists
 * and after it has been redrawn.
 */
const story = (page: Page) => page.locator('page-user-story');
const profile = (page: Page) => page.locator('page-user-profile');

test.describe('member pages read with assistive technology', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('favorites, reached through the View selector', async ({ page }, testInfo) => {
    await menuEntry(page, 'My Profile', 'my story');
    await expect(story(page).locator('kiv-upp-top .name')).not.toHaveText('');
    await story(page).locator('kiv-upp-top ion-select').click();
    // The select shows its options in an action sheet, which is attached outside the story page;
    // hence the search from the page root.
    await page.locator('ion-action-sheet button', { hasText: 'favorites' }).click();
    const favorites = page.locator('page-user-favorites');
    await expect(favorites.locator('kiv-upp-top')).toBeVisible();
    await expectAccessible(page, testInfo, 'favorites');
  });

  test('story, its notes, the note menu and the story editor', async ({ page }, testInfo) => {
    await menuEntry(page, 'My Profile', 'my story');
    await expect(story(page).locator('.about')).toBeVisible();
    await expect(story(page).locator('kiv-note').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'story');

    await story(page).locator('kiv-note .menu').first().click();
    await expect(page.locator('note-action-menu')).toBeVisible();
    await expectAccessible(page, testInfo, 'note menu');
    await page.keyboard.press('Escape');
    // The menu must have left the page before the next click, since an overlay still closing would
    // catch it.
    await expect(page.locator('note-action-menu')).toHaveCount(0);

    await story(page).getByText('edit', { exact: true }).click();
    const edit = page.locator('page-user-story-edit');
    await expect(edit.locator('ion-textarea.about-me textarea')).not.toHaveValue('');
    await expectAccessible(page, testInfo, 'story editor');
    await edit.locator('ion-select.work-status').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectAccessible(page, testInfo, 'story editor choice');
  });

  test('condition profile and its editor', async ({ page }, testInfo) => {
    await menuEntry(page, 'My Profile', 'my treatments');
    await expect(profile(page).locator('.patient-summary')).toBeVisible();
    await expectAccessible(page, testInfo, 'condition profile');

    await profile(page).locator('ion-button.edit').click();
    const edit = page.locator('page-user-profile-edit');
    await expect(edit.locator('diagnosis ion-select.diagnosis-ids')).toBeVisible();
    await expectAccessible(page, testInfo, 'condition profile editor');

    const symptoms = edit.locator('patient-symptoms');
    await symptoms.locator('input').click();
    // The suggestions appear after the input is clicked, so the first choice is awaited; otherwise
    // the scan would cover the closed field.
    await expect(symptoms.locator('.kiv-dropdown .choice').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'symptom suggestions');
    // A click outside the symptom input, so that focus leaves it before the diagnosis select is
    // opened.
    await edit.locator('privacy-statement').click();

    await edit.locator('ion-select.diagnosis-ids').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectAccessible(page, testInfo, 'diagnosis choice');
  });

  test('questions, pinboards and a pinboard', async ({ page }, testInfo) => {
    await menuEntry(page, 'My Profile', 'my q+a');
    const questions = page.locator('page-user-questions');
    // Either outcome counts as loaded: a list with questions or the upsell block. first() keeps
    // the locator to one element when several match.
    await expect(questions.locator('kiv-question, .upsell').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'member questions');

    await menuEntry(page, 'My Profile', 'my pinboards');
    const boards = page.locator('page-user-pinboards ion-card.board');
    await expect(boards.first()).toBeVisible();
    await expectAccessible(page, testInfo, 'pinboards');
    await boards.first().click();
    await expect(page.locator('page-user-pinboard .pin .photo').first()).toBeVisible();
    await expectAccessible(page, testInfo, 'pinboard');
  });
});

/** Scrolls each control into view and checks it lies inside the page and its label fits. */
async function expectReachable(page: Page, controls: Locator): Promise<void> {
  // Non-null because the group that calls this sets a fixed viewport.
  const width = page.viewportSize()!.width;
  // The screen may still be drawing its controls.
  await expect(controls.first()).toBeAttached();
  // Taken once, without waiting. The entries are positions in the list rather than fixed elements,
  // so the list should not change during the loop.
  const all = await controls.all();
  // Without this, a selector that matches nothing would skip the loop and pass.
  expect(all.length).toBeGreaterThan(0);
  for (const control of all) {
    // Hidden matches have no bounding box and cannot be scrolled to, so they are passed over; the
    // count above does include them.
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    // Polled: the page may still be sliding in.
    await expect
      .poll(async () => {
        // Read again on each poll, so a page sliding in from the right may first give x = 195 and
        // pass once it rests at 0. Half a pixel of rounding is allowed on both sides.
        const box = (await control.boundingBox())!;
        return box.x >= -0.5 && box.x + box.width <= width + 0.5;
      })
      .toBe(true);
    // Used only in the failure message, to tell which control of the list did not fit.
    const name = (await control.textContent())?.trim();
    expect(
      await control.evaluate((b) => {
        // Picks the element that holds the text, in this order: a label in the control's own
        // content, then a native button or label part in its shadow root, then the control itself.
        // Measuring the host first could miss text cut off further inside.
        const inner =
          b.querySelector('[slot="label"], .label-text') ??
          b.shadowRoot?.querySelector('.button-native, [part~="label"]') ??
          b;
        // Text wider than its box makes scrollWidth exceed clientWidth. One pixel is allowed for
        // rounding: 80 against 81 fits, 80 against 82 does not.
        return inner.scrollWidth <= inner.clientWidth + 1;
      }),
      `the label of "${name}" fits`,
    ).toBe(true);
  }
}

test.describe('member pages at twice the text size', () => {
  // Half of a 390-pixel phone width at double density, which gives the layout the room it has at
  // 200 % zoom.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('every control stays reachable and no label is cut off', async ({ page }, testInfo) => {
    // Saves a screenshot in the test's own output folder, so that parallel tests do not overwrite
    // each other's. It returns a promise, which callers await before changing the page.
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    await signIn(page);
    await menuEntry(page, 'My Profile', 'my story');
    await expect(story(page).locator('kiv-note').first()).toBeVisible();
    await expectReachable(page, story(page).locator('.gestures ion-button, ion-button.edit'));
    // Looked up from the page root rather than inside the story page, unlike the buttons checked
    // just before.
    await expectReachable(page, page.locator('kiv-new-note ion-button'));
    await shot('story');
    const menu = story(page).locator('kiv-note .menu').first();
    await menu.scrollIntoViewIfNeeded();
    await menu.click();
    await expect(page.locator('note-action-menu')).toBeVisible();
    await shot('note-menu');
    await expectReachable(
      page,
      page.locator('note-action-menu ion-item, note-action-menu ion-button'),
    );
    await page.keyboard.press('Escape');
    await expect(page.locator('note-action-menu')).toHaveCount(0);

    await story(page).getByText('edit', { exact: true }).click();
    const storyEdit = page.locator('page-user-story-edit');
    await expectReachable(page, storyEdit.locator('ion-button, ion-select, ion-textarea'));
    await shot('story-editor');
    const save = storyEdit.locator('ion-button.save');
    await save.click();
    // Saving closes the editor. Waiting for it to go also shows that the save button worked at
    // this size, which the layout check alone does not press.
    await expect(storyEdit).toHaveCount(0);

    await menuEntry(page, 'My Profile', 'my treatments');
    await expect(profile(page).locator('.patient-summary')).toBeVisible();
    await expectReachable(page, profile(page).locator('ion-button'));
    const readStory = profile(page).locator('.read-story');
    await readStory.scrollIntoViewIfNeeded();
    // Passes as soon as part of the element is in view; its width is not compared with the page's.
    await expect(readStory).toBeInViewport();
    await profile(page).locator('ion-button.edit').click();
    const profileEdit = page.locator('page-user-profile-edit');
    // The diagnosis select is drawn with the loaded form, so it is awaited before the form's
    // controls are listed.
    await expect(profileEdit.locator('diagnosis ion-select.diagnosis-ids')).toBeVisible();
    await expectReachable(page, profileEdit.locator('ion-select, ion-toggle, ion-input'));
    await expectReachable(page, profileEdit.locator('ion-button.save'));
    await shot('profile-editor');

    await menuEntry(page, 'My Profile', 'my pinboards');
    const board = page.locator('page-user-pinboards ion-card.board').first();
    await expect(board).toBeVisible();
    await expectReachable(page, page.locator('page-user-pinboards ion-card.board'));
    await board.click();
    const pinboard = page.locator('page-user-pinboard');
    await expect(pinboard.locator('.pin .photo').first()).toBeVisible();
    await expectReachable(page, pinboard.locator('.gestures ion-button'));
    await shot('pinboard');
  });
});
