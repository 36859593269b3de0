/*
 * Walks through the member-facing routes: reading, signing up, notifications, actions on other
 * members, settings, profiles, resources and treatments. Each test gets a new server and a demo
 * session, changes something through one route and usually reads it back through another, so steps
 * within a test depend on their order. Expected ids, names and counts come from the seeded data
 * and have to change with it. Requests without a session, or for a newly made member, go straight
 * through app instead of demo.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { as, multipart, server } from './helpers';
import { NOT_CONFIRMED, NOT_SIGNED_IN } from '../src/server';
import { png } from '../src/images';

let app: FastifyInstance;
let demo: Awaited<ReturnType<typeof as>>;
beforeEach(async () => {
  app = await server();
  demo = await as(app);
});
afterEach(async () => app.close());

/**
 * Number keys are allowed because some routes answer with a bare list, which the rows below index
 * as b[0] or b[6].
 */
type Json = Record<string | number, unknown>;

describe('one read per route family', () => {
  // Each row pairs a route with a function that picks one value from its answer; the value has to
  // be truthy, which an empty list or object also is.
  it.each<[string, (b: Json) => unknown]>([
    ['/activities/my_team.json', (b) => b[0]],
    ['/feed_questions.json', (b) => b.feed_questions],
    ['/users/1/onboard_notifications.json', (b) => b[6]],
    ['/photos/search.json?query=&next=', (b) => b.success && b.images],
    ['/users/2/pinboards.json?page=1', (b) => b.pinboards],
    ['/users/2/brief.json', (b) => b.permissions],
    ['/users/1/teams/followers.json', (b) => b.meta],
    ['/users/2/profiles.json', (b) => b.patients],
    ['/users/2/story.json', (b) => b.story],
    ['/stories/relationship_index.json', (b) => b[0]],
    ['/diagnoses.json', (b) => b[0]],
    ['/resources.json', (b) => b.resource],
    ['/resources/getting-started-on-quorvale.json', (b) => b.resource],
    ['/treatments.json', (b) => b.treatments],
    ['/treatments/1.json', (b) => b.treatment],
    ['/users/1/edit.json', (b) => b.email],
    ['/users/1/email_notifications.json', (b) => b.email_notifications],
  ])('%s', async (url, pick) => {
    const res = await demo('GET', url);
    expect(res.statusCode).toBe(200);
    // The token header is expected on plain reads too, not just on answers to writes.
    expect(res.headers['csrf_token']).toBeTruthy();
    expect(pick(res.json())).toBeTruthy();
  });

  it('serves its own pictures as PNG', async () => {
    const res = await app.inject({ url: '/images/avatar-2.png' });
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await app.inject({ url: '/images/../seed.ts' })).statusCode).toBe(404);
  });
});

