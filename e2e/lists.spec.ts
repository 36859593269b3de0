import { Locator, Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  SERVER,
  ScrollingContent,
  expect,
  furthest,
  menuEntry,
  overlayGone,
  signIn,
  test,
} from './fixtures';

/** Records the reads of a list endpoint, by their page parameter. */
function pagesRead(page: Page, path: string): string[] {
  const pages: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.origin === SERVER && url.pathname === path) pages.push(url.searchParams.get('page')!);
  });
  return pages;
}

/** The scroll offset of a page's content. */
const scrollTop = (content: Locator) =>
  content.evaluate(async (el) => (await (el as ScrollingContent).getScrollElement()).scrollTop);

/** Scrolls a page's content with the wheel, as a member would, until it holds `count` rows. */
async function scrollUntil(page: Page, content: Locator, rows: Locator, count: number) {
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 20 && (await rows.count()) < count; turn++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
  }
  await expect(rows).toHaveCount(count);
  await overlayGone(page);
}

/** Entries that are not records, put ahead of the records of one list in an answer. */
const NOT_RECORDS = [null, 42, 'text', true, []];

interface Mixed {
  screen: string;
  /** The side menu's section and entry, then any tap that leads on to the screen. */
  open: [string, string, string?];
  /** The answer's path, and where in the answer the list is. */
  path: RegExp;
  list: (answer: Record<string, unknown>) => { holder: Record<string, unknown>; key: string };
  /** What shows one entry of the list. */
  row: string;
  /** A record added to a list that the stand-in server sends empty. */
  added?: object;
}

const at =
  (...keys: string[]) =>
  (answer: Record<string, unknown>) => {
    let holder = answer;
    for (const key of keys.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
    return { holder, key: keys[keys.length - 1] };
  };
const whole = (answer: Record<string, unknown>) => ({ holder: { answer }, key: 'answer' });

/**
 * Sends the answers of `path` (those `when` lets through) with their list replaced by what
 * `change` makes of it; `change` also gets the address asked.
 */
async function rewriteList(
  page: Page,
  { path, list }: Pick<Mixed, 'path' | 'list'>,
  change: (entries: unknown[], url: URL) => unknown[],
  when: (url: URL) => boolean = () => true,
): Promise<void> {
  await page.route(
    (url) => url.origin === SERVER && path.test(url.pathname) && when(url),
    async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      const { holder, key } = list(json);
      holder[key] = change(holder[key] as unknown[], new URL(route.request().url()));
      await route.fulfill({ response, json: key === 'answer' ? holder[key] : json });
    },
  );
}

const MIXED: Mixed[] = [
  {
    screen: 'Q+A',
    open: ["What's New", 'Q+A'],
    path: /^\/questions\.json$/,
    list: whole,
    row: 'page-questions kiv-question',
  },
  {
    screen: 'Photo Activity',
    open: ["What's New", 'Photo Activity'],
    path: /^\/pinboards\.json$/,
    list: whole,
    row: 'page-pinboards .pin-card',
  },
  {
    screen: 'member search',
    open: ["What's New", 'Meet Others'],
    path: /^\/people\.json$/,
    list: at('results'),
    row: 'page-user-search user-card',
  },
  {
    screen: 'member search chips',
    open: ["What's New", 'Meet Others'],
    path: /^\/people\.json$/,
    list: at('meta', 'tags'),
    row: 'page-user-search search-filter-tag',
    added: { id: 'zlg_profile_search_gender', compound: false, display: 'Women' },
  },
  {
    screen: 'updates',
    open: ['My Profile', 'my updates'],
    path: /^\/users\/\d+\/posts\.json$/,
    list: at('posts'),
    row: 'page-user-updates kiv-post',
  },
  {
    screen: 'story',
    open: ['My Profile', 'my story'],
    path: /^\/users\/\d+\/story\.json$/,
    list: at('story', 'profile', 'user_profile_answers'),
    row: 'page-user-story .answer',
  },
  {
    screen: 'team',
    open: ['My Profile', 'my team'],
    path: /^\/users\/\d+\/teams\/people\.json$/,
    list: at('teams'),
    row: 'page-user-team user-card',
  },
  {
    screen: 'member questions',
    open: ['My Profile', 'my q+a'],
    path: /^\/users\/\d+\/questions\/asked_by\.json$/,
    list: at('questions'),
    row: 'page-user-questions kiv-question',
  },
  {
    screen: 'member pinboards',
    open: ['My Profile', 'my pinboards'],
    path: /^\/users\/\d+\/pinboards\.json$/,
    list: at('pinboards'),
    row: 'page-user-pinboards .board',
  },
  {
    screen: 'resource centre',
    open: ["What's New", 'Resources'],
    path: /^\/resources\.json$/,
    list: at('resource', 'carousel_images'),
    row: 'page-resource kiv-image-carousel .pager .dot',
  },
  {
    screen: 'treatment',
    open: ['Quick Links', 'Treatments A-Z', '.treatment-card'],
    path: /^\/treatments\/\d+\.json$/,
    list: at('treatment', 'questions'),
    row: 'page-treatment .question-row',
  },
];

