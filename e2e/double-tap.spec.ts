import { Locator, Page } from '@playwright/test';
import { SERVER, expect, menuEntry, openMenu, overlayGone, signIn, test } from './fixtures';

/**
 * Two taps 30 ms apart at the middle of the element, as a restless finger makes them. The app's
 * code comes late, as on a slow phone, so that the next screen is not yet over the element when
 * the second tap lands.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await overlayGone(page);
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(30);
  await page.mouse.click(x, y);
}

/** The server's reads from now on, each by its path and query ("fp" aside). */
function recordReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() !== 'GET' || url.origin !== SERVER || !url.pathname.endsWith('.json')) return;
    url.searchParams.delete('fp');
    reads.push(url.pathname + url.search);
  });
  return reads;
}

interface Opener {
  what: string;
  /** From the signed-in feed to the screen that holds the target. */
  reach(page: Page): Promise<void>;
  target(page: Page): Locator;
  /** The screen it opens. */
  opens: string;
  /** The screen that the one back returns to; none for a new root. */
  list?: string;
}

const openers: Opener[] = [
  {
    what: 'the side menu’s Q+A',
    reach: async (page) => {
      await openMenu(page);
      await page.locator('ion-menu .section-title', { hasText: "What's New" }).click();
    },
    target: (page) => page.locator('ion-menu ion-button').getByText('Q+A', { exact: true }),
    opens: 'page-questions',
  },
  {
    what: 'a post card',
    reach: async () => undefined,
    target: (page) => page.locator('page-activities kiv-post .time').first(),
    opens: 'page-activity',
    list: 'page-activities',
  },
  {
    what: 'a question card',
    reach: async () => undefined,
    target: (page) => page.locator('page-activities kiv-question .title').first(),
    opens: 'page-question',
    list: 'page-activities',
  },
  {
    what: 'a member card’s picture',
    reach: (page) => menuEntry(page, "What's New", 'Meet Others'),
    target: (page) =>
      page
        .locator('page-user-search user-card', { hasText: 'sunny_days' })
        .locator('kiv-user-image img'),
    opens: 'page-user-updates',
    list: 'page-user-search',
  },
  {
    what: 'a notification row',
    reach: async (page) => {
      await openMenu(page);
      await page.locator('ion-menu .section-title', { hasText: 'My Notifications' }).click();
      await page.locator('ion-menu ion-button', { hasText: 'view all notifications' }).click();
      await expect(page.locator('page-notifications kiv-notification').first()).toBeVisible();
    },
    target: (page) =>
      page
        .locator('page-notifications kiv-notification', {
          hasText: 'sunny_days commented on your post',
        })
        .locator('.action-text'),
    opens: 'page-activity',
  },
];

test.describe('a double tap', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(SERVER + '/__test/reset');
  });

  for (const { what, reach, target, opens, list } of openers) {
    test(`on ${what} opens one screen with one read`, async ({ page, consoleErrors }) => {
      await signIn(page);
      await reach(page);
      const reads = recordReads(page);
      await doubleTap(page, target(page));
      await expect(page.locator(opens)).toBeVisible();
      // A second screen would come once the first one's transition has ended.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      await expect(page.locator(opens)).toHaveCount(1);
      expect(reads.length).toBeGreaterThan(0);
      expect(reads.filter((read, i) => reads.indexOf(read) !== i)).toEqual([]);
      if (list) {
        await page.locator(`${opens} ion-back-button`).click();
        await expect(page.locator(opens)).toHaveCount(0);
        await expect(page.locator(list)).toBeVisible();
      }
      expect(consoleErrors).toEqual([]);
    });
  }
});