describe('sessions', () => {
  it.each([
    ['GET', '/activities.json'],
    ['GET', '/users/1/posts/1.json'],
    ['POST', '/users/1/posts.json'],
    ['GET', '/questions.json'],
    ['POST', '/hugs'],
    ['DELETE', '/teams?member_type=User&user_id=2'],
    ['GET', '/users/1/notifications.json'],
    ['GET', '/pinboards.json'],
    ['GET', '/users/2/brief.json'],
    ['GET', '/people.json'],
    ['PUT', '/users/update.json'],
    ['GET', '/users/2/profiles.json'],
    ['GET', '/diagnoses.json'],
    ['POST', '/users/1/story.json'],
    ['GET', '/resources.json'],
    ['GET', '/treatments.json'],
  ] as const)('%s %s answers 401 without a session', async (method, url) => {
    // Writes carry an empty object, so the 401 has to win over complaints about missing fields.
    const res = await app.inject({ method, url, payload: method === 'GET' ? undefined : {} });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: NOT_SIGNED_IN });
  });

  it('signs up, refuses the feed until the address is confirmed, then lets in', async () => {
    expect((await app.inject({ url: '/users/check.json?id=demo_member' })).json()).toMatchObject({
      reason: 'Username has already been taken',
    });
    expect((await app.inject({ url: '/users/check.json?id=new_one' })).json()).toEqual({
      success: true,
    });
    const user = {
      name: 'new_one',
      email: 'new@quorvale.test',
      email_confirmation: 'new@quorvale.test',
      password: 'Secret123',
      city_and_state: 'Boston, MA',
      birth_month: '3',
      birth_year: '1990',
      patients_attributes: { '0': { birthdate: '1990-3-1' } },
      role_id: 1,
      wants_email: false,
      tos: true,
    };
    // Two fields are spoiled at once, the e-mail and the terms, and both must be named in one
    // answer so a form can mark them together.
    const refused = await app.inject({
      method: 'POST',
      url: '/users.json',
      payload: { user: { ...user, email: 'demo@quorvale.test', tos: false } },
    });
    expect(refused.json()).toMatchObject({
      status: 'error',
      errors: { email: expect.any(Array), tos: expect.any(Array) },
    });
    const made = (
      await app.inject({ method: 'POST', url: '/users.json', payload: { user } })
    ).json();
    // The id 7 is reused below to find this member's confirmation token, so it shifts if the seed
    // gains a member.
    expect(made).toMatchObject({
      user_id: 7,
      authentication_token: expect.any(String),
      xsrf: expect.any(String),
    });
    const headers = { authtoken: made.authentication_token };
    const feed = await app.inject({ url: '/activities.json', headers });
    expect(feed.statusCode).toBe(401);
    // The reason is the unconfirmed address, not a missing sign-in, so the session from the
    // sign-up is already recognised.
    expect(feed.json()).toEqual({ error: NOT_CONFIRMED });
    // A test route lists the pending confirmations, which stands in for opening the mail.
    const tokens = (await app.inject({ url: '/__test/confirmations' })).json();
    const token = tokens.find((t: { member_id: number }) => t.member_id === 7).token;
    await app.inject({ url: `/users/confirmation?confirmation_token=${token}` });
    // The same headers work after confirming, so no second sign-in is needed.
    expect((await app.inject({ url: '/activities.json', headers })).statusCode).toBe(200);
  });

  it('a Facebook or Apple join makes a confirmed member with a user name of its own', async () => {
    // The name is one already taken, as the check in the test above shows, so the server has to
    // find a free one: demo_member becomes demo_member_2.
    const fb_user = {
      id: '10001',
      email: 'fb@quorvale.test',
      name: 'demo_member',
      role_id: 2,
      city_and_state: '',
      wants_email: true,
      birth_month: '',
      birth_year: '1980',
      patients_attributes: { '0': { birthdate: '1980-1-1' } },
      tos: true,
      access_token: 'fb-token',
    };
    const made = (
      await app.inject({ method: 'POST', url: '/users.json', payload: { fb_user } })
    ).json();
    const headers = { authtoken: made.authentication_token };
    // The feed opens at once, with no confirmation step in between.
    expect((await app.inject({ url: '/activities.json', headers })).statusCode).toBe(200);
    const settings = (
      await app.inject({ url: `/users/${made.user_id}/edit.json`, headers })
    ).json();
    expect(settings).toMatchObject({
      name: 'demo_member_2',
      third_party_signup: true,
      is_facebook: true,
    });
    // Sending the same join again is refused, so it neither signs the member in nor makes a second
    // account.
    const again = await app.inject({ method: 'POST', url: '/users.json', payload: { fb_user } });
    expect(again.json().status).toBe('error');
  });
});

describe('notifications', () => {
  // The counts travel as JSON text in a header, read here from a route unrelated to notifications.
  // If the header were missing, JSON.parse would throw on the text undefined.
  const count = async () =>
    JSON.parse(String((await demo('GET', '/feed_questions.json')).headers['notification_count']));

  it('count the unread ones in every answer, and mark read, all read and delete change them', async () => {
    expect(await count()).toEqual({ app: 5, badge: 5 });
    // The steps build on each other: reading one takes 5 to 4, deleting another unread one gives
    // 3, and reading the rest gives 0.
    expect((await demo('PUT', '/users/1/notifications/1.json', {})).statusCode).toBe(200);
    expect(await count()).toEqual({ app: 4, badge: 4 });
    await demo('DELETE', '/users/1/notifications/2.json');
    expect(await count()).toEqual({ app: 3, badge: 3 });
    // This is a GET that changes state, so a client must not prefetch or repeat it freely.
    await demo('GET', '/users/1/notifications/read_all.json');
    expect(await count()).toEqual({ app: 0, badge: 0 });
    const all = (await demo('GET', '/users/1/notifications.json?page=1')).json();
    expect(all.every((n: { is_read: boolean }) => n.is_read)).toBe(true);
  });

  it('carry site links as link records, and belong to their member alone', async () => {
    const list = [];
    // Gathers the first four pages, as the notifications looked up below need not share a page.
    // Pages past the end add nothing.
    for (let page = 1; page < 5; page++)
      list.push(...(await demo('GET', `/users/1/notifications.json?page=${page}`)).json());
    const link = list.find((n) => n.id === 1).artifact_link;
    // The host keeps its port, the query is split into an object, and a link without a fragment
    // has an empty hash.
    expect(link).toEqual({
      url: 'http://localhost:3000/users/1/posts/1?mark_activity=n1',
      scheme: 'http:',
      host: 'localhost:3000',
      path: '/users/1/posts/1',
      params: { mark_activity: 'n1' },
      hash: '',
    });
    // For this notification the same field is JSON text instead of an object, so a reader of these
    // links has to accept both forms.
    expect(list.find((n) => n.id === 7).artifact_link.params).toBe('{"mark_activity":"n7"}');
    // A notification that leads nowhere carries an empty object, not null.
    expect(list.find((n) => n.id === 9).artifact_link).toEqual({});
    // Another member's list is refused with 403, while a notification id that is not among the
    // member's own counts as not found.
    expect((await demo('GET', '/users/2/notifications.json')).statusCode).toBe(403);
    expect((await demo('PUT', '/users/1/notifications/13.json', {})).statusCode).toBe(404);
  });
});

