/*
 * Covers the pages that show other members: team lists, briefs with their report flag, and the
 * people search. The expected ids and counts are written out, so they must be kept in step with
 * the seeded members. Each test starts from a new server and a signed-in demo member.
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

const ids = (list: { id: number }[]) => list.map((m) => m.id);

describe('member pages', () => {
  it('a team page titles both tabs and pages its members', async () => {
    const people = (await demo('GET', '/users/4/teams/people.json?page=1')).json();
    expect(ids(people.teams)).toEqual([2, 5]);
    expect(people.meta).toEqual({ user_count: 2, followers_option: 'Teams sunny_days is on (0)' });
    // A page past the end gives an empty list, not an error.
    expect((await demo('GET', '/users/4/teams/people.json?page=2')).json().teams).toEqual([]);
    const own = (await demo('GET', '/users/1/teams/followers.json')).json();
    expect(ids(own.teams)).toEqual([2, 5]);
    expect(own.meta.followers_option).toBe("Teams I'm on (2)");
  });

  it('every brief names a profile that can be reported', async () => {
    for (const id of [2, 3, 4, 5]) {
      const profile = (await demo('GET', `/users/${id}/brief.json`)).json().profile;
      // The report targets the profile's id, read from the brief, which need not equal the user
      // id.
      const report = await demo('POST', '/spam.json', {
        actionable_type: 'Profile',
        actionable_id: profile.id,
        spam: { reports: { reason: 'spam' } },
      });
      expect(report.statusCode).toBe(200);
      expect((await demo('GET', `/users/${id}/brief.json`)).json().profile.meta.spammed).toBe(true);
    }
  });

  it('a symptom filter with a user name narrows the people search', async () => {
    // Pairs are used because the symptoms key occurs twice, and an object would keep just one of
    // them. The blank entry adds no filter.
    const q = new URLSearchParams([
      ['zlg_profile_search[symptoms][]', ''],
      ['zlg_profile_search[symptoms][]', '12'],
      ['zlg_profile_search[query]', 'sun'],
      ['page', '1'],
    ]);
    const res = (await demo('GET', `/people.json?${q}`)).json();
    expect(ids(res.results)).toEqual([4]);
    expect(res.meta.query).toBe('sun');
    // The blank symptom gets no tag, so two remain: symptom 12 and the text query.
    expect(res.meta.tags.map((t: { id: string }) => t.id)).toEqual([
      'zlg_profile_search_symptoms_12',
      'zlg_profile_search_query',
    ]);
  });
});
