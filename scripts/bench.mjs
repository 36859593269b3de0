// Load measurements of the production (demo) build against the stand-in server, side by side
// with an empty Ionic page built with the same toolchain (bench/empty), in one run:
//   (a) the JavaScript loaded, raw and gzip, before the empty page, the welcome page, the sign-in
//       page and the first feed card; cold HTTP cache each time;
//   (b) the phone case: the files local, a 4x CPU slowdown and every API answer 150 ms late; the
//       empty page's first page beside the first feed card with a remembered session, each run
//       in turn, with the time the first API request leaves and the waves of JavaScript before
//       the card;
//   (c) the same over a slow 4G network (files and API), 4x CPU;
//   (d) the first feed card with a cold cache and no slowdown;
//   (e) JS heap and DOM nodes after 100 and after 500 feed items (every third with a photo).
// Prints a table; there is no threshold. Run with `npm run bench` (it builds first).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  LAUNCH_ARGS,
  chromiumPath,
  heapNow,
  loadedCards,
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
// The stand-in server listens here; SERVER is a proxy in front of it that can hold answers back.
const API_PORT = 3001;
const RUNS = 5;
const PHONE_RUNS = 7;
const SLOW_RUNS = 3;
const FEED_ITEMS = 500;
const FEED_SAMPLE = 100;
const CARD = 'page-activities kiv-post, page-activities kiv-question';
const EMPTY_READY = 'page-empty .empty-ready';
/** The phone case: every API answer this late. */
const PHONE_API_DELAY = 150;
/** Chromium's "Slow 4G" preset. */
const SLOW_4G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
/**
 * Script requests that start within this long after the last one ended belong to its wave: the
 * module loader finds static imports within that, while a dynamic import waits for code to run.
 */
const WAVE_GAP = 100;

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

/**
 * A proxy in front of the stand-in server whose answers (preflights included) wait
 * `proxy.delay` ms before they leave.
 */
function startApiProxy() {
  const proxy = { delay: 0 };
  proxy.server = createServer((req, res) => {
    const body = [];
    req.on('data', (chunk) => body.push(chunk));
    req.on('end', () => {
      const upstream = httpRequest(
        {
          host: '127.0.0.1',
          port: API_PORT,
          method: req.method,
          path: req.url,
          headers: req.headers,
        },
        (answer) => {
          const parts = [];
          answer.on('data', (chunk) => parts.push(chunk));
          answer.on('end', () =>
            setTimeout(() => {
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              res.end(Buffer.concat(parts));
            }, proxy.delay),
          );
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      upstream.end(Buffer.concat(body));
    });
  });
  proxy.server.listen(new URL(SERVER).port, '127.0.0.1');
  return proxy;
}

/**
 * Milliseconds from navigation start until `selector` shows, with a cold HTTP cache; with the
 * time the first API request left and the waves of script requests before then.
 */
async function timeToScreen(context, url, selector, { cpu = 1, network } = {}) {
  const { page, cdp } = await coldPage(context);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      const shown = el?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!shown) return false;
      // An Ionic element shows its content unstyled until it has rendered (at a frame after it
      // was made): the screen counts once every Ionic element around and inside it has.
      const parts = [...el.querySelectorAll('*')];
      for (let node = el; node; node = node.parentElement) parts.push(node);
      const waiting = parts.some(
        (part) =>
          part.tagName.startsWith('ION-') &&
          !part.classList.contains('hydrated') &&
          customElements.get(part.localName),
      );
      return waiting ? false : performance.now();
    },
    selector,
    { timeout: 120_000, polling: 'raf' },
  );
  const ms = await handle.jsonValue();
  const { scripts, api } = await page.evaluate(
    ({ origin, server, until }) => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.startTime <= until);
      const from = (o) => entries.filter((e) => new URL(e.name).origin === o);
      return {
        scripts: from(origin)
          .filter((e) => e.name.endsWith('.js'))
          .map((e) => [e.startTime, e.responseEnd]),
        api: from(server)
          .filter((e) => !new URL(e.name).pathname.startsWith('/images/'))
          .map((e) => e.startTime),
      };
    },
    { origin: new URL(url).origin, server: SERVER, until: ms },
  );
  await page.close();
  return { ms, firstApi: api.length ? Math.min(...api) : undefined, waves: waves(scripts) };
}

/** Script requests grouped into waves: one starts when the requests before it have all ended. */
function waves(scripts) {
  const list = [];
  for (const [start, end] of [...scripts].sort((a, b) => a[0] - b[0])) {
    const last = list.at(-1);
    if (last && start <= last[1] + WAVE_GAP) last[1] = Math.max(last[1], end);
    else list.push([start, end]);
  }
  return list;
}

