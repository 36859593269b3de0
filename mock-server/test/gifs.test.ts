/*
 * Checks GIF search from a signed-in member's side: following the cursor from page to page until
 * it runs out, then loading the pictures that a hit points to. Each test gets its own server and
 * session from the hooks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { as, server } from './helpers';

let app: FastifyInstance;
let demo: Awaited<ReturnType<typeof as>>;
beforeEach(async () => {
  app = await server();
  demo = await as(app);
});
afterEach(async () => app.close());

interface GifPage {
  success: unknown;
  next: string;
  images: { gif: string; preview: string }[];
}

describe('GIF search', () => {
  it.each([
    ['no text', '', 12],
    ['a word', 'cat', 1],
    ['nothing found', 'zzz', 0],
  ])('pages through every hit for %s, then gives no cursor', async (_name, query, total) => {
    const seen: string[] = [];
    let next = '';
    // Ten pages is a ceiling against a cursor that never ends; hitting it leaves next non-empty
    // and fails the check after the loop.
    for (let pages = 0; pages < 10; pages++) {
      // An empty query is left out of the address altogether, so the first row tests a missing
      // parameter, not a blank one.
      const qs = new URLSearchParams({ simple: 'true', ...(query ? { query } : {}) });
      if (next) qs.set('next', next);
      const res = await demo('GET', `/photos/search.json?${qs}`);
      expect(res.statusCode).toBe(200);
      const page = res.json() as GifPage;
      expect(page).toHaveProperty('success');
      seen.push(...page.images.map((i) => i.gif));
      next = page.next;
      if (!next) break;
    }
    expect(next).toBe('');
    // Counting distinct addresses means a hit repeated on two pages cannot make up for a missing
    // one.
    expect(new Set(seen).size).toBe(total);
  });

  it('serves the animated image and the preview of each hit', async () => {
    const page = (await demo('GET', '/photos/search.json?query=hug')).json() as GifPage;
    for (const { gif, preview } of page.images) {
      for (const address of [gif, preview]) {
        // Hits carry absolute addresses, while the injected request needs just the path. No
        // session is sent, so pictures load without one.
        const res = await app.inject({ url: new URL(address).pathname });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toMatch(/^image\//);
      }
    }
    // Guards the loop above, which would pass without checking anything if the page were empty.
    expect(page.images).toHaveLength(1);
  });
});
