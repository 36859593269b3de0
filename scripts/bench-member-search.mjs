// Member search measurements of the production (demo) build against the stand-in server:
//   (a) time from "show results" to the first card of a 20-card page, median of 5 runs;
//   (b) JS heap and DOM nodes after paging the results through 300 cards.
// `benchMemberSearch` returns printable rows; run alone with `node scripts/bench-member-search.mjs`
// after `npm run build:demo` (it starts its own servers on 3000 and 4300).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import {
  LAUNCH_ARGS,
  chromiumPath,
  heapNow,
  median,
  scrollThrough,
  submitSignIn,
  waitFor,
} from './bench-kit.mjs';

const DIST = 'dist/demo/browser';
const RUNS = 5;
const CARDS = 300;
const PAGE_SIZE = 20;
const CARD = 'page-user-search user-card';

async function signIn(page, appUrl) {
  await submitSignIn(page, appUrl);
  await page.locator('page-activities').waitFor({ timeout: 30_000 });
}

async function openMeetOthers(page) {
  await page.locator('.kiv-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  const entry = menu.locator('ion-button').getByText('Meet Others', { exact: true }).first();
  if (!(await entry.isVisible())) {
    await menu.locator('.section-title', { hasText: "What's New" }).click();
  }
  await entry.click();
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
}

/** Milliseconds from a tap on "show results" to the first card of the new results. */
async function showResultsToFirstCard(page) {
  await page.locator('page-user-search .toggle-filters').click();
  await page.locator('page-user-search .show-results').waitFor();
  return page.evaluate(
    (selector) =>
      new Promise((resolve, reject) => {
        for (const card of document.querySelectorAll(selector)) card.setAttribute('data-old', '');
        const fresh = () => document.querySelector(`${selector}:not([data-old])`);
        const start = performance.now();
        document.querySelector('page-user-search .show-results').click();
        const until = start + 60_000;
        const poll = () => {
          if (fresh()) {
            const ms = performance.now() - start;
            resolve({ ms, cards: document.querySelectorAll(`${selector}:not([data-old])`).length });
          } else if (performance.now() > until) reject(new Error('no card came'));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    CARD,
  );
}

/** Pages through the results until `CARDS` cards show (or no more come). */
async function pageThrough(page) {
  return scrollThrough(page, {
    content: 'page-user-search ion-content',
    card: CARD,
    count: 0,
    target: CARDS,
  });
}

/**
 * The member search rows of the bench. The stand-in server must be up with 20-card pages and at
 * least 300 members to find (MOCK_PAGE_SIZE=20, MOCK_FILLER_MEMBERS=340).
 */
export async function benchMemberSearch({ browser, appUrl, serverUrl }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signIn(page, appUrl);
    await openMeetOthers(page);
    const times = [];
    let first = 0;
    for (let i = 0; i < RUNS; i++) {
      const run = await showResultsToFirstCard(page);
      times.push(run.ms);
      first = run.cards;
    }
    const cards = await pageThrough(page);
    const { heap, nodes } = await heapNow(await context.newCDPSession(page));
    void serverUrl;
    return [
      [
        `member search, "show results" to first card (${first}-card page)`,
        `${median(times).toFixed(0)} ms (median of ${RUNS})`,
      ],
      [`JS heap after ${cards} member cards`, `${(heap / 1048576).toFixed(1)} MB`],
      [`DOM nodes after ${cards} member cards`, `${nodes}`],
    ];
  } finally {
    await context.close();
  }
}

/** The entry `npm run bench` calls, with its own browser beside the feed's. */
export async function bench({ app, server }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_ARGS,
  });
  try {
    return await benchMemberSearch({ browser, appUrl: app, serverUrl: server });
  } finally {
    await browser.close();
  }
}

async function main() {
  const appUrl = 'http://localhost:4300';
  const serverUrl = 'http://localhost:3000';
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`No build in ${DIST}`);
  const server = spawn('node', ['--import', 'tsx', 'mock-server/src/main.ts'], {
    env: {
      ...process.env,
      MOCK_FILLER_MEMBERS: String(CARDS + 2 * PAGE_SIZE),
      MOCK_PAGE_SIZE: String(PAGE_SIZE),
    },
    stdio: 'ignore',
  });
  const files = spawn('node', ['scripts/serve-static.mjs', DIST, '4300'], { stdio: 'ignore' });
  let browser;
  try {
    await Promise.all([waitFor(serverUrl + '/users/sign_up.json'), waitFor(appUrl)]);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: LAUNCH_ARGS,
    });
    const rows = await benchMemberSearch({ browser, appUrl, serverUrl });
    const width = Math.max(...rows.map(([k]) => k.length));
    console.log('');
    for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
  } finally {
    await browser?.close();
    server.kill();
    files.kill();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
