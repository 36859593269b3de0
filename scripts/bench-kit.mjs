// Helpers the bench scripts share: the browser, the servers coming up, the demo sign-in, the
// scroll-through loop and the median.
import { execSync } from 'node:child_process';

export const DEMO = { email: 'demo@quorvale.test', password: 'demo-pass-1' };
export const LAUNCH_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

export async function waitFor(url, seconds = 60) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

/** Signs the demo member in from the welcome page; the caller waits for the screen it needs. */
export async function submitSignIn(page, appUrl, { remember = false } = {}) {
  await page.goto(appUrl + '/');
  // Start-up sets the welcome page as root twice; act on the one that stays.
  await page.waitForFunction(() => document.querySelectorAll('page-home').length === 1);
  await page.locator('page-home').getByText('Already a member?').click();
  const form = page.locator('page-login form');
  await form.locator('ion-input').first().locator('input').fill(DEMO.email);
  await form.locator('kiv-password input').fill(DEMO.password);
  if (remember) await form.locator('ion-checkbox').click();
  await page.locator('page-login').getByText('Log In', { exact: true }).click();
}

/**
 * Scrolls `content` to its end until `target` items have loaded (or no more come); the count.
 * A windowed list keeps only some cards in the page, so the count is the highest position that
 * a shown card gives (`aria-posinset`), else the number of cards.
 */
export async function scrollThrough(page, { content, card, count, target }) {
  let stale = 0;
  while (count < target && stale < 40) {
    await page.evaluate(async (selector) => {
      const element = document.querySelector(selector);
      const el = element && (await element.getScrollElement());
      el?.scrollTo(0, el.scrollHeight);
    }, content);
    await page.waitForTimeout(150);
    const now = await loadedCards(page, card);
    stale = now === count ? stale + 1 : 0;
    count = now;
  }
  return count;
}

/** How many cards the list holds: the highest `aria-posinset` shown, else the cards shown. */
export function loadedCards(page, card) {
  return page.evaluate((selector) => {
    const cards = [...document.querySelectorAll(selector)];
    const positions = cards.map(
      (c) => Number(c.closest('[aria-posinset]')?.getAttribute('aria-posinset')) || 0,
    );
    return Math.max(cards.length, ...positions);
  }, card);
}

/** The JS heap in use after a garbage collection, and the DOM nodes, of the page. */
export async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