describe('member actions', () => {
  // Fetches the brief anew on each call, so every check sees the state the server holds after the
  // action before it.
  const brief = async (id: number) => (await demo('GET', `/users/${id}/brief.json`)).json();

  it('team add, remove and leave change the member flags', async () => {
    // The two flags swap when the member joins the team: teamable goes from true to false and
    // removable from false to true.
    expect((await brief(4)).permissions).toMatchObject({ teamable: true, removable: false });
    await demo('POST', '/teams', { member_type: 'User', user_id: 4 });
    expect(await brief(4)).toMatchObject({
      on_my_team: true,
      permissions: { teamable: false, removable: true },
    });
    await demo('DELETE', '/teams?member_type=User&user_id=4');
    expect((await brief(4)).on_my_team).toBe(false);
    // This is the opposite direction: the demo member is on member 5's team, and remove_me=1 makes
    // the delete end that membership instead of removing member 5 from the demo member's team.
    expect((await brief(5)).permissions.removeme_able).toBe(true);
    await demo('DELETE', '/teams?remove_me=1&member_type=User&user_id=5');
    expect((await brief(5)).permissions.removeme_able).toBe(false);
    // Adding oneself is refused.
    expect((await demo('POST', '/teams', { member_type: 'User', user_id: 1 })).statusCode).toBe(
      422,
    );
  });

  it('a block hides the member and their content', async () => {
    // Shows that there are posts to hide; otherwise the empty list after the block would prove
    // nothing.
    expect((await demo('GET', '/users/5/posts.json')).json().posts.length).toBeGreaterThan(0);
    await demo('POST', '/blocked_users', { blocked_user_id: 5 });
    expect((await brief(5)).permissions.blockable).toBe(false);
    expect((await demo('GET', '/users/5/posts.json')).json().posts).toEqual([]);
    const people = (await demo('GET', '/people.json'))
      .json()
      .results.map((m: { id: number }) => m.id);
    expect(people).not.toContain(5);
    // Some members cannot be blocked; for member 3 the answer is 403.
    expect((await demo('POST', '/blocked_users', { blocked_user_id: 3 })).statusCode).toBe(403);
  });

  it('report and unmark flip spammed, the follow toggle flips followed', async () => {
    // Reads the post's flags anew each time, from the route that shows the post itself.
    const post = async () => (await demo('GET', '/users/4/posts/3.json')).json().meta;
    const report = {
      actionable_type: 'Post',
      actionable_id: 3,
      spam: { spammable_type: 'Post', spammable_id: 3, reports: { reason: 'spam' } },
    };
    // The spread replaces the whole spam object, leaving just a reason that the server does not
    // know. It runs before the valid report, so the post is still unreported.
    expect(
      (await demo('POST', '/spam.json', { ...report, spam: { reports: { reason: 'nope' } } }))
        .statusCode,
    ).toBe(422);
    await demo('POST', '/spam.json', report);
    // The followed flag starts as false, which the toggle checks further down rely on.
    expect(await post()).toMatchObject({ spammed: true, followed: false });
    // The report is taken back by a PUT that names the post, not the report.
    await demo('PUT', '/spam/3.json', { actionable_type: 'Post', actionable_id: 3 });
    expect((await post()).spammed).toBe(false);
    // Despite its path, the route flips the flag: the first call turns false into true and the
    // second turns it back.
    expect(
      (await demo('POST', '/unfollows', { actionable_type: 'Post', actionable_id: 3 })).json(),
    ).toMatchObject({ followed: true });
    expect((await post()).followed).toBe(true);
    await demo('POST', '/unfollows', { actionable_type: 'Post', actionable_id: 3 });
    expect((await post()).followed).toBe(false);
  });

  it('the member search filters and names the filters in force', async () => {
    // Mirrors a form that sends its blank fields too. Just gender F and symptom 13 carry a value,
    // so they alone should narrow the result.
    const q = new URLSearchParams([
      ['zlg_profile_search[ages]', ''],
      ['zlg_profile_search[gender]', 'F'],
      ['zlg_profile_search[effectiveness]', ''],
      ['zlg_profile_search[symptoms][]', ''],
      ['zlg_profile_search[symptoms][]', '13'],
      ['zlg_profile_search[treatments][]', ''],
      ['zlg_profile_search[location]', ''],
      ['zlg_profile_search[query]', ''],
      ['page', '1'],
    ]);
    const res = (await demo('GET', `/people.json?${q}`)).json();
    expect(res.results.map((m: { id: number }) => m.id)).toEqual([2]);
    // Blank fields give no tag. The list filter, which can hold several values, is marked compound
    // and has its value in the tag id; the single-value gender is not.
    expect(res.meta.tags).toEqual([
      { id: 'zlg_profile_search_gender', compound: false, display: 'Women' },
      { id: 'zlg_profile_search_symptoms_13', compound: true, display: 'Morning stiffness' },
    ]);
    // The full list of symptoms to choose from has to be longer than the short one meant for
    // display.
    expect(res.meta.search_1.length).toBeGreaterThan(res.meta.display_symptoms.length);
    // The escaped brackets decode to zlg_profile_search[treatments][], this time without the blank
    // companion entry.
    const treated = (
      await demo('GET', '/people.json?zlg_profile_search%5Btreatments%5D%5B%5D=302')
    ).json();
    expect(treated.results.map((m: { id: number }) => m.id)).toEqual([4, 5]);
    // The matches fit on one page, so page 2 is empty instead of repeating them.
    expect((await demo('GET', '/people.json?page=2')).json().results).toEqual([]);
  });
});

