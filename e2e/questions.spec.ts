/*
 * Walks the question list, a question's own page and the form for a new question, as a signed-in
 * member would. openQA brings a test from the side menu to a loaded list. From there the tests
 * search, page through answers, post, and go back to see the list read again. The counts build on
 * seeded data, 4 questions and 12 answers to one of them, and each posted item adds one. Waits for
 * requests are set up before the tap that causes them, so that a fast request is not missed.
 */
import { Page } from '@playwright/test';
import { SERVER, expect, menuEntry, signIn, test, toast } from './fixtures';

// A new root is added before the old one goes: the last one is the page on screen.
const list = (page: Page) => page.locator('page-questions').last();
/**
 * Unlike list, this has no last(), so two question pages at once would make single-element checks
 * fail. The feed test waits for the first to leave before it opens another.
 */
const thread = (page: Page) => page.locator('page-question');
const listTitles = (page: Page) => list(page).locator('kiv-question .title');
const answers = (page: Page) => thread(page).locator('kiv-answer');
const counter = (page: Page) => thread(page).locator('.previous .counter');

/**
 * Title of the one question that a search for "stiffness" finds; the link in the feed must lead to
 * the same one.
 */
const STIFFNESS = 'How do you manage morning stiffness?';

async function openQA(page: Page): Promise<void> {
  await menuEntry(page, "What's New", 'Q+A');
  await expect(list(page).locator('.qa-heading')).toHaveText('Q+A');
  // The heading can be there before the rows, so this waits for a title before callers start to
  // count.
  await expect(listTitles(page).first()).toBeVisible();
}

