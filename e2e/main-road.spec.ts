import { Page } from '@playwright/test';
import {
  DEMO,
  SERVER,
  expect,
  fillSignIn,
  furthest,
  openSignIn,
  scrollDownTo,
  signIn,
  test,
} from './fixtures';
import { SEED_IDS } from '../mock-server/src/seed-community';

/** What the tests use of Ionic's scrolling content element. */
type IonContentEl = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(): Promise<void>;
};

const feed = (page: Page) => page.locator('page-activities');
const thread = (page: Page) => page.locator('page-activity');
const feedCards = (page: Page) => feed(page).locator('kiv-post, kiv-question');

/** The post card of the seeded post with this id in the feed. */
const feedPost = (page: Page, id: number) =>
  feed(page)
    .locator('kiv-post')
    .filter({ has: page.locator(`.body[data-id="${id}"]`) });

const scrollTop = (page: Page) =>
  feed(page)
    .locator('ion-content')
    .evaluate(async (c: IonContentEl) => (await c.getScrollElement()).scrollTop);

/**
 * The highest place among the feed's rows in the page: the feed keeps only the rows near the
 * screen, so this is how far it has loaded once the end of the list is in view.
 */
const loaded = (page: Page) => furthest(feed(page).locator('[role=feed] > [role=article]'));

/** Scrolls the feed down from the top until the post's card is in the page. */
async function showPost(page: Page, id: number): Promise<void> {
  await scrollDownTo(feed(page).locator('ion-content'), feedPost(page, id));
  await expect(feedPost(page, id)).toHaveCount(1);
}

/** Back from a post's thread to the feed. */
async function back(page: Page): Promise<void> {
  await thread(page).locator('ion-back-button').click();
  await expect(thread(page)).toHaveCount(0);
  await expect(feed(page)).toBeVisible();
}

/**
 * Scrolls the feed until its last page has come and the endless-scroll footer is gone; `each`
 * runs on the cards in the page after every page.
 */
async function scrollToEnd(page: Page, each?: () => Promise<void>): Promise<void> {
  const footer = feed(page).locator('kiv-endless-scroll');
  for (let i = 0; i < 20 && (await footer.count()) > 0; i++) {
    await each?.();
    const shown = await loaded(page);
    await footer.scrollIntoViewIfNeeded().catch(() => undefined);
    await expect
      .poll(async () => (await loaded(page)) > shown || (await footer.count()) === 0)
      .toBe(true);
  }
  await expect(footer).toHaveCount(0);
  await each?.();
}