describe('account and profile', () => {
  it('changes the user name only with the right password, and e-mail switches one by one', async () => {
    const wrong = await demo('PUT', '/users/update.json', {
      user: { name: 'demo2', current_password: 'x' },
    });
    expect(wrong.statusCode).toBe(422);
    // Differs from the refused request in the password alone, so that is what decides.
    const right = await demo('PUT', '/users/update.json', {
      user: { name: 'demo2', current_password: 'demo-pass-1' },
    });
    expect(right.json()).toMatchObject({ success: true, user: { name: 'demo2' } });
    // This change carries no password and still succeeds, so the check applies to the user name
    // and not to each update.
    const prompt = await demo('PUT', '/users/update.json', {
      user: { ack_emergency: true },
      onboard: 'emergency_info',
    });
    expect(prompt.statusCode).toBe(200);
    // The switch is named twice, in the path and as the key inside emails.
    expect(
      (
        await demo('PUT', '/users/1/email_notifications/digest.json', { emails: { digest: false } })
      ).json(),
    ).toEqual({ success: true });
    const settings = (await demo('GET', '/users/1/email_notifications.json')).json()
      .email_notifications;
    expect(settings.find((s: { name: string }) => s.name === 'digest').value).toBe(false);
    // An unknown switch is not found, instead of being added as a new one.
    expect(
      (await demo('PUT', '/users/1/email_notifications/nope.json', { emails: { nope: true } }))
        .statusCode,
    ).toBe(404);
    // Settings are private to their member, even for reading.
    expect((await demo('GET', '/users/2/edit.json')).statusCode).toBe(403);
  });

  it("edits the own condition profile and its symptoms, and no one else's", async () => {
    // The flag no_medication goes out as the text true, as a form would send it, and has to come
    // back as a real boolean in the record below.
    const body = {
      zlg_patient: {
        id: 1,
        gender: 'M',
        frequency: 'daily',
        diagnosis_ids: ['d2'],
        no_medication: 'true',
      },
    };
    expect((await demo('PUT', '/users/1/profiles/1.json', body)).json()).toEqual({ success: true });
    expect((await demo('PUT', '/patients/1/symptoms.json', { value: '12' })).json()).toEqual({
      success: true,
    });
    // Adding a symptom already on the list answers normally but with success false, and the record
    // below still holds it once.
    expect((await demo('PUT', '/patients/1/symptoms.json', { value: '12' })).json()).toEqual({
      success: false,
    });
    await demo('PUT', '/patients/1/treatments.json', { value: '304' });
    const record = (await demo('GET', '/users/1/profiles/1/edit.json')).json().zlg_patient;
    expect(record).toMatchObject({
      gender: 'M',
      frequency: 'daily',
      diagnosis_ids: ['d2'],
      no_medication: true,
      symptoms: [{ _id: '12', name: 'Joint pain' }],
    });
    // Hits are objects with the symptom's id as the key and its name as the value.
    const search = (await demo('GET', '/patients/1/symptoms/search.json?query=fa')).json();
    expect(search).toEqual([{ '11': 'Fatigue' }]);
    // The two deletes differ in form: the symptom's id goes in the query, the treatment's in the
    // path.
    await demo('DELETE', '/patients/1/symptoms.json?value=12');
    await demo('DELETE', '/patients/1/treatments/304.json');
    // This route gives both lists as text, so having none is an empty string, where the edit route
    // gives a list.
    expect((await demo('GET', '/users/1/profiles.json')).json().patients[0]).toMatchObject({
      symptoms: '',
      treatments: '',
    });
    // An unlisted gender code fails validation with 422, while the next check, on another member's
    // patient, fails on ownership with 403.
    expect(
      (await demo('PUT', '/users/1/profiles/1.json', { zlg_patient: { gender: 'X' } })).statusCode,
    ).toBe(422);
    expect((await demo('PUT', '/patients/2/symptoms.json', { value: '12' })).statusCode).toBe(403);
  });

  it('saves the story and a new profile photo', async () => {
    // The edit record is fetched, altered in place and sent back whole, so fields left alone here
    // return as the server gave them.
    const { user } = (await demo('GET', '/users/1/story/edit.json')).json();
    user.profile.about_me = 'Changed bio';
    user.profile.marital_status = 'married';
    // Stored text comes back as HTML: Tea & rest is wrapped in a paragraph and its ampersand
    // escaped, as checked below.
    user.profile.user_profile_answers_attributes[1].body = 'Tea & rest';
    // The place is sent as a list of one entry, yet the brief returns it as plain text.
    user.city_and_state = ['Boston, MA'];
    expect((await demo('POST', '/users/1/story.json', { user })).json()).toEqual({ success: true });
    const story = (await demo('GET', '/users/1/story.json')).json().story;
    // The status is saved as a code and shown as a label: married becomes Married.
    expect(story).toMatchObject({ about_me: 'Changed bio', marital_status: 'Married' });
    expect(story.profile.user_profile_answers.map((a: { body: string }) => a.body)).toContain(
      '<p>Tea &amp; rest</p>',
    );
    // The form holds the image alone, so the later check of the city also shows that saving a
    // photo does not wipe the story's other values.
    const photo = multipart([
      ['user[image]', { filename: 'me.png', type: 'image/png', data: png(2, 2, () => [0, 0, 0]) }],
    ]);
    // The same address takes JSON or a multipart form, told apart by the content type that
    // multipart supplies.
    const saved = (await demo('POST', '/users/1/story.json', photo.payload, photo.headers)).json();
    expect((await demo('GET', '/users/1/brief.json')).json()).toMatchObject({
      user_image: saved.user_image,
      city_and_state: 'Boston, MA',
    });
  });
});

