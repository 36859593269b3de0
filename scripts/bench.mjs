// Load measurements of the production (demo) build against the stand-in server:
//   (a) the JavaScript loaded, raw and gzip, before the welcome page, the sign-in page and the
//       first feed card shows, next to an empty Ionic page built with the same toolchain
//       (bench/empty); cold HTTP cache each time;
//   (b) navigation to the first feed card with a remembered session, cold HTTP cache,
//       median of 5 runs, without and with a 4x CPU slowdown;
//   (c) JS heap at the first feed page and after scrolling the feed through 500 items, and the
//       DOM nodes then.
// Prints a table; there is no threshold. Run with `npm run bench` (it builds first).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  LAUNCH_ARGS,
  chromiumPath,
  median,
  scrollThrough,
  submitSignIn,
  waitFor,
} from './bench-kit.mjs';

const APP = 'http://localhost:4300';
const EMPTY = 'http://localhost:4301';
const SERVER = 'http://localhost:3000';
const DIST = 'dist/demo/browser';
const EMPTY_DIST = 'dist/bench-empty/browser';
const RUNS = 5;
const FEED_ITEMS = 500;
const CARD = 'page-activities kiv-post, page-activities kiv-question';

// Further measurements, each a module exporting `async function bench({ context, app, server })`
// that resolves to rows `[label, value]` for the table. They run after the ones above, in the
// same signed-in browser and with the same servers up. Add a module's path here.
const EXTRA_BENCHES = ['./bench-member-search.mjs'];

/** The entry scripts of index.html and every chunk they import statically. */
function initialJs() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(join(DIST, file), 'utf8');
    // Static imports only: `import{..}from"./x.js"` and `import"./x.js"`, not `import("./x.js")`.
    for (const m of text.matchAll(/import\s*(?:[\w*{}\s,$]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(m[1]);
    }
  }
  return weigh(DIST, seen);
}

/** Raw and gzip size of the given script files of a build folder. */
function weigh(dist, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(join(dist, file));
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { files: files.size, raw, gzip };
}

/** Records the script files a page fetches from `origin` (all of them, whatever their type). */
function recordScripts(page, origin) {
  const files = new Set();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) files.add(url.pathname.slice(1));
  });
  return files;
}

function start(command, args, env = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
  return child;
}

async function coldPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  return { page, cdp };
}

/** The scripts loaded before the welcome page and, after a tap on its sign-in link, the sign-in page. */
async function signedOutScreens(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const files = recordScripts(page, APP);
    await page.goto(APP + '/');
    // Start-up sets the welcome page as root twice; measure once the one that stays shows.
    await page.waitForFunction(() => document.querySelectorAll('page-home').length === 1);
    await page.locator('page-home').getByText('Already a member?').waitFor();
    const welcome = weigh(DIST, new Set(files));
    await page.locator('page-home').getByText('Already a member?').click();
    await page.locator('page-login form kiv-password input').waitFor();
    const signIn = weigh(DIST, new Set(files));
    return { welcome, signIn };
  } finally {
    await context.close();
  }
}

/** The scripts loaded before the empty reference page shows. */
async function emptyPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const files = recordScripts(page, EMPTY);
    await page.goto(EMPTY + '/');
    await page.locator('page-empty .empty-ready').waitFor();
    return weigh(EMPTY_DIST, files);
  } finally {
    await context.close();
  }
}

async function signInRemembered(page) {
  await submitSignIn(page, APP, { remember: true });
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  await page.close();
}

/** The scripts loaded before the first feed card, with a remembered session and a cold cache. */
async function feedScripts(context) {
  const { page } = await coldPage(context);
  const files = recordScripts(page, APP);
  await page.goto(APP + '/');
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  const js = weigh(DIST, new Set(files));
  await page.close();
  return js;
}

/** Milliseconds from navigation start to the first feed card, with a cold HTTP cache. */
async function timeToFirstCard(context, cpuRate) {
  const { page, cdp } = await coldPage(context);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(APP + '/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : false),
    CARD,
    { timeout: 120_000, polling: 'raf' },
  );
  const ms = await handle.jsonValue();
  await page.close();
  return ms;
}

