import { Locator, Page } from '@playwright/test';
import { SERVER, expect, menuEntry, signIn, test } from './fixtures';
import { SEED_IDS } from '../mock-server/src/seed-community';

// This file adds comments: it starts from the seed and leaves it as it found it.
test.beforeEach(async ({ request }) => {
  await request.post(SERVER + '/__test/reset');
});
test.afterAll(async ({ playwright }) => {
  // The request fixture lives for one test and cannot be used in an afterAll hook, so a context is
  // made here and has to be disposed of by hand.
  const request = await playwright.request.newContext();
  await request.post(SERVER + '/__test/reset');
  await request.dispose();
});

const feed = (page: Page) => page.locator('page-activities');
const thread = (page: Page) => page.locator('page-activity');

async function openDemoThread(page: Page): Promise<void> {
  await signIn(page);
  // The post is picked by its seed id, not its text, so other posts on the feed cannot match; a
  // tap on its time leads to the thread.
  await feed(page)
    .locator('kiv-post')
    .filter({ has: page.locator(`.body[data-id="${SEED_IDS.demoPost}"]`) })
    .locator('.time')
    .click();
  // Callers count the comments right after this, and count() does not wait, so the thread must
  // have drawn some first.
  await expect(thread(page).locator('kiv-comment').first()).toBeVisible();
}

/** Whether the element lies wholly inside the screen. */
async function onScreen(page: Page, el: Locator): Promise<boolean> {
  // The box is null for an element that is not visible, which counts as off screen.
  const box = await el.boundingBox();
  const screen = page.viewportSize()!;
  return (
    !!box &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= screen.height &&
    box.x + box.width <= screen.width
  );
}

test.describe('the comment box at any length', () => {
  test('sends a 2,000-character comment and refuses a 3,001-character one', async ({ page }) => {
    await openDemoThread(page);
    const box = thread(page).locator('kiv-ugc-body textarea');
    const send = thread(page).locator('kiv-ugc-body .submit');
    const list = thread(page).locator('ion-content');
    // Taken before anything is sent: both later checks expect one more than this, the second
    // because the refused comment adds none.
    const comments = await thread(page).locator('kiv-comment').count();

    // Ten characters 200 times make exactly 2,000.
    await box.fill('Long day. '.repeat(200));
    // The box grows a frame after the text is in; the send button settles on screen.
    await expect.poll(() => onScreen(page, send)).toBe(true);
    // The thread above keeps most of the screen.
    expect((await list.boundingBox())!.height).toBeGreaterThan(844 / 2);
    await page.screenshot({ path: 'test-results/e2e-artifacts/long-comment.png' });
    await send.click();
    await expect(thread(page).locator('kiv-comment')).toHaveCount(comments + 1);
    await expect(thread(page).locator('kiv-comment').last().locator('.body')).toContainText(
      'Long day. Long day.',
    );

    await box.fill('x'.repeat(3001));
    // The box grows a frame after the text is in; the send button settles on screen.
    await expect.poll(() => onScreen(page, send)).toBe(true);
    await send.click();
    await expect(page.locator('ion-toast').getByText('Error: invalid....')).toBeVisible();
    // Checked only after the toast: before the refusal arrives this count would hold anyway and
    // prove nothing.
    await expect(thread(page).locator('kiv-comment')).toHaveCount(comments + 1);
  });
});

// Links the server could send inside a body; none may keep its address.
const HOSTILE = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(2)</script>',
  'vbscript:msgbox(3)',
  'intent://evil.example/#Intent;scheme=https;end',
  'file:///etc/passwd',
  'unsafe:javascript:alert(4)',
  'no-such-scheme:5',
];

/**
 * The label and index make each link's text unique, such as post0 to post6 and then post-safe; the
 * classes tell the two kinds apart later.
 */
const hostileBody = (label: string) =>
  '<p>' +
  HOSTILE.map(
    (href, i) => `<a class="bad" href="${href.replace(/"/g, '&quot;')}">${label}${i}</a> `,
  ).join('') +
  `<a class="good" href="https://evil.example/${label}">${label}-safe</a></p>`;