describe('resources and treatments', () => {
  it('the centre carries its carousel, promos and cards; lists sort', async () => {
    const { resource, resources } = (await demo('GET', '/resources.json')).json();
    expect(resource).toMatchObject({ is_center: true });
    expect(resource.carousel_images[0].klass).toBe('CarouselImage');
    expect(resource.promo_images[0].klass).toBe('PromoImage');
    expect(resource.index_cards.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4]);
    // The centre is delivered on its own in resource and must not show up again among the listed
    // ones.
    expect(resources.some((r: { is_center: boolean }) => r.is_center)).toBe(false);
    const card = (await demo('GET', '/resources/2/list.json?sort=most_comments')).json().index_card;
    expect(card).toMatchObject({ display_type: 1, isi: { persistent: true } });
    expect(card.promoted_resources.length).toBe(2);
    // An article is addressed by its slug, where a card's list above uses a number.
    const article = (await demo('GET', '/resources/getting-started-on-quorvale.json')).json()
      .resource;
    expect(article.notes.length).toBe(2);
  });

  // No range and All both give the full 7; AM gives 3 and NZ 4, which add up to 7.
  it.each([
    ['', 7],
    ['All', 7],
    ['AM', 3],
    ['NZ', 4],
  ])('treatments in range "%s"', async (range, n) => {
    // An empty range leaves the parameter out, so the first row tests the server's default and not
    // a blank value.
    const list = (await demo('GET', `/treatments.json${range ? `?range=${range}` : ''}`)).json()
      .treatments;
    expect(list).toHaveLength(n);
  });
});
