// Load measurements of the production (demo) build against the stand-in server, in one run and
// side by side with two references: a blank Ionic starter app built by a plain default
// `ng build` (bench/starter), the reference the start-up figures are checked against, and an
// empty per-entry Ionic page built with the app's chunk options (bench/empty):
//   (a) initial JavaScript: index.html's scripts and every chunk they import statically, raw,
//       gzip and files, of the app (its build, and a plain `ng build` of it) and both references;
//       and the JavaScript fetched before each first screen, cold HTTP cache each time;
//   (b) the phone case: the files local, a 4x CPU slowdown and every API answer held 150 ms;
//       the first feed card with a remembered session beside each reference's first page, the
//       apps taking turns run by run, with the time the first API request leaves and the waves
//       of JavaScript before the card;
//   (c) the same over a slow 4G network (150 ms, 1.6 Mbps; files and API) at 1x and at 4x CPU;
//   (d) the first feed card with a cold cache and no slowdown;
//   (e) JS heap and DOM nodes after 100 and after 500 feed items (every third with a photo).
// BENCH_OTHER=<build folder> adds another build of the app to the side-by-side cases (served on
// 4303, signed in the same way), to compare two versions in one run.
// Prints a table; there is no threshold. Run with `npm run bench` (it builds first).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
import {
  coldPage,
  initialJs,
  recordScripts,
  startApiProxy,
  timeToScreen,
  weigh,
} from './bench-load.mjs';

const CARD = 'page-activities kiv-post, page-activities kiv-question';
const APP = { name: 'app', url: 'http://localhost:4300', dist: 'dist/demo/browser', ready: CARD };
const STARTER = {
  name: 'Ionic starter',
  url: 'http://localhost:4302',
  dist: 'dist/bench-starter/browser',
  ready: 'app-home #container',
};
const EMPTY = {
  name: 'per-entry empty page',
  url: 'http://localhost:4301',
  dist: 'dist/bench-empty/browser',
  ready: 'page-empty .empty-ready',
};
const OTHER = process.env.BENCH_OTHER && {
  name: 'other app build',
  url: 'http://localhost:4303',
  dist: process.env.BENCH_OTHER,
  ready: CARD,
};
/** The app built by a plain `ng build` (no chunk optimizer), weighed only. */
const PLAIN_DIST = 'dist/bench-plain/browser';
const SERVER = 'http://localhost:3000';
// The stand-in server listens here; SERVER is a proxy in front of it that keeps no preflight answer.
const API_PORT = 3001;
const RUNS = 7;
const FEED_ITEMS = 500;
const FEED_SAMPLE = 100;
/** The phone case: every API request held this long, preflights not (see `holdApi`). */
const PHONE_API_DELAY = 150;
/** Slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up (bytes per second here). */
const SLOW_4G = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

// Further measurements, each a module exporting `async function bench({ context, app, server })`
// that resolves to rows `[label, value]` for the table. They run after the ones above, in the
// same signed-in browser and with the same servers up. Add a module's path here.
const EXTRA_BENCHES = ['./bench-member-search.mjs'];

function start(command, args, env = {}) {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
}

/** The scripts loaded before the welcome page and, after a tap on its sign-in link, the sign-in page. */
async function signedOutScreens(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const files = recordScripts(page, APP.url);
    await page.goto(APP.url + '/');
    // Start-up sets the welcome page as root twice; measure once the one that stays shows.
    await page.waitForFunction(() => document.querySelectorAll('page-home').length === 1);
    await page.locator('page-home').getByText('Already a member?').waitFor();
    const welcome = weigh(APP.dist, new Set(files));
    await page.locator('page-home').getByText('Already a member?').click();
    await page.locator('page-login form kiv-password input').waitFor();
    const signIn = weigh(APP.dist, new Set(files));
    return { welcome, signIn };
  } finally {
    await context.close();
  }
}

/** The scripts a reference loads before its first page shows. */
async function referencePage(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const files = recordScripts(page, app.url);
    await page.goto(app.url + '/');
    await page.locator(app.ready).waitFor();
    return weigh(app.dist, files);
  } finally {
    await context.close();
  }
}

async function signInRemembered(page, app) {
  await submitSignIn(page, app.url, { remember: true });
  await page.locator(app.ready).first().waitFor({ timeout: 30_000 });
  await page.close();
}

/** The scripts loaded before the first feed card, with a remembered session and a cold cache. */
async function feedScripts(context) {
  const { page } = await coldPage(context);
  const files = recordScripts(page, APP.url);
  await page.goto(APP.url + '/');
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  const js = weigh(APP.dist, new Set(files));
  await page.close();
  return js;
}

/**
 * Each app's first screen, `RUNS` times, the apps taking turns: forwards in one run, backwards
 * in the next, so that none always follows the same one. Times by app name.
 */