test.describe('links inside bodies', () => {
  test('keep only safe addresses, and no tap or middle click opens anything else', async ({
    page,
    context,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener attached, Playwright leaves a dialog open until it is answered, and the
      // page would hang on it.
      void dialog.dismiss();
    });
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    const outside: string[] = [];
    // Set on the context and not the page, so that requests from newly opened windows are recorded
    // and stopped too.
    await context.route(/^https?:\/\/evil\.example\//, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    // The thread's answer carries hostile links in the post and in every comment.
    await page.route(
      (url) => url.href.startsWith(SERVER) && /\/users\/\d+\/posts\/\d+\.json/.test(url.pathname),
      async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        const answer = await route.fetch();
        const json = await answer.json();
        // Takes the post either wrapped or bare. It is changed in place, so the json sent on below
        // carries the new bodies.
        const post = json.post ?? json;
        post.body = hostileBody('post');
        for (const comment of post.comments ?? json.comments ?? []) {
          comment.body = hostileBody(`comment${comment.id}`);
        }
        await route.fulfill({ response: answer, json });
      },
    );

    await openDemoThread(page);
    const bodies = thread(page).locator('kiv-post .body, kiv-comment .body');
    // One for the post and one for each comment: with 3 comments, 4 bodies, hence 4 good links and
    // 4 × 7 = 28 bad ones.
    const widgets = 1 + (await thread(page).locator('kiv-comment').count());
    // This waits for the bodies to be drawn; evaluateAll below reads whatever is there at that
    // moment.
    await expect(bodies.locator('a.good')).toHaveCount(widgets);
    const addresses = await bodies
      .locator('a')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(addresses.filter((a) => a !== null && !a.startsWith('https://evil.example/'))).toEqual(
      [],
    );
    // The exact count shows that the bad links are still in the page without their address, so the
    // check above did not pass for want of links.
    expect(addresses.filter((a) => a === null)).toHaveLength(HOSTILE.length * widgets);

    const url = page.url();
    const bad = bodies.locator('a.bad');
    for (let i = 0; i < (await bad.count()); i++) {
      await bad.nth(i).click();
      await bad.nth(i).click({ button: 'middle' });
    }
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a late
    // window or dialog time to show.
    await page.waitForTimeout(300);
    expect([page.url(), windows.length, outside, dialogs]).toEqual([url, 0, [], []]);
    await expect(thread(page)).toHaveCount(1);

    // A middle click on a safe link opens it as a tap does, and only once.
    await bodies.locator('a.good').first().click({ button: 'middle' });
    await expect.poll(() => windows.length).toBe(1);
    // The poll ends at the first window; a second one from the same click would turn up during
    // this pause.
    await page.waitForTimeout(300);
    expect([page.url(), windows.length, outside]).toEqual([url, 1, ['https://evil.example/post']]);
  });
});

test.describe('links in story answers and answer dates', () => {
  test('open outside the app and never navigate it away', async ({ page, context }) => {
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    await context.route(/^https?:\/\/evil\.example\//, (route) => route.abort());
    const link = (where: string) =>
      `<a class="out" href="https://evil.example/${where}">${where}</a>`;
    /** Rewrites the answers of the server's reads whose path matches. */
    const rewrite = (path: RegExp, change: (json: Record<string, any>) => void) =>
      page.route(
        (url) => url.href.startsWith(SERVER) && path.test(url.pathname),
        async (route) => {
          if (route.request().method() !== 'GET') return route.continue();
          const answer = await route.fetch();
          const json = await answer.json();
          change(json);
          await route.fulfill({ response: answer, json });
        },
      );
    await rewrite(/^\/users\/\d+\/story\.json$/, (json) => {
      // A single answer replaces the list, so the locator used for the click matches exactly one
      // link.
      json.story.profile.user_profile_answers = [{ question_title: 'Links', body: link('story') }];
    });
    // Matches one question's own address, with a further part after the number, and not the
    // list's, so the titles in the list stay as seeded.
    await rewrite(/^\/questions\/\d+\/[^/]+\.json$/, (json) => {
      for (const answer of (json.question ?? json).answers ?? []) answer.posted_at = link('answer');
    });

    await signIn(page);
    // Taken on the feed and compared at the end, after the story and the question have been
    // opened: moving between these screens must leave the address as it is too.
    const url = page.url();
    await menuEntry(page, 'My Profile', 'my story');
    const story = page.locator('page-user-story');
    await story.locator('.answer-body a.out').click();
    await expect.poll(() => windows.length).toBe(1);

    await menuEntry(page, "What's New", 'Q+A');
    await page
      .locator('page-questions')
      .last()
      .locator('kiv-question .title', { hasText: 'How do you manage morning stiffness?' })
      .click();
    const dates = page.locator('page-question kiv-answer .date a.out');
    await expect(dates.first()).toBeVisible();
    await dates.first().click();
    // The array keeps the window from the story link, so the date link brings the total to 2.
    await expect.poll(() => windows.length).toBe(2);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    await expect(page.locator('page-question kiv-answer').first()).toBeVisible();
  });
});