async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

async function scrollThroughFeed(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(APP + '/');
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  const firstItems = await page.locator(CARD).count();
  const first = await heapNow(cdp);
  const count = await scrollThrough(page, {
    content: 'page-activities ion-content',
    card: CARD,
    count: firstItems,
    target: FEED_ITEMS,
  });
  const last = await heapNow(cdp);
  await page.close();
  return { firstItems, first, items: count, last };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
const js = (w, empty) =>
  `${kb(w.raw).padStart(9)} raw  ${kb(w.gzip).padStart(8)} gzip  ${String(w.files).padStart(2)} files` +
  (empty ? `  (${((w.raw / empty.raw) * 100).toFixed(0)} % of the empty page)` : '');

async function main() {
  for (const dist of [DIST, EMPTY_DIST]) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}`);
  }
  const server = start('node', ['--import', 'tsx', 'mock-server/src/main.ts'], {
    MOCK_FILLER_POSTS: String(FEED_ITEMS + 50),
    // Enough members for the member search to page through 300 cards.
    MOCK_FILLER_MEMBERS: '340',
    MOCK_PAGE_SIZE: '20',
  });
  const files = start('node', ['scripts/serve-static.mjs', DIST, '4300']);
  const emptyFiles = start('node', ['scripts/serve-static.mjs', EMPTY_DIST, '4301']);
  const profile = mkdtempSync(join(tmpdir(), 'kiv-bench-'));
  const launch = {
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_ARGS,
  };
  let browser;
  let context;
  try {
    await Promise.all([waitFor(SERVER + '/users/sign_up.json'), waitFor(APP), waitFor(EMPTY)]);
    browser = await chromium.launch(launch);
    const empty = await emptyPage(browser);
    const { welcome, signIn } = await signedOutScreens(browser);
    await browser.close();
    browser = undefined;

    context = await chromium.launchPersistentContext(profile, {
      ...launch,
      viewport: { width: 390, height: 844 },
    });
    await signInRemembered(await context.newPage());
    const feedJs = await feedScripts(context);

    const initial = initialJs();
    const plain = [];
    const slow = [];
    for (let i = 0; i < RUNS; i++) plain.push(await timeToFirstCard(context, 1));
    for (let i = 0; i < RUNS; i++) slow.push(await timeToFirstCard(context, 4));
    const feed = await scrollThroughFeed(context);
    const growth = ((feed.last.heap - feed.first.heap) / (feed.items - feed.firstItems)) * 100;

    const rows = [
      ['JavaScript before the empty Ionic page', js(empty)],
      ['JavaScript before the welcome page', js(welcome, empty)],
      ['JavaScript before the sign-in page', js(signIn, empty)],
      ['JavaScript before the first feed card', js(feedJs, empty)],
      ['initial JavaScript (static imports)', js(initial)],
      ['first feed card, cold cache', `${median(plain).toFixed(0)} ms (median of ${RUNS})`],
      ['first feed card, 4x CPU slowdown', `${median(slow).toFixed(0)} ms (median of ${RUNS})`],
      [`JS heap at the first feed page (${feed.firstItems} items)`, mb(feed.first.heap)],
      [`JS heap after ${feed.items} feed items`, mb(feed.last.heap)],
      ['JS heap growth per 100 feed items', mb(growth)],
      [`DOM nodes after ${feed.items} feed items`, `${feed.last.nodes}`],
    ];
    for (const path of EXTRA_BENCHES) {
      const { bench } = await import(new URL(path, import.meta.url).href);
      rows.push(...(await bench({ context, app: APP, server: SERVER })));
    }
    const width = Math.max(...rows.map(([k]) => k.length));
    console.log('');
    for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
  } finally {
    await browser?.close();
    await context?.close();
    server.kill();
    files.kill();
    emptyFiles.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
