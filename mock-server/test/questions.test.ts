import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { as, server } from './helpers';
import { PAGE_SIZE } from '../src/http';

let app: FastifyInstance;
let demo: Awaited<ReturnType<typeof as>>;
beforeEach(async () => {
  app = await server();
  demo = await as(app);
});
afterEach(async () => app.close());

const search = async (query: string, page = 1) =>
  (
    await demo('GET', `/questions/search.json?query=${encodeURIComponent(query)}&page=${page}`)
  ).json();

describe('question search', () => {
  it('matches titles and bodies whatever the case, with the total number of matches', async () => {
    const hits = await search('MORNING');
    expect(hits.meta.results_count).toBe(1);
    expect(hits.questions.map((q: { id: number }) => q.id)).toEqual([1]);
    expect((await search('calmaril')).questions.map((q: { id: number }) => q.id)).toEqual([2]);
  });

  it('takes an encoded text as one value and pages the matches, counting all of them', async () => {
    expect(await search('pain & sleep #2')).toEqual({ questions: [], meta: { results_count: 0 } });
    // Every seeded title ends in "?"; the blocked member's question is not among the hits.
    const first = await search('?');
    expect(first.meta.results_count).toBe(4);
    expect(first.questions).toHaveLength(Math.min(4, PAGE_SIZE));
    const next = await search('?', 2);
    expect(next.meta.results_count).toBe(4);
    expect(next.questions).toHaveLength(Math.max(0, 4 - PAGE_SIZE));
  });
});