async function sideBySide(context, apps, options) {
  const runs = Object.fromEntries(apps.map((app) => [app.name, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const app of i % 2 ? [...apps].reverse() : apps) {
      runs[app.name].push(await timeToScreen(context, app.url + '/', app.ready, options));
    }
  }
  return runs;
}

/** Heap and DOM after the first 100 feed items and after 500. */
async function scrollThroughFeed(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(APP.url + '/');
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

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
const percent = (a, b) => `${((a / b) * 100).toFixed(0)} %`;
const js = (w, ref) =>
  `${kb(w.raw).padStart(9)} raw  ${kb(w.gzip).padStart(8)} gzip  ${String(w.files).padStart(3)} files` +
  (ref
    ? `  (${percent(w.raw, ref.raw)} raw, ${percent(w.gzip, ref.gzip)} gzip of the starter)`
    : '');
const ms = (values) =>
  `${median(values).toFixed(0)} ms (median of ${values.length}; ` +
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
const span = ([a, b]) => `${a.toFixed(0)}–${b.toFixed(0)}`;
const times = (runs) => runs.map((r) => r.ms);

/** `app / ref`: the median of the ratios run by run, their range, and the ratio of the medians. */
function ratio(app, ref) {
  const pairs = app.map((r, i) => r.ms / ref[i].ms);
  const ofMedians = median(times(app)) / median(times(ref));
  return (
    `${median(pairs).toFixed(2)}x run by run (${Math.min(...pairs).toFixed(2)}–` +
    `${Math.max(...pairs).toFixed(2)}); ${ofMedians.toFixed(2)}x of the medians`
  );
}

/** The rows of one side-by-side case. */
function caseRows(name, runs, apps) {
  const starter = runs[STARTER.name];
  const rows = apps.map((app) => [
    `${name}: ${app.ready === CARD ? `first feed card (${app.name})` : `${app.name}, first page`}`,
    ms(times(runs[app.name])),
  ]);
  for (const app of apps.filter((a) => a.ready === CARD)) {
    rows.push([`${name}: ${app.name} / starter (checked)`, ratio(runs[app.name], starter)]);
    rows.push([`${name}: ${app.name} / empty page`, ratio(runs[app.name], runs[EMPTY.name])]);
    const sorted = [...runs[app.name]].sort((a, b) => a.ms - b.ms);
    const mid = sorted[Math.floor(sorted.length / 2)];
    if (mid.firstApi !== undefined) {
      rows.push([
        `${name}: ${app.name}, first API request leaves (median run)`,
        `${mid.firstApi.toFixed(0)} ms`,
      ]);
    }
    rows.push([
      `${name}: ${app.name}, JS waves before the card (median run)`,
      `${mid.waves.length} (${mid.waves.map(span).join(', ')} ms)`,
    ]);
  }
  return rows;
}

async function main() {
  const builds = [APP, STARTER, EMPTY, ...(OTHER ? [OTHER] : [])];
  for (const dist of [...builds.map((b) => b.dist), PLAIN_DIST]) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}`);
  }
  const server = start('node', ['--import', 'tsx', 'mock-server/src/main.ts'], {
    PORT: String(API_PORT),
    MOCK_FILLER_POSTS: String(FEED_ITEMS + 50),
    // Enough members for the member search to page through 300 cards.
    MOCK_FILLER_MEMBERS: '340',
    MOCK_PAGE_SIZE: '20',
  });
  const proxy = startApiProxy(new URL(SERVER).port, API_PORT);
  const files = builds.map((b) =>
    start('node', ['scripts/serve-static.mjs', b.dist, new URL(b.url).port]),
  );
  const profile = mkdtempSync(join(tmpdir(), 'kiv-bench-'));
  const launch = { executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS };
  let browser;
  let context;
  try {
    await Promise.all([
      waitFor(SERVER + '/users/sign_up.json'),
      ...builds.map((b) => waitFor(b.url)),
    ]);
    browser = await chromium.launch(launch);
    const starterJs = await referencePage(browser, STARTER);
    const emptyJs = await referencePage(browser, EMPTY);
    const { welcome, signIn } = await signedOutScreens(browser);
    await browser.close();
    browser = undefined;

    context = await chromium.launchPersistentContext(profile, {
      ...launch,
      viewport: { width: 390, height: 844 },
    });
    const apps = builds.filter((b) => b.ready === CARD);
    for (const app of apps) await signInRemembered(await context.newPage(), app);
    const feedJs = await feedScripts(context);
    const initial = Object.fromEntries(builds.map((b) => [b.name, initialJs(b.dist)]));
    const starterInitial = initial[STARTER.name];

    const order = [STARTER, EMPTY, ...apps];
    const phone = await sideBySide(context, order, { api: SERVER, cpu: 4, hold: PHONE_API_DELAY });
    const slow = await sideBySide(context, order, { api: SERVER, network: SLOW_4G });
    const slow4x = await sideBySide(context, order, { api: SERVER, cpu: 4, network: SLOW_4G });
    const plain = [];
    for (let i = 0; i < RUNS; i++)
      plain.push((await timeToScreen(context, APP.url + '/', CARD)).ms);
    const feed = await scrollThroughFeed(context);
    const per100 = (a, b) => ((b - a) / (feed.items - feed.sampled)) * 100;

    const rows = [
      ...builds.map((b) => [
        `initial JavaScript (static imports): ${b.name}`,
        js(initial[b.name], b === STARTER ? undefined : starterInitial),
      ]),
      [
        'initial JavaScript (static imports): app, plain ng build',
        js(initialJs(PLAIN_DIST), starterInitial),
      ],
      ["JavaScript before the starter's first page", js(starterJs)],
      ['JavaScript before the empty page', js(emptyJs, starterJs)],
      ['JavaScript before the welcome page', js(welcome, starterJs)],
      ['JavaScript before the sign-in page', js(signIn, starterJs)],
      ['JavaScript before the first feed card', js(feedJs, starterJs)],
      ...caseRows(`phone (4x CPU, API +${PHONE_API_DELAY} ms)`, phone, order),
      ...caseRows('slow 4G, 1x CPU', slow, order),
      ...caseRows('slow 4G, 4x CPU', slow4x, order),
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
      rows.push(...(await bench({ context, app: APP.url, server: SERVER })));
    }
    const width = Math.max(...rows.map(([k]) => k.length));
    console.log('');
    for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
  } finally {
    await browser?.close();
    await context?.close();
    server.kill();
    proxy.close();
    for (const child of files) child.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