test.describe('Q+A', () => {
  test('search, open a question, page back through its answers and answer it', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await openQA(page);
    await expect(listTitles(page)).toHaveCount(4);
    await expect(list(page).locator('kiv-question-search .results')).toHaveCount(0);

    // A search replaces the stack with a list of the matches.
    const searched = page.waitForRequest((r) => r.url().includes('/questions/search.json'));
    // The ampersand tests the encoding. Sent as it is, it would end the parameter, and query would
    // read "stiffness " without "& mornings".
    await list(page).locator('kiv-question-search input').fill('stiffness & mornings');
    await list(page).locator('kiv-question-search ion-button').click();
    expect(new URL((await searched).url()).searchParams.get('query')).toBe('stiffness & mornings');
    await expect(list(page).locator('kiv-question-search .results')).toHaveText('0 search results');
    await expect(listTitles(page)).toHaveCount(0);

    await list(page).locator('kiv-question-search input').fill('stiffness');
    // The first search used the button; the Enter key has to start one as well.
    await list(page).locator('kiv-question-search input').press('Enter');
    await expect(list(page).locator('kiv-question-search .results')).toHaveText('1 search results');
    await expect(listTitles(page)).toHaveText([STIFFNESS]);
    // Waits for the old root to leave, so that a single list is left.
    await expect(page.locator('page-questions')).toHaveCount(1);
    await expect(list(page).locator('ion-back-button')).toBeHidden();

    // The question's page: the latest five answers, then earlier ones five at a time.
    await listTitles(page).first().click();
    await expect(thread(page).locator('kiv-question .title')).toHaveText(STIFFNESS);
    await expect(answers(page)).toHaveCount(5);
    await expect(counter(page)).toHaveText('5 of 12');
    // Offset 7 is 12 - 5, the number of answers not yet shown. This tap brings the count to 10 and
    // the next one adds the last 2.
    const earlier = page.waitForRequest((r) => r.url().includes('offset=7'));
    await thread(page).getByText('view previous answers').click();
    await earlier;
    await expect(counter(page)).toHaveText('10 of 12');
    await thread(page).getByText('view previous answers').click();
    await expect(answers(page)).toHaveCount(12);
    // With all 12 shown, the link and its counter go.
    await expect(thread(page).locator('.previous')).toHaveCount(0);
    await expect(answers(page).first()).toContainText('A hot shower first thing.');

    // An answer goes last and raises the question's count.
    const box = thread(page).locator('ion-footer kiv-ugc-body');
    await box.locator('textarea').fill('A warm bath before bed helps me too.');
    await box.locator('ion-button.submit').click();
    // The new answer is added to the 12 already loaded: 12 + 1 = 13.
    await expect(answers(page)).toHaveCount(13);
    await expect(answers(page).last()).toContainText('A warm bath before bed helps me too.');
    await expect(answers(page).last().locator('.author')).toHaveText('demo_member said:');
    await expect(thread(page).locator('kiv-question .answer')).toContainText('(13)');
    // The emptied box also prepares the next step, which submits without typing.
    await expect(box.locator('textarea')).toHaveValue('');

    // An empty answer is refused without a request.
    await box.locator('ion-button.submit').click();
    await expect(toast(page, 'Error: enter text to create an answer')).toBeVisible();
    await expect(answers(page)).toHaveCount(13);

    // Back on the list, it has been read again from page 1.
    const reread = page.waitForRequest((r) => r.url().includes('/questions/search.json'));
    await thread(page).locator('ion-back-button').click();
    await reread;
    await expect(thread(page)).toHaveCount(0);
    // The search outlives the visit to the question: the list has its one match again, not all 4
    // questions.
    await expect(listTitles(page)).toHaveText([STIFFNESS]);
    expect(consoleErrors).toEqual([]);
  });

  test('ask a question and find it in the list', async ({ page, consoleErrors }) => {
    await signIn(page);
    await openQA(page);
    await list(page).getByText('ask a question', { exact: true }).click();
    const modal = page.locator('new-question');
    await expect(modal.locator('ion-title')).toHaveText('Ask a question');

    // No title: refused.
    await modal.locator('kiv-ugc-body ion-button.submit').click();
    // The refused form stays open, and the next steps fill in that same modal.
    await expect(toast(page, 'Error: invalid....')).toBeVisible();

    const title = 'Does anyone else feel worse when the weather turns cold?';
    await modal.locator('ion-textarea.title textarea').fill(title);
    await modal.locator('kiv-ugc-body textarea').fill('My joints ache for days.');
    // Address and method must both match, so a GET that reads the list would not count.
    const posted = page.waitForRequest(
      (r) => r.url().startsWith(SERVER + '/questions.json') && r.method() === 'POST',
    );
    await modal.locator('kiv-ugc-body ion-button.submit').click();
    // The title is looked for as typed, so a body with its spaces encoded would fail here.
    expect((await posted).postData()).toContain(title);
    await expect(modal).toHaveCount(0);

    // The list shows it after its next reload: coming back to it from a question.
    await listTitles(page).first().click();
    await expect(thread(page)).toBeVisible();
    await thread(page).locator('ion-back-button').click();
    await expect(listTitles(page).first()).toHaveText(title);
    // The 4 questions from the start plus the new one.
    await expect(listTitles(page)).toHaveCount(5);

    // The close button sends nothing.
    await list(page).getByText('ask a question', { exact: true }).click();
    // A draft is typed first, so that closing happens with something in the form that could be
    // sent.
    await modal.locator('ion-textarea.title textarea').fill('Never mind');
    await modal.locator('ion-button.close').click();
    await expect(modal).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a site link and a question card in the feed open the question', async ({ page }) => {
    await signIn(page);
    const feed = page.locator('page-activities');
    // On a post's own page, a link to a question opens it.
    await feed.locator('kiv-post', { hasText: 'on morning stiffness' }).locator('.body').click();
    const post = page.locator('page-activity');
    await post.locator('kiv-post a', { hasText: 'on morning stiffness' }).click();
    await expect(thread(page).locator('kiv-question .title')).toHaveText(STIFFNESS);
    await thread(page).locator('ion-back-button').click();
    // The question page has to be gone before the post's back button is tapped, as it lies on top
    // of the post.
    await expect(thread(page)).toHaveCount(0);
    await post.locator('ion-back-button').click();
    await expect(post).toHaveCount(0);
    const card = feed.locator('kiv-question').first();
    // Read before the tap and compared after it, so the test works with whichever question the
    // feed shows first.
    const cardTitle = await card.locator('.title').textContent();
    await card.locator('.title').click();
    await expect(thread(page).locator('kiv-question .title')).toHaveText(cardTitle ?? '');
    // The answer box has to be offered here too, and not only when the question is opened from the
    // list.
    await expect(thread(page).locator('ion-footer kiv-ugc-body')).toBeVisible();
  });
});