test.describe('lists with entries that are not records', () => {
  for (const mixed of MIXED) {
    const { screen, open, row, added } = mixed;
    test(`the ${screen} shows its records and skips the rest`, async ({ page, consoleErrors }) => {
      await signIn(page);
      let records = -1;
      await rewriteList(
        page,
        mixed,
        (list) => {
          const entries = [...list, ...(added ? [added] : [])];
          if (records < 0) records = entries.length;
          return [...NOT_RECORDS, ...entries];
        },
        (url) => url.searchParams.get('page') !== '2',
      );
      const [section, entry, next] = open;
      await menuEntry(page, section, entry);
      if (next) await page.locator(next).first().click();
      await expect.poll(() => records).toBeGreaterThan(0);
      await expect(page.locator(row)).toHaveCount(records);
      await overlayGone(page);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('lists that restart', () => {
  test('coming back to the Q+A list starts it at the top, and page 2 waits for a scroll', async ({
    page,
    consoleErrors,
  }) => {
    const session = await signIn(page);
    // Twelve questions: a page 3 is left to read after page 2.
    for (let n = 1; n <= 8; n++) {
      const asked = await page.request.post(SERVER + '/questions.json', {
        headers: { authtoken: session.authentication_token },
        data: { question: { title: `Extra question ${n}?` } },
      });
      expect(asked.ok()).toBe(true);
    }
    const reads = pagesRead(page, '/questions.json');
    await menuEntry(page, "What's New", 'Q+A');
    const list = page.locator('page-questions').last();
    const content = list.locator('ion-content');
    const cards = list.locator('kiv-question');
    await expect(cards).toHaveCount(5);
    await overlayGone(page);

    // Scrolled down, the footer brings page 2.
    await scrollUntil(page, content, cards, 10);
    expect(reads.slice(0, 2)).toEqual(['1', '2']);

    // The last question, then back: page 1 alone, from the top.
    await cards.last().locator('.title').click();
    await expect(page.locator('page-question')).toBeVisible();
    await overlayGone(page);
    reads.length = 0;
    await page.locator('page-question ion-back-button').click();
    await expect(page.locator('page-question')).toHaveCount(0);
    await expect(cards).toHaveCount(5);
    await overlayGone(page);
    await page.waitForTimeout(1000);
    await expect(cards).toHaveCount(5);
    expect(reads).toEqual(['1']);
    expect(await scrollTop(content)).toBe(0);

    await scrollUntil(page, content, cards, 10);
    expect(reads.slice(0, 2)).toEqual(['1', '2']);
    expect(consoleErrors).toEqual([]);
  });

  test('one tap on the photo search button searches once', async ({ page, consoleErrors }) => {
    await signIn(page);
    await menuEntry(page, "What's New", 'Photo Activity');
    const pinboards = page.locator('page-pinboards');
    await expect(pinboards.locator('.pin-card').first()).toBeVisible();
    await overlayGone(page);
    const reads = pagesRead(page, '/pinboards.json');

    await pinboards.locator('.photo-search input').fill('tea');
    await pinboards.locator('.photo-search ion-button').click();
    await expect(pinboards.locator('.matching')).toHaveText('Photos matching "tea"');
    await overlayGone(page);
    await page.waitForTimeout(500);
    expect(reads).toEqual(['1']);

    // Enter in the field searches once too.
    await pinboards.locator('.photo-search input').fill('cake');
    await pinboards.locator('.photo-search input').press('Enter');
    await expect(pinboards.locator('.matching')).toHaveText('Photos matching "cake"');
    await overlayGone(page);
    await page.waitForTimeout(500);
    expect(reads).toEqual(['1', '1']);
    expect(consoleErrors).toEqual([]);
  });
});

interface Windowed {
  screen: string;
  /** The side menu's section and entry; none for the feed, where signing in ends. */
  open?: [string, string];
  /** What leads on from there to the list. */
  then?: (page: Page) => Promise<void>;
  /** The page's element, the answer's path and where in the answer the list is. */
  page: string;
  path: RegExp;
  list: (answer: Record<string, unknown>) => { holder: Record<string, unknown>; key: string };
  /** What shows one entry of the list. */
  card: string;
}

/** A screen of the table above, with its page's element and what shows one entry of its list. */
function windowed(screen: string, page: string, card: string): Windowed {
  const { open, path, list } = MIXED.find((m) => m.screen === screen)!;
  return { screen, open: [open[0], open[1]], page, path, list, card };
}

const WINDOWED: Windowed[] = [
  {
    screen: 'feed',
    page: 'page-activities',
    path: /^\/activities\.json$/,
    list: whole,
    card: 'kiv-post, kiv-question',
  },
  windowed('Q+A', 'page-questions', 'kiv-question'),
  {
    screen: 'Q+A search',
    open: ["What's New", 'Q+A'],
    then: async (page) => {
      const search = page.locator('page-questions kiv-question-search');
      await search.locator('input').fill('stiffness');
      await search.locator('ion-button').click();
      await expect(search.locator('.results')).toBeVisible();
    },
    page: 'page-questions',
    path: /^\/questions\/search\.json$/,
    list: at('questions'),
    card: 'kiv-question',
  },
  {
    screen: 'notifications',
    open: ['My Notifications', '+ view all notifications'],
    page: 'page-notifications',
    path: /^\/users\/\d+\/notifications\.json$/,
    list: whole,
    card: 'kiv-notification',
  },
  windowed('member search', 'page-user-search', 'user-card'),
  windowed('member questions', 'page-user-questions', 'kiv-question'),
  windowed('Photo Activity', 'page-pinboards', '.pin-card'),
  windowed('team', 'page-user-team', 'user-card'),
  windowed('updates', 'page-user-updates', 'kiv-post'),
];

/** Signs in and opens the screen (its answers already rewritten); resolves with its page. */
async function openWindowed(page: Page, windowed: Windowed): Promise<Locator> {
  await signIn(page);
  if (windowed.open) await menuEntry(page, ...windowed.open);
  await windowed.then?.(page);
  const screen = page.locator(windowed.page).last();
  await expect(screen.locator(windowed.card).first()).toBeVisible();
  await overlayGone(page);
  return screen;
}

/** Entries a page of a long list brings, and the pages that have some. */
const PAGE = 10;
const PAGES = 4;

/** The page an address asks for. */
const pageAsked = (url: URL) => Number(url.searchParams.get('page') ?? 1);

/** `count` entries, copies of these records in turn; none without records. */
const copies = (records: unknown[], count: number) =>
  records.length
    ? Array.from({ length: count }, (_, n) => structuredClone(records[n % records.length]))
    : [];

/**
 * Makes every list answer of `path` a page of `PAGE` entries, copies of the stand-in server's
 * records in turn, for `PAGES` pages, then an empty one.
 */
async function lengthen(page: Page, windowed: Windowed): Promise<void> {
  let records: unknown[] = [];
  await rewriteList(page, windowed, (list, url) => {
    if (!records.length) records = list;
    return pageAsked(url) > PAGES ? [] : copies(records, PAGE);
  });
}

/** Scrolls the content to its end at once, as a jump of the scroll bar would. */
const toBottom = (screen: Locator) =>
  screen.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as ScrollingContent).getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });

/** Scrolls the content to its end until the last page has come and the footer has gone. */
async function scrollToEnd(page: Page, screen: Locator): Promise<void> {
  const footer = screen.locator('kiv-endless-scroll');
  for (let turn = 0; turn < 40 && (await footer.count()) > 0; turn++) {
    await toBottom(screen);
    await page.waitForTimeout(250);
    await overlayGone(page);
  }
  await expect(footer).toHaveCount(0);
}

/**
 * Scrolls the content to its top as a tap on the status bar does (300 ms), and resolves with the
 * frames drawn meanwhile: in each, the height of the list's part in view that no row covers,
 * and the height of the shortest row in the page.
 */
const framesToTop = (screen: Locator) =>
  screen.locator('ion-content').evaluate(async (el) => {
    const content = el as ScrollingContent & { scrollToTop(ms: number): Promise<void> };
    const scroller = await content.getScrollElement();
    const list = el.querySelector('kiv-virtual-list')!;
    const frames: { empty: number; row: number }[] = [];
    let running = true;
    const sample = () => {
      const view = scroller.getBoundingClientRect();
      const whole = list.getBoundingClientRect();
      const bottom = Math.min(view.bottom, whole.bottom);
      const made = [...list.querySelectorAll(':scope > .row')].map((r) =>
        r.getBoundingClientRect(),
      );
      const rows = made
        .filter((row) => row.bottom > view.top && row.top < bottom)
        .sort((a, b) => a.top - b.top);
      let covered = Math.max(view.top, whole.top);
      let empty = 0;
      for (const row of rows) {
        empty += Math.max(0, row.top - covered);
        covered = Math.max(covered, row.bottom);
      }
      empty += Math.max(0, bottom - covered);
      frames.push({ empty, row: Math.min(...made.map((r) => r.height)) });
      if (running) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    await content.scrollToTop(300);
    running = false;
    return frames;
  });

test.describe('long lists keep only the rows near the screen', () => {
  for (const windowed of WINDOWED) {
    test(`the ${windowed.screen}, read through its pages and back to the top`, async ({
      page,
      consoleErrors,
    }, info) => {
      await lengthen(page, windowed);
      const screen = await openWindowed(page, windowed);
      await scrollToEnd(page, screen);

      const rows = screen.locator('kiv-virtual-list > .row');
      // All of it has come, the last row with its place in the whole list, yet far fewer cards
      // than that are in the page.
      expect(await furthest(rows)).toBe(PAGE * PAGES);
      await expect(rows.last()).toHaveAttribute('aria-posinset', String(PAGE * PAGES));
      await expect(rows.first()).toHaveAttribute('aria-setsize', String(PAGE * PAGES));
      expect(await screen.locator(windowed.card).count()).toBeLessThan((PAGE * PAGES) / 2);
      await expectAccessible(page, info, `${windowed.screen} at its end`);

      // Rows are there in every frame of the way back up, not a frame after.
      const frames = await framesToTop(screen);
      expect(frames.length).toBeGreaterThan(5);
      for (const { empty, row } of frames) expect(empty).toBeLessThanOrEqual(row);
      expect(await scrollTop(screen.locator('ion-content'))).toBe(0);
      expect(await screen.locator(windowed.card).count()).toBeLessThan((PAGE * PAGES) / 2);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('Photo Activity comes back from a photo’s post at the card and place it left', async ({
    page,
  }) => {
    const photos = WINDOWED.find((w) => w.screen === 'Photo Activity')!;
    await lengthen(page, photos);
    const screen = await openWindowed(page, photos);
    await scrollToEnd(page, screen);

    const content = screen.locator('ion-content');
    const row = screen.locator('kiv-virtual-list > .row:has(img.pin)').last();
    const place = await row.getAttribute('aria-posinset');
    expect(Number(place)).toBeGreaterThan(PAGE);
    await row.locator('img.pin').click();
    const left = await scrollTop(content);
    await expect(page.locator('page-activity kiv-post')).toBeVisible();
    await page.locator('page-activity ion-back-button').click();
    await expect(page.locator('page-activity')).toHaveCount(0);
    expect(await scrollTop(content)).toBe(left);
    await expect(screen.locator(`kiv-virtual-list > [aria-posinset="${place}"]`)).toBeInViewport();
  });
});

type Failure = 'server error' | 'dropped connection';

/**
 * Answers page 1 of the list with `rows` entries, copies of the stand-in server's records, and
 * every later page with the failures in turn (the last one again once they run out); resolves
 * with the pages asked for after page 1, as they are asked.
 */
async function failingNextPages(
  page: Page,
  windowed: Windowed,
  rows: number,
  failures: Failure[],
): Promise<number[]> {
  let records: unknown[] = [];
  await rewriteList(
    page,
    windowed,
    (list) => {
      if (!records.length) records = list;
      return copies(records, rows);
    },
    (url) => pageAsked(url) === 1,
  );
  const asked: number[] = [];
  await page.route(
    (url) => url.origin === SERVER && windowed.path.test(url.pathname) && pageAsked(url) > 1,
    (route) => {
      asked.push(pageAsked(new URL(route.request().url())));
      const failure = failures[Math.min(asked.length, failures.length) - 1];
      return failure === 'dropped connection'
        ? route.abort('internetdisconnected')
        : route.fulfill({ status: 500, json: { error: 'Internal Server Error' } });
    },
  );
  return asked;
}

/**
 * How long the screen is left to itself after a failed page. The footer asks only on a scroll of
 * the content, and the content here scrolls without the member every 100 ms: a footer that asks
 * again by itself does so at once. What the failure itself changes in the content (the spinner
 * going, rows measured) comes within a few frames of the answer; its toast stands outside it.
 */
const QUIET_MS = 2_000;

/**
 * Leaves the screen to itself for `QUIET_MS`, but for something above the view growing and
 * shrinking again and again, the view kept in place as the list keeps it when a row above is
 * measured: the content scrolls, yet comes no nearer its end, and not by the member.
 */
const leaveAlone = (screen: Locator) =>
  screen.locator('ion-content').evaluate(async (el, ms) => {
    const scroller = await (el as ScrollingContent).getScrollElement();
    scroller.style.overflowAnchor = 'none';
    const above = el.insertBefore(document.createElement('div'), el.firstChild);
    for (let n = 0; n * 100 < ms; n++) {
      const grown = n % 2 === 0;
      above.style.height = grown ? '40px' : '0';
      scroller.scrollTop += grown ? 40 : -40;
      await new Promise((done) => setTimeout(done, 100));
    }
    above.remove();
    scroller.style.removeProperty('overflow-anchor');
  }, QUIET_MS);

/** The member's wheel, up a little and back down to the end. */
async function scrollBackToEnd(page: Page, screen: Locator): Promise<void> {
  const box = (await screen.locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 2000);
}

test.describe('a failing next page is asked for again only on a scroll', () => {
  const CASES: [number, Failure[]][] = [
    [7, ['server error', 'dropped connection']],
    [20, ['dropped connection', 'server error']],
  ];
  for (const windowed of WINDOWED) {
    for (const [rows, failures] of CASES) {
      test(`the ${windowed.screen} with ${rows} rows, its next page failing`, async ({ page }) => {
        const asked = await failingNextPages(page, windowed, rows, failures);
        const screen = await openWindowed(page, windowed);
        await toBottom(screen);
        for (let turn = 1; turn <= failures.length; turn++) {
          // One request for the page (the same page each time), then none until the member
          // scrolls again.
          await expect.poll(() => asked.length).toBe(turn);
          await leaveAlone(screen);
          expect(asked).toEqual(Array(turn).fill(2));
          await overlayGone(page);
          await scrollBackToEnd(page, screen);
        }
        await expect.poll(() => asked.length).toBe(failures.length + 1);
      });
    }
  }
});