/** Pulls the feed down from the top, as a finger would, past the refresher's threshold. */
async function pull(page: Page): Promise<void> {
  const box = (await feed(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 40; y <= 400; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/** What a rendered body must never hold: script elements and event-handler attributes. */
async function scriptsInBodies(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const bodies = document.querySelectorAll('kiv-post, kiv-question, kiv-comment');
    for (const card of Array.from(bodies)) {
      for (const el of Array.from(card.querySelectorAll('.body, .body *, .title, .title *'))) {
        if (el.tagName === 'SCRIPT') found.push('script element');
        for (const attr of Array.from(el.attributes)) {
          if (attr.name.toLowerCase().startsWith('on')) found.push(`${el.tagName} ${attr.name}`);
        }
      }
    }
    return found;
  });
}

test.describe('the main road', () => {
  test('from a fresh start to a comment and a hug, and back to the feed after a reload', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page, { remember: true });
    await expect(feed(page).locator('kiv-post').first()).toBeVisible();
    await expect(feed(page).locator('kiv-question').first()).toBeVisible();
    await expect(feed(page).locator('activities-top .prompt')).toHaveText('How is your day?');

    // The server pages by five: scrolling to the end of the list asks for page 2.
    await expect(feedCards(page)).toHaveCount(5);
    const second = page.waitForRequest((r) => r.url().includes('/activities.json?page=2'));
    await feed(page).locator('kiv-endless-scroll').scrollIntoViewIfNeeded();
    await second;
    // Page 2 follows page 1 in the list.
    await expect(feed(page).locator('[role=article][aria-posinset="6"] kiv-post')).toHaveCount(1);
    expect(await loaded(page)).toBeGreaterThan(6);

    // A post opens its thread; coming back finds the feed where it was left.
    await showPost(page, SEED_IDS.demoPost);
    const post = feedPost(page, SEED_IDS.demoPost);
    await post.locator('.time').click();
    const left = await scrollTop(page);
    await expect(thread(page).locator('kiv-post')).toBeVisible();
    await expect(thread(page).locator('kiv-comment')).toHaveCount(2);
    await back(page);
    expect(await scrollTop(page)).toBe(left);
    await expect(post).toBeInViewport();

    await post.locator('.time').click();
    await expect(thread(page).locator('kiv-post .comment')).toHaveText(/comment\s*\(2\)/);

    // A comment posted appears at the end, and the post's count rises.
    const box = thread(page).locator('kiv-ugc-body textarea');
    await box.fill('Lovely to hear, thank you!');
    await thread(page).locator('kiv-ugc-body .submit').click();
    await expect(thread(page).locator('kiv-comment')).toHaveCount(3);
    await expect(thread(page).locator('kiv-comment').last().locator('.body')).toHaveText(
      'Lovely to hear, thank you!',
    );
    await expect(thread(page).locator('kiv-post .comment')).toHaveText(/comment\s*\(3\)/);
    await expect(box).toHaveValue('');

    // A hug raises the post's count.
    const hug = thread(page).locator('kiv-post hug-button');
    await expect(hug).toHaveText(/hug\s*\(2\)/);
    await hug.click();
    await expect(hug).toHaveText(/hug\s*\(3\)/);

    // The remembered session lands on the feed again, which the server now shows with the comment.
    await page.reload();
    await expect(feed(page).locator('kiv-post').first()).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
    await expect(feedPost(page, SEED_IDS.demoPost).locator('.comment')).toHaveText(
      /comment\s*\(3\)/,
    );
    expect(consoleErrors).toEqual([]);
  });

  test('a long feed keeps only the cards near the screen, its place after a thread, and starts again on a pull', async ({
    page,
  }) => {
    await signIn(page);
    await scrollToEnd(page);
    const total = await loaded(page);
    const rows = feed(page).locator('[role=feed] > [role=article]');
    // All of it has come, yet only the cards near the screen are in the page; screen readers
    // hear each card's place and the feed's size.
    expect(await rows.count()).toBeLessThan(total);
    await expect(rows.last()).toHaveAttribute('aria-posinset', String(total));
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(total));

    // A thread opened deep in the feed, and back: the same card at the same place.
    const card = feed(page).locator('[role=feed] > [role=article]:has(kiv-post)').last();
    const place = await card.getAttribute('aria-posinset');
    const left = await scrollTop(page);
    await card.locator('kiv-post .time').click();
    await expect(thread(page).locator('kiv-post')).toBeVisible();
    await back(page);
    expect(await scrollTop(page)).toBe(left);
    await expect(feed(page).locator(`[role=article][aria-posinset="${place}"]`)).toBeInViewport();

    // A pull at the top empties the list and reads page 1 again; the footer comes back.
    await feed(page)
      .locator('ion-content')
      .evaluate((c: IonContentEl) => c.scrollToTop());
    const again = page.waitForRequest((r) => r.url().includes('/activities.json?page=1'));
    await pull(page);
    await again;
    await expect.poll(() => loaded(page)).toBe(5);
    await expect(feed(page).locator('kiv-endless-scroll')).toHaveCount(1);
    await expect(rows.first()).toHaveAttribute('aria-setsize', '-1');
  });

  test('a new post from the box at the top reloads the feed with it first', async ({ page }) => {
    await signIn(page);
    const top = feed(page).locator('activities-top');
    await top.locator('kiv-ugc-body textarea').fill('A good day at the lake.');
    await expect(top.locator('ion-segment')).toBeVisible();
    await top.locator('ion-segment-button', { hasText: 'so-so' }).click();
    const sent = page.waitForRequest(
      (r) => r.url().startsWith(SERVER + '/users/1/posts.json') && r.method() === 'POST',
    );
    await top.locator('kiv-ugc-body .submit').click();
    expect((await sent).postData()).toContain('so/so');
    await expect(feed(page).locator('kiv-post').first().locator('.body')).toHaveText(
      'A good day at the lake.',
    );
    await expect(top.locator('ion-segment')).toHaveCount(0);
  });

  test('a feed answered with 401 shows the server’s reason and the welcome page', async ({
    page,
    request,
  }) => {
    await request.post(SERVER + '/__test/feed_unauthorized', { data: { remaining: 1 } });
    await openSignIn(page);
    await fillSignIn(page, DEMO.password);
    await page.locator('page-login').getByText('Log In', { exact: true }).click();
    await expect(
      page
        .locator('ion-toast')
        .getByText('Error: You have to confirm your email address before continuing.'),
    ).toBeVisible();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(feed(page)).toHaveCount(0);
  });
});

