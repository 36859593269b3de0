/*
 * Drives the signed-in member's own pages in a browser, each reached through a My Profile menu
 * entry, and checks that a change made in an editor shows on the page the member returns to.
 * Sign-in runs before every test. The locators are looked up afresh on each use, so a test can
 * wait for an editor to leave the document and then read the page beneath it. Tests that take
 * `consoleErrors` end by requiring it to be empty.
 */
import { Page } from '@playwright/test';
import { expect, menuEntry, overlayGone, signIn, test, toast } from './fixtures';

const story = (page: Page) => page.locator('page-user-story');
const storyEdit = (page: Page) => page.locator('page-user-story-edit');
const profile = (page: Page) => page.locator('page-user-profile');
const profileEdit = (page: Page) => page.locator('page-user-profile-edit');

/** Types into a page's note composer and sends it. */
async function writeNote(page: Page, host: ReturnType<typeof story>, text: string): Promise<void> {
  const box = host.locator('kiv-new-note textarea');
  await box.click();
  await box.fill(text);
  await host.locator('kiv-new-note .submit').click();
}

test.describe('member pages', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('a note on the own story is written, edited and deleted', async ({
    page,
    consoleErrors,
  }) => {
    await menuEntry(page, 'My Profile', 'my story');
    await expect(story(page).locator('.about')).toBeVisible();
    await writeNote(page, story(page), 'Thanks for sharing this');
    // The filter is applied again at each use: once the edit replaces the text, this locator
    // matches nothing, which the count of 0 below relies on. Neither wording contains the other,
    // so `mine` cannot match the edited text.
    const mine = story(page).locator('kiv-note').filter({ hasText: 'Thanks for sharing this' });
    await expect(mine).toBeVisible();
    await expect(story(page).locator('kiv-new-note textarea')).toHaveValue('');

    await mine.locator('.menu').click();
    await page.locator('note-action-menu').getByText('edit', { exact: true }).click();
    const editor = page.locator('edit-content');
    await expect(editor.getByText('Edit Comment')).toBeVisible();
    await editor.locator('ion-textarea.body textarea').fill('Thank you for sharing');
    await editor.getByText('submit', { exact: true }).click();
    await expect(mine).toHaveCount(0);
    const edited = story(page).locator('kiv-note').filter({ hasText: 'Thank you for sharing' });
    await expect(edited).toBeVisible();

    await edited.locator('.menu').click();
    await page.locator('note-action-menu').getByText('delete', { exact: true }).click();
    await expect(toast(page, 'Success: Comment deleted')).toBeVisible();
    await expect(edited).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the story is edited and shows the change on return', async ({ page, consoleErrors }) => {
    await menuEntry(page, 'My Profile', 'my story');
    await story(page).getByText('edit', { exact: true }).click();
    const bio = storyEdit(page).locator('ion-textarea.about-me textarea');
    // Waits for the stored story to arrive in the field, since text filled in before that could be
    // overwritten by it.
    await expect(bio).not.toHaveValue('');
    await bio.fill('I walk every morning and paint on Sundays.');
    await storyEdit(page).locator('ion-button.save').click();
    await expect(storyEdit(page)).toHaveCount(0);
    await expect(story(page).locator('.about')).toHaveText(
      'I walk every morning and paint on Sundays.',
    );
    expect(consoleErrors).toEqual([]);
  });

  test('the condition profile is edited: diagnosis, a symptom added and removed', async ({
    page,
    consoleErrors,
  }) => {
    await menuEntry(page, 'My Profile', 'my treatments');
    await expect(profile(page).locator('.patient-summary')).toBeVisible();
    await profile(page).locator('ion-button.edit').click();
    await expect(profileEdit(page)).toBeVisible();

    await profileEdit(page).locator('ion-select.diagnosis-ids').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-checkbox').first().click();
    await alert.getByText('OK', { exact: true }).click();
    await expect(alert).toHaveCount(0);

    const symptoms = profileEdit(page).locator('patient-symptoms');
    const chips = symptoms.locator('.chips ion-chip');
    // `count()` reads once and does not retry. Later counts are relative to it: 2 chips here would
    // mean 4 after the two additions and 3 after the removal.
    const before = await chips.count();
    /** Picks the first suggestion for an empty search and resolves with its name. */
    const addFirst = async () => {
      await symptoms.locator('input').click();
      const choice = symptoms.locator('.kiv-dropdown .choice').first();
      await expect(choice).toBeVisible();
      // The name has to be read before the click, because `choice` is looked up again on each use
      // and the list may have closed or changed by then.
      const name = (await choice.textContent())!.trim();
      await choice.click();
      await expect(chips.last()).toContainText(name);
      await expect(symptoms.locator('input')).toHaveValue('');
      await profileEdit(page).locator('privacy-statement').click();
      return name;
    };
    // The two additions must give different names, as one is expected in the saved profile and the
    // other is not. `hasText` matches part of a text and ignores case, so the first name must not
    // occur inside the second either: "pain" would also find "Joint pain".
    const removed = await addFirst();
    const kept = await addFirst();
    await expect(chips).toHaveCount(before + 2);
    await chips.filter({ hasText: removed }).locator('ion-icon').click();
    await expect(chips).toHaveCount(before + 1);

    await profileEdit(page).locator('ion-button.save').click();
    await expect(profileEdit(page)).toHaveCount(0);
    await expect(profile(page).locator('.symptoms')).toContainText(kept);
    await expect(profile(page).locator('.symptoms')).not.toContainText(removed);
    expect(consoleErrors).toEqual([]);
  });

  test('typing in the condition profile while its read’s overlay comes and goes loses no letter', async ({
    page,
  }) => {
    await menuEntry(page, 'My Profile', 'my treatments');
    await expect(profile(page).locator('.patient-summary')).toBeVisible();
    // The editor's read is answered when the test says so: its overlay stays up until then.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Has to be in place before the edit button is clicked, or the read would pass unheld. The
    // pattern takes one path segment in the middle, as in `/profiles/7/edit.json`.
    await page.route(/\/profiles\/[^/]+\/edit\.json/, async (route) => {
      await answered;
      await route.continue();
    });
    const searches: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/symptoms/search.json')) {
        // `searchParams` decodes the value: `query=a%26` is recorded as `a&`, while an unescaped
        // `query=a&` would give just `a`. The last check therefore covers the escaping too.
        searches.push(url.searchParams.get('query') ?? '');
      }
    });
    await profile(page).locator('ion-button.edit').click();
    const field = profileEdit(page).locator('patient-symptoms input');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // `focus()` works under an overlay, where `click()` would wait for the field to be uncovered.
    // Keys go to whatever holds the focus, so a letter is lost if the overlay takes it away.
    await field.focus();
    await page.keyboard.type('a');
    answer();
    await overlayGone(page);
    // Leaves time for a focus change that comes just after the overlay has gone; the second key
    // must still reach the field.
    await page.waitForTimeout(150);
    await page.keyboard.type('&');
    await expect(field).toHaveValue('a&');
    await expect(field).toBeFocused();
    // A search may trail the typing, and one for `a` may be recorded first, so the latest entry is
    // polled for.
    await expect.poll(() => searches.at(-1)).toBe('a&');
  });

  test('a pinboard and one of its photos open', async ({ page, consoleErrors }) => {
    await menuEntry(page, 'My Profile', 'my pinboards');
    const boards = page.locator('page-user-pinboards ion-card.board');
    await expect(boards.first()).toBeVisible();
    await boards.first().click();
    const photo = page.locator('page-user-pinboard .pin .photo').first();
    await expect(photo).toBeVisible();
    await photo.click();
    await expect(page.locator('page-activity kiv-post')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('"my q+a" opens the member’s questions', async ({ page, consoleErrors }) => {
    await menuEntry(page, 'My Profile', 'my q+a');
    const questions = page.locator('page-user-questions');
    await expect(questions).toBeVisible();
    // Either a question or the upsell will do; `first()` is needed because several matches would
    // make the expectation fail.
    await expect(questions.locator('kiv-question, .upsell').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
