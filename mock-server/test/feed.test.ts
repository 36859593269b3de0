/*
 * Runs the feed routes on an in-process server through injected requests, so no port is opened.
 * Before each test a new server is built and the demo member signed in, and both land in the
 * shared app and demo variables that the tests and wholeFeed read. The first group reads feeds to
 * their end and posts an answer to a prompt; the second turns on a test route that makes the feeds
 * answer 401 and checks how far that reaches and how it ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { as, multipart, server } from './helpers';
import { NOT_CONFIRMED } from '../src/server';

let app: FastifyInstance;
let demo: Awaited<ReturnType<typeof as>>;
beforeEach(async () => {
  app = await server();
  demo = await as(app);
});
afterEach(async () => app.close());

/** Every item of a feed, page by page until the first empty page. */
async function wholeFeed(url: string): Promise<{ doc_type: string; creator: { id: number } }[]> {
  const all = [];
  // Pages count from 1, and the cap of 49 ends the loop even if a route ignored the page number
  // and kept returning items.
  for (let page = 1; page < 50; page++) {
    // A url that already has a query gets an ampersand: /activities.json?query=MORNING becomes
    // /activities.json?query=MORNING&page=1.
    const list = (await demo('GET', `${url}${url.includes('?') ? '&' : '?'}page=${page}`)).json();
    if (!list.length) break;
    all.push(...list);
  }
  return all;
}

describe('the feed', () => {
  it('a search keeps the items whose text has the words; the team feed only the team', async () => {
    const found = await wholeFeed('/activities.json?query=MORNING');
    expect(found.length).toBeGreaterThan(0);
    // The whole item is serialised and lowercased, so the upper-case query also proves that
    // matching ignores case, whichever field holds the word.
    expect(found.every((a) => JSON.stringify(a).toLowerCase().includes('morning'))).toBe(true);
    expect(await wholeFeed('/activities.json?query=no-such-words-anywhere')).toEqual([]);

    const me = (await demo('GET', '/users/1/brief.json')).json();
    const team = await wholeFeed('/activities/my_team.json');
    const teamIds = new Set(team.map((a) => a.creator.id));
    expect(team.length).toBeGreaterThan(0);
    // Strictly fewer items than the full feed, so a team filter that let everything through would
    // fail here.
    expect(team.length).toBeLessThan((await wholeFeed('/activities.json')).length);
    for (const id of teamIds) {
      // The demo member's own items may appear in the team feed, and the flag is checked just for
      // other creators.
      if (id === me.id) continue;
      expect((await demo('GET', `/users/${id}/brief.json`)).json().on_my_team).toBe(true);
    }
  });

  it('a post answering a prompt shows the prompt; an unknown prompt is refused', async () => {
    const { feed_questions } = (await demo('GET', '/feed_questions.json?simple=true')).json();
    const prompt = feed_questions[0];
    const form = multipart([
      ['post[feed_question_id]', prompt._id],
      ['post[body]', 'My cat.'],
    ]);
    const made = (await demo('POST', '/users/1/posts.json', form.payload, form.headers)).json();
    expect(made).toMatchObject({ feed_question_body: prompt.body, edit_body: 'My cat.' });
    expect(made.subtitle).toBe('answered a question');

    const unknown = multipart([
      ['post[feed_question_id]', 'nope'],
      ['post[body]', 'x'],
    ]);
    const res = await demo('POST', '/users/1/posts.json', unknown.payload, unknown.headers);
    expect(res.statusCode).toBe(422);
  });
});

describe('the test switch for a feed answered with 401', () => {
  // Sent through app without session headers, so the switch works without a sign-in.
  const switchOn = (body: Record<string, unknown> = {}) =>
    app.inject({ method: 'POST', url: '/__test/feed_unauthorized', payload: body });

  it('fails both feeds with the server’s reason, and nothing else', async () => {
    await switchOn();
    // No remaining count was given, so one switch-on has to cover both requests.
    for (const url of ['/activities.json?page=1', '/activities/my_team.json?page=2']) {
      const res = await demo('GET', url);
      expect([res.statusCode, res.json()]).toEqual([401, { error: NOT_CONFIRMED }]);
      expect(res.headers['csrf_token']).toBeTruthy();
    }
    expect((await demo('GET', '/users/1/posts/1.json')).statusCode).toBe(200);
  });

  it('answers without an error text when asked to, for the given number of answers', async () => {
    // With remaining at 1 the first feed request gets 401 and the second 200; a null error leaves
    // the body as an empty object.
    await switchOn({ error: null, remaining: 1 });
    const first = await demo('GET', '/activities.json');
    expect([first.statusCode, first.json()]).toEqual([401, {}]);
    expect((await demo('GET', '/activities.json')).statusCode).toBe(200);
  });

  it('is switched off by a reset', async () => {
    await switchOn();
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Signs in afresh, so the check does not depend on the earlier session outliving the reset.
    const again = await as(app);
    expect((await again('GET', '/activities.json')).statusCode).toBe(200);
  });
});