/** The empty page and the app's first feed card, one after the other, `runs` times. */
async function sideBySide(context, runs, options) {
  const empty = [];
  const app = [];
  for (let i = 0; i < runs; i++) {
    empty.push(await timeToScreen(context, EMPTY + '/', EMPTY_READY, options));
    app.push(await timeToScreen(context, APP + '/', CARD, options));
  }
  return { empty, app };
}

/** Heap and DOM after the first 100 feed items and after 500. */
async function scrollThroughFeed(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(APP + '/');
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  const content = 'page-activities ion-content';
  const scroll = (count, target) => scrollThrough(page, { content, card: CARD, count, target });
  const sampled = await scroll(await loadedCards(page, CARD), FEED_SAMPLE);
  const sample = await heapNow(cdp);
  const items = await scroll(sampled, FEED_ITEMS);
  const last = await heapNow(cdp);
  await page.close();
  return { sampled, sample, items, last };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
const js = (w, empty) =>
  `${kb(w.raw).padStart(9)} raw  ${kb(w.gzip).padStart(8)} gzip  ${String(w.files).padStart(3)} files` +
  (empty ? `  (${((w.raw / empty.raw) * 100).toFixed(0)} % of the empty page)` : '');
const ms = (values) =>
  `${median(values).toFixed(0)} ms (median of ${values.length}; ` +
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
const span = ([a, b]) => `${a.toFixed(0)}–${b.toFixed(0)}`;

/** The rows of one side-by-side case. */
function caseRows(name, { empty, app }) {
  const times = (runs) => runs.map((r) => r.ms);
  const ratio = median(times(app)) / median(times(empty));
  const pairs = app.map((r, i) => r.ms / empty[i].ms);
  const mid = [...app].sort((a, b) => a.ms - b.ms)[Math.floor(app.length / 2)];
  const rows = [
    [`${name}: empty page, first page`, ms(times(empty))],
    [`${name}: first feed card`, ms(times(app))],
    [
      `${name}: ratio to the empty page`,
      `${ratio.toFixed(2)}x (run by run ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)})`,
    ],
  ];
  if (mid.firstApi !== undefined) {
    rows.push([`${name}: first API request leaves (median run)`, `${mid.firstApi.toFixed(0)} ms`]);
  }
  rows.push([
    `${name}: JS waves before the card (median run)`,
    `${mid.waves.length} (${mid.waves.map(span).join(', ')} ms)`,
  ]);
  return rows;
}

async function main() {
  for (const dist of [DIST, EMPTY_DIST]) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}`);
  }
  const server = start('node', ['--import', 'tsx', 'mock-server/src/main.ts'], {
    PORT: String(API_PORT),
    MOCK_FILLER_POSTS: String(FEED_ITEMS + 50),
    // Enough members for the member search to page through 300 cards.
    MOCK_FILLER_MEMBERS: '340',
    MOCK_PAGE_SIZE: '20',
  });
  const proxy = startApiProxy();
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

    proxy.delay = PHONE_API_DELAY;
    const phone = await sideBySide(context, PHONE_RUNS, { cpu: 4 });
    proxy.delay = 0;
    const slow = await sideBySide(context, SLOW_RUNS, { cpu: 4, network: SLOW_4G });
    const plain = [];
    for (let i = 0; i < RUNS; i++) plain.push((await timeToScreen(context, APP + '/', CARD)).ms);
    const feed = await scrollThroughFeed(context);
    const per100 = (a, b) => ((b - a) / (feed.items - feed.sampled)) * 100;

    const rows = [
      ['JavaScript before the empty Ionic page', js(empty)],
      ['JavaScript before the welcome page', js(welcome, empty)],
      ['JavaScript before the sign-in page', js(signIn, empty)],
      ['JavaScript before the first feed card', js(feedJs, empty)],
      ['initial JavaScript (static imports)', js(initial)],
      ...caseRows(`phone (4x CPU, API +${PHONE_API_DELAY} ms)`, phone),
      ...caseRows('slow 4G, 4x CPU', slow),
      ['first feed card, cold cache, no slowdown', ms(plain)],
      [`JS heap after ${feed.sampled} feed items`, mb(feed.sample.heap)],
      [`JS heap after ${feed.items} feed items`, mb(feed.last.heap)],
      ['JS heap growth per 100 feed items', mb(per100(feed.sample.heap, feed.last.heap))],
      [`DOM nodes after ${feed.sampled} feed items`, `${feed.sample.nodes}`],
      [
        `DOM nodes after ${feed.items} feed items`,
        `${feed.last.nodes} (${(feed.last.nodes / feed.sample.nodes).toFixed(2)}x; ` +
          `${per100(feed.sample.nodes, feed.last.nodes).toFixed(0)} per 100 items)`,
      ],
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
    proxy.server.close();
    files.kill();
    emptyFiles.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
