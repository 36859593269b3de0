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
