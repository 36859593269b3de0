// Load measurements of the production (demo) build against the stand-in server:
//   (a) the initial JavaScript, raw and gzip;
//   (b) navigation to the first feed card with a remembered session, cold HTTP cache,
//       median of 5 runs, without and with a 4x CPU slowdown;
//   (c) JS heap and DOM nodes after scrolling the feed through 500 items.
// Prints a table; there is no threshold. Run with `npm run bench` (it builds first).
import { spawn, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const APP = 'http://localhost:4300';
const SERVER = 'http://localhost:3000';
const DIST = 'dist/demo/browser';
const RUNS = 5;
const FEED_ITEMS = 500;
const DEMO = { email: 'demo@quorvale.test', password: 'demo-pass-1' };
const CARD = 'page-activities kiv-post, page-activities kiv-question';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/** The entry scripts of index.html and every chunk they import statically. */
function initialJs() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const seen = new Set();
  let raw = 0;
  let gzip = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(DIST, file));
    raw += code.length;
    gzip += gzipSync(code).length;
    const text = code.toString('utf8');
    // Static imports only: `import{..}from"./x.js"` and `import"./x.js"`, not `import("./x.js")`.
    for (const m of text.matchAll(/import\s*(?:[\w*{}\s,$]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(m[1]);
    }
  }
  return { files: seen.size, raw, gzip };
}

function start(command, args, env = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
  return child;
}

async function waitFor(url, seconds = 60) {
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

async function signInRemembered(page) {
  await page.goto(APP + '/');
  // Start-up sets the welcome page as root twice; act on the one that stays.
  await page.waitForFunction(() => document.querySelectorAll('page-home').length === 1);
  await page.locator('page-home').getByText('Already a member?').click();
  const form = page.locator('page-login form');
  await form.locator('ion-input').first().locator('input').fill(DEMO.email);
  await form.locator('kiv-password input').fill(DEMO.password);
  await form.locator('ion-checkbox').click();
  await page.locator('page-login').getByText('Log In', { exact: true }).click();
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
}

/** Milliseconds from navigation start to the first feed card, with a cold HTTP cache. */
async function timeToFirstCard(context, cpuRate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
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

async function scrollThroughFeed(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(APP + '/');
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  let count = 0;
  let stale = 0;
  while (count < FEED_ITEMS && stale < 40) {
    await page.evaluate(async () => {
      const content = document.querySelector('page-activities ion-content');
      const el = content && (await content.getScrollElement());
      el?.scrollTo(0, el.scrollHeight);
    });
    await page.waitForTimeout(150);
    const now = await page.locator(CARD).count();
    stale = now === count ? stale + 1 : 0;
    count = now;
  }
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  await page.close();
  return { items: count, heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`No build in ${DIST}`);
  const server = start('node', ['--import', 'tsx', 'mock-server/src/main.ts'], {
    MOCK_FILLER_POSTS: String(FEED_ITEMS + 50),
    MOCK_PAGE_SIZE: '20',
  });
  const files = start('node', ['scripts/serve-static.mjs', DIST, '4300']);
  const profile = mkdtempSync(join(tmpdir(), 'kiv-bench-'));
  let context;
  try {
    await Promise.all([waitFor(SERVER + '/users/sign_up.json'), waitFor(APP)]);
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      viewport: { width: 390, height: 844 },
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    await signInRemembered(await context.newPage());

    const js = initialJs();
    const plain = [];
    const slow = [];
    for (let i = 0; i < RUNS; i++) plain.push(await timeToFirstCard(context, 1));
    for (let i = 0; i < RUNS; i++) slow.push(await timeToFirstCard(context, 4));
    const feed = await scrollThroughFeed(context);

    const rows = [
      ['initial JavaScript', `${kb(js.raw)} raw, ${kb(js.gzip)} gzip (${js.files} files)`],
      ['first feed card, cold cache', `${median(plain).toFixed(0)} ms (median of ${RUNS})`],
      ['first feed card, 4x CPU slowdown', `${median(slow).toFixed(0)} ms (median of ${RUNS})`],
      [`JS heap after ${feed.items} feed items`, `${(feed.heap / 1048576).toFixed(1)} MB`],
      [`DOM nodes after ${feed.items} feed items`, `${feed.nodes}`],
    ];
    const width = Math.max(...rows.map(([k]) => k.length));
    console.log('');
    for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
  } finally {
    await context?.close();
    server.kill();
    files.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