test.describe('hostile content', () => {
  test('runs no script, and its javascript: and look-alike links do nothing in the app', async ({
    page,
    context,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    // Outside addresses never load: only the attempt to open them is seen.
    const outside: string[] = [];
    await context.route(/^https?:\/\/(evil\.example|example\.org)\//, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });

    await signIn(page);
    // The feed keeps only the cards near the screen: every card is checked while it shows.
    const found: string[] = [];
    await scrollToEnd(page, async () => void found.push(...(await scriptsInBodies(page))));
    expect(found).toEqual([]);
    await showPost(page, SEED_IDS.scriptPost);

    // The script post's thread shows its text without the script.
    await feedPost(page, SEED_IDS.scriptPost).locator('.time').click();
    await expect(thread(page).locator('kiv-post .body')).toContainText('It helped me sleep.');
    expect(await scriptsInBodies(page)).toEqual([]);
    await back(page);

    // A javascript: link in a thread does nothing at all.
    await showPost(page, SEED_IDS.javascriptLinkPost);
    await feedPost(page, SEED_IDS.javascriptLinkPost).locator('.time').click();
    const jsLink = thread(page).locator('kiv-post .body a', { hasText: 'here' });
    await expect(jsLink).toBeVisible();
    const url = page.url();
    await jsLink.click();
    await page.waitForTimeout(300);
    await expect(thread(page)).toHaveCount(1);
    await expect(thread(page).locator('kiv-post .body')).toContainText('Found a great guide');
    expect([page.url(), windows.length, outside]).toEqual([url, 0, []]);
    await back(page);

    // A link whose query holds the site's address is an outside link: the app stays, and no
    // page of the app opens for it.
    await showPost(page, SEED_IDS.outsideLinkPost);
    await feedPost(page, SEED_IDS.outsideLinkPost).locator('.time').click();
    const lookAlike = thread(page).locator('kiv-post .body a', { hasText: 'official notice' });
    await lookAlike.click();
    await page.waitForTimeout(300);
    await expect(thread(page)).toHaveCount(1);
    await expect(page.locator('page-activity, page-activities, page-user-updates')).toHaveCount(2);
    expect(page.url()).toBe(url);
    // It opened as any outside link does, in the system browser (a new window here).
    expect([outside, windows.length]).toEqual([
      [`https://evil.example/?next=${SERVER}/users/2`],
      1,
    ]);
    await back(page);

    // The comment whose image carries an onerror handler.
    await showPost(page, SEED_IDS.demoPost);
    await feedPost(page, SEED_IDS.demoPost).locator('.time').click();
    const onerror = thread(page).locator(`kiv-comment .body[data-id="${SEED_IDS.onerrorComment}"]`);
    await expect(onerror.locator('img')).toHaveCount(1);
    expect(await scriptsInBodies(page)).toEqual([]);

    expect(dialogs).toEqual([]);
  });
});
