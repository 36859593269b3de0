import { Locator, Page, Request } from '@playwright/test';
import { SERVER, expect, menuEntry, overlayGone, signIn, test } from './fixtures';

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
  content.evaluate(async (el) => {
    const scroller = await (
      el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return scroller.scrollTop;
  });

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
  for (const { screen, open, path, list, row, added } of MIXED) {
    test(`the ${screen} shows its records and skips the rest`, async ({ page, consoleErrors }) => {
      await signIn(page);
      let records = -1;
      await page.route(
        (url) =>
          url.origin === SERVER && path.test(url.pathname) && url.searchParams.get('page') !== '2',
        async (route) => {
          const response = await route.fetch();
          const json = await response.json();
          const { holder, key } = list(json);
          const entries = [...(holder[key] as unknown[]), ...(added ? [added] : [])];
          if (records < 0) records = entries.length;
          holder[key] = [...NOT_RECORDS, ...entries];
          await route.fulfill({ response, json: key === 'answer' ? holder[key] : json });
        },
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
