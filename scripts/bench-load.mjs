// Load measurements the bench takes of any build: the JavaScript of its start (the static import
// closure of index.html's scripts) and what a page fetches, a proxy that keeps no preflight answer,
// and the time until a screen shows with a cold cache, every API answer held back if asked.
import { readFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Script requests that start within this long after the last one ended belong to its wave: the
 * module loader finds static imports within that, while a dynamic import waits for code to run.
 */
const WAVE_GAP = 100;

/** index.html's scripts and every chunk they import statically, weighed. */
export function initialJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(join(dist, file), 'utf8');
    // Static imports and re-exports (`import{..}from"./x.js"`, `import"./x.js"`,
    // `export{..}from"./x.js"`), not `import("./x.js")`.
    const statics = /(?:import|export)\s*(?:[\w*{}\s,$]*?from\s*)?["']\.\/([^"']+\.js)["']/g;
    for (const m of text.matchAll(statics)) queue.push(m[1]);
  }
  return weigh(dist, seen);
}

/** Raw and gzip size of the given script files of a build folder. */
export function weigh(dist, files) {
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
export function recordScripts(page, origin) {
  const files = new Set();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) files.add(url.pathname.slice(1));
  });
  return files;
}

export async function coldPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  return { page, cdp };
}

/**
 * A proxy on `port` in front of the stand-in server on `upstreamPort` whose preflight answers may
 * not be kept, so that every start sends its preflights, as an app's cold start does, instead of
 * only a start that comes more than the browser's default five seconds after the last.
 */
export function startApiProxy(port, upstreamPort) {
  const server = createServer((req, res) => {
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        const headers = { ...answer.headers };
        if (req.method === 'OPTIONS') headers['access-control-max-age'] = '0';
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  server.listen(port, '127.0.0.1');
  return server;
}

/**
 * Holds every request of `page` to `api` for `ms` before it goes on, at the request level as a
 * test's request route does. The browser's CORS preflights are not requests of the page: a
 * route never sees them (Playwright answers them itself at once), so they are not held.
 */
export function holdApi(page, api, ms) {
  return page.route(`${api}/**`, (route) =>
    setTimeout(() => route.continue().catch(() => undefined), ms),
  );
}

/**
 * Milliseconds from navigation start until `selector` shows, with a cold HTTP cache; with the
 * time the first request to `api` left and the waves of script requests before then. `hold`
 * holds every request to `api` that long (`holdApi`).
 */
export async function timeToScreen(context, url, selector, { api, cpu = 1, network, hold } = {}) {
  const { page, cdp } = await coldPage(context);
  if (hold) await holdApi(page, api, hold);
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
  const { scripts, requests } = await page.evaluate(
    ({ origin, server, until }) => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.startTime <= until);
      const from = (o) => entries.filter((e) => new URL(e.name).origin === o);
      return {
        scripts: from(origin)
          .filter((e) => e.name.endsWith('.js'))
          .map((e) => [e.startTime, e.responseEnd]),
        requests: server
          ? from(server)
              .filter((e) => !new URL(e.name).pathname.startsWith('/images/'))
              .map((e) => e.startTime)
          : [],
      };
    },
    { origin: new URL(url).origin, server: api, until: ms },
  );
  await page.close();
  return {
    ms,
    firstApi: requests.length ? Math.min(...requests) : undefined,
    waves: waves(scripts),
  };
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
