/*
 * Exercises the community routes as a signed-in member: paging, hidden members, seeded markup,
 * writes with their permissions, and the filler options. Before each test a server is started and
 * `demo` becomes a request function bound to its session; tests then write through it and read
 * back through other routes to see the effect. Many expectations rest on seeded ids and their
 * owners, so changing the seed data can break them. The last group builds its own server and has
 * to restore the shared page size itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { as, multipart, server } from './helpers';
import { png } from '../src/images';
import { PAGE_SIZE } from '../src/http';
import { SEED_IDS } from '../src/seed-community';

let app: FastifyInstance;
/**
 * The type is taken from the helper, so it follows any change to what as() resolves to.
 */
let demo: Awaited<ReturnType<typeof as>>;
beforeEach(async () => {
  app = await server();
  // Signing in needs the running server, so this has to come after the assignment to `app`.
  demo = await as(app);
});
afterEach(async () => app.close());

/**
 * A 4 by 4 picture in one colour, kept as a constant so that the bytes served back can be compared
 * with the bytes sent.
 */
const PNG = png(4, 4, () => [200, 100, 50]);

describe('paged lists', () => {
  // Each row pairs an address with a function that picks the list out of the body, since some
  // answers are bare arrays and others wrap the list in an object.
  it.each([
    ['/activities.json', (b: unknown) => b],
    ['/users/1/notifications.json', (b: unknown) => b],
    ['/questions.json', (b: unknown) => b],
    ['/pinboards.json', (b: unknown) => b],
    ['/users/2/posts.json', (b: { posts: unknown }) => b.posts],
    [
      '/resources/1/list.json',
      (b: { index_card: { resources: unknown } }) => b.index_card.resources,
    ],
  ])('%s pages through "page" and ends with an empty page', async (url, items) => {
    const seen = new Set<number>();
    let page = 1;
    // The limit of 20 ends the loop even if a list never runs out. `page` is declared outside so
    // that it can be checked afterwards.
    for (; page < 20; page++) {
      const list = items((await demo('GET', `${url}?page=${page}`)).json()) as { id: number }[];
      if (list.length === 0) break;
      expect(list.length).toBeLessThanOrEqual(PAGE_SIZE);
      for (const item of list) seen.add(item.id);
    }
    // Leaving the loop on page 1 would mean the list was empty from the start.
    expect(page).toBeGreaterThan(1);
    expect(seen.size).toBeGreaterThan(0);
  });

  it('the feed pages at least twice, mixes posts and questions and hides blocked members', async () => {
    const all = [];
    for (let page = 1; ; page++) {
      const list = (await demo('GET', `/activities.json?page=${page}`)).json();
      if (!list.length) break;
      all.push(...list);
    }
    // With a page size of 5 this asks for more than ten items, so the feed has to reach a third
    // page.
    expect(all.length).toBeGreaterThan(2 * PAGE_SIZE);
    expect(new Set(all.map((a) => a.doc_type))).toEqual(new Set(['post', 'question']));
    expect(all.some((a) => a.creator.id === 6)).toBe(false);
    const river = await as(app, 'river@quorvale.test');
    // Reads the same wall as two different members. Zero posts for demo and one for river show
    // that the post exists and is hidden from demo, not missing.
    const bobsWall = async (req: typeof demo) =>
      (await req('GET', '/users/6/posts.json')).json().posts.length;
    expect([await bobsWall(demo), await bobsWall(river)]).toEqual([0, 1]);
  });

  it('pages a question with more answers than one page backwards through "offset"', async () => {
    const url = '/questions/1/how-do-you-manage-morning-stiffness.json';
    const first = (await demo('GET', url)).json();
    expect(first.answers_count).toBe(12);
    expect(first.answers).toHaveLength(PAGE_SIZE);
    // Without an offset the last answers come first. With 12 answers and pages of 5, that is 8 to
    // 12; offset 7 then gives the five before it, 3 to 7, and offset 2 gives the remaining 1 and
    // 2.
    const offset = first.answers_count - PAGE_SIZE;
    const earlier = (await demo('GET', `${url}?offset=${offset}`)).json();
    const earliest = (await demo('GET', `${url}?offset=${offset - PAGE_SIZE}`)).json();
    // Joined oldest first, so a gap, an overlap or a wrong order between pages breaks the
    // comparison below.
    const ids = [...earliest.answers, ...earlier.answers, ...first.answers].map((a) => a.id);
    expect(ids).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
  });
});

describe('seeded hostile content', () => {
  it('stands in bodies as it was written', async () => {
    const body = async (wall: number, id: number) =>
      (await demo('GET', `/users/${wall}/posts/${id}.json`)).json();
    // Seeded bodies keep their tags because the view passes the body on as stored. Text that
    // members post is escaped instead, as the picture post test below checks.
    const script = await body(4, SEED_IDS.scriptPost);
    expect(script.body).toContain('<script>');
    expect((await body(5, SEED_IDS.javascriptLinkPost)).body).toContain('href="javascript:');
    expect((await body(5, SEED_IDS.outsideLinkPost)).body).toContain(
      'https://evil.example/?next=http://localhost:3000/users/2',
    );
    const demoPost = await body(1, SEED_IDS.demoPost);
    // The comment is looked up by id inside its post, so this also covers the comments a single
    // post carries.
    const comment = demoPost.comments.find((c: { id: number }) => c.id === SEED_IDS.onerrorComment);
    expect(comment.body).toMatch(/<img [^>]*onerror=/);
    expect((await body(2, SEED_IDS.siteLinksPost)).body).toContain('http://localhost:3000/users/4');
  });
});

describe('writes', () => {
  it('a post with a picture is parsed from multipart, stored and served back', async () => {
    const form = multipart([
      ['post[today_is]', 'so/so'],
      ['post[photo_attributes][image]', { filename: 'me.png', type: 'image/png', data: PNG }],
      ['post[body]', 'Look <b>here</b>: http://localhost:3000/users/2'],
    ]);
    const res = await demo('POST', '/users/1/posts.json', form.payload, form.headers);
    expect(res.statusCode).toBe(200);
    const post = res.json();
    expect(post).toMatchObject({
      wall_owner_id: 1,
      created_by_id: 1,
      edit_body: 'Look <b>here</b>: http://localhost:3000/users/2',
      permissions: { editable: true, deletable: true, spammable: false },
    });
    // Member text is escaped; addresses become links.
    expect(post.body).toContain('&lt;b&gt;');
    expect(post.body).toContain('<a href="http://localhost:3000/users/2">');
    // The image address is absolute, while inject() needs just the path on this server.
    const image = await app.inject({ url: new URL(post.photo.image_src).pathname });
    expect(image.headers['content-type']).toBe('image/png');
    // Compares raw bytes, since reading a PNG as text could alter it.
    expect(image.rawPayload.equals(PNG)).toBe(true);
    // The feed puts the newest item first, so the new post must lead it.
    expect((await demo('GET', '/activities.json')).json()[0].id).toBe(post.id);
  });

  it('refuses an upload that is not an image, and an empty post', async () => {
    // The declared type starts with image/, yet the SVG is still refused, so that prefix alone
    // does not get an upload accepted.
    const bad = multipart([
      ['comment[body]', 'x'],
      [
        'comment[photo_attributes][image]',
        { filename: 'x.svg', type: 'image/svg+xml', data: Buffer.from('<svg/>') },
      ],
    ]);
    const res = await demo('POST', '/users/1/posts/1/comments.json', bad.payload, bad.headers);
    expect(res.statusCode).toBe(422);
    // Two spaces count as empty, so a body of blanks without a picture makes no post.
    const empty = multipart([['post[body]', '  ']]);
    expect(
      (await demo('POST', '/users/1/posts.json', empty.payload, empty.headers)).statusCode,
    ).toBe(422);
  });

  it('a comment appears in its post; a GIF keeps its address', async () => {
    // No file is sent here, just two addresses. The one in image_url becomes the photo, and it is
    // kept as given.
    const form = multipart([
      ['comment[body]', 'Nice!'],
      ['comment[photo_attributes][link_address]', 'http://localhost:3000/images/preview-1.png'],
      ['comment[photo_attributes][image_url]', 'http://localhost:3000/images/gif-1.png'],
    ]);
    const made = (
      await demo('POST', '/users/2/posts/2/comments.json', form.payload, form.headers)
    ).json();
    expect(made.photo.image_src).toBe('http://localhost:3000/images/gif-1.png');
    const post = (await demo('GET', '/users/2/posts/2.json')).json();
    // New comments go to the end of the list, so the last one must be the one just made.
    expect(post.comments.at(-1)).toMatchObject({ id: made.id, body: '<p>Nice!</p>' });
    expect(post.comments_count).toBe(post.comments.length);
  });

  // Each mark is paired with a type that takes it: answers get useful marks where comments get
  // likes.
  it.each([
    ['/hugs', 'Post', 2],
    ['/likes', 'Comment', 1],
    ['/usefuls', 'Answer', 1],
  ])('%s switches the mark and answers the new total', async (path, type, id) => {
    const first = (await demo('POST', path, { type, docid: id })).json();
    const second = (await demo('POST', path, { type, docid: id })).json();
    // The second call undoes the first. The absolute difference makes the check hold whether or
    // not the seed already had demo's mark.
    expect(Math.abs(first.total - second.total)).toBe(1);
    expect((await demo('POST', path, { type, docid: 999 })).statusCode).toBe(404);
  });

  it('a hug shows in the item for the member who gave it', async () => {
    // The call is a switch, so i_hugged comes out true only because demo has no hug on post 3
    // beforehand.
    const { total } = (await demo('POST', '/hugs', { type: 'Post', docid: 3 })).json();
    const post = (await demo('GET', '/users/4/posts/3.json')).json();
    expect(post).toMatchObject({ hug_count: total, i_hugged: true });
  });

  it('edits and deletes follow the permissions: own content yes, others no', async () => {
    const own = (await demo('GET', '/users/1/posts/1.json')).json();
    const other = (await demo('GET', '/users/4/posts/3.json')).json();
    expect(own.permissions).toMatchObject({ editable: true, deletable: true, spammable: false });
    expect(other.permissions).toMatchObject({ editable: false, deletable: false, spammable: true });
    expect(other.creator.permissions).toMatchObject({ teamable: true, blockable: true });

    const edit = await demo('PUT', '/users/1/posts/1.json', { body: 'New text' });
    // toEqual allows no further fields, so the answer to an edit is just the two forms of the
    // body, not the whole post.
    expect(edit.json()).toEqual({ body: '<p>New text</p>', edit_body: 'New text' });
    expect((await demo('PUT', '/users/4/posts/3.json', { body: 'mine now' })).statusCode).toBe(403);
    expect((await demo('DELETE', '/users/4/posts/3.json')).statusCode).toBe(403);
    // The wall owner may remove a comment of someone else on the wall.
    expect((await demo('DELETE', '/users/1/posts/1/comments/2.json')).statusCode).toBe(200);
    // Deleting the post comes last, because the edit and the comment removal above need it to
    // exist.
    expect((await demo('DELETE', '/users/1/posts/1.json')).json()).toEqual({ success: true });
    expect((await demo('GET', '/users/1/posts/1.json')).statusCode).toBe(404);
  });

  it('asks, answers, edits and deletes a question', async () => {
    // A question may have an empty body; a blank title is refused further down.
    const ask = multipart([
      ['question[title]', 'Best pillow?'],
      ['question[body]', ''],
    ]);
    const q = (await demo('POST', '/questions.json', ask.payload, ask.headers)).json();
    // The slug is the title in lower case with other characters turned into hyphens and the
    // trailing one trimmed: "Best pillow?" becomes "best-pillow".
    expect(q).toMatchObject({ doc_type: 'question', slug: 'best-pillow', answers_count: 0 });
    const reply = multipart([['answer[body]', 'Memory foam']]);
    const a = (
      await demo('POST', `/questions/${q.id}/answers.json`, reply.payload, reply.headers)
    ).json();
    expect(a.permissions.editable).toBe(true);
    expect((await demo('PUT', `/answers/${a.id}.json`, { body: 'Feather' })).json().edit_body).toBe(
      'Feather',
    );
    const edited = await demo('PUT', `/questions/${q.id}.json`, {
      title: 'Best pillows?',
      body: 'Any',
    });
    expect(edited.json()).toEqual({ title: 'Best pillows?', body: '<p>Any</p>', edit_body: 'Any' });
    // Leaving the title out keeps the current one, unlike sending a blank title, which gives 422.
    const bodyOnly = await demo('PUT', `/questions/${q.id}.json`, { body: 'Any more' });
    expect(bodyOnly.json()).toMatchObject({ title: 'Best pillows?', edit_body: 'Any more' });
    expect(
      (await demo('PUT', `/questions/${q.id}.json`, { title: ' ', body: 'x' })).statusCode,
    ).toBe(422);
    // The address still uses the slug from before the title was edited, and the question is found
    // all the same.
    const shown = (await demo('GET', `/questions/${q.id}/${q.slug}.json`)).json();
    expect(shown).toMatchObject({ title: 'Best pillows?', answers_count: 1 });
    expect((await demo('DELETE', `/questions/${q.id}/answers/${a.id}.json`)).statusCode).toBe(200);
    expect((await demo('DELETE', `/questions/${q.id}.json`)).statusCode).toBe(200);
    // Question 1 is not demo's, so it exists but may not be deleted: 403, not 404.
    expect((await demo('DELETE', '/questions/1.json')).statusCode).toBe(403);
  });

  it('notes on a story, a condition profile and an article', async () => {
    const note = (owner_type: string) =>
      multipart([
        ['owner_type', owner_type],
        ['note[body]', 'Thanks!'],
      ]);
    // The last two rows share one address, so the owner_type field alone decides whether the note
    // lands on Patient 2 or Resource 2. Profile 102 is the story of member 2.
    for (const [path, type] of [
      ['/users/2/profiles/102/notes.json', 'Profile'],
      ['/users/2/profiles/2/notes.json', 'Patient'],
      ['/users/2/profiles/2/notes.json', 'Resource'],
    ]) {
      const form = note(type);
      const res = await demo('POST', path, form.payload, form.headers);
      expect(res.json().note).toMatchObject({
        body: '<p>Thanks!</p>',
        permissions: { editable: true },
      });
    }
    const story = (await demo('GET', '/users/2/story.json')).json().story;
    // The story lists just the notes of type Profile, so the other two written above do not appear
    // here.
    expect(story.profile.notes.at(-1).body).toBe('<p>Thanks!</p>');
    // Profile 102 belongs to member 2, so the same note sent under member 3 finds no such page.
    const wrongOwner = note('Profile');
    expect(
      (
        await demo(
          'POST',
          '/users/3/profiles/102/notes.json',
          wrongOwner.payload,
          wrongOwner.headers,
        )
      ).statusCode,
    ).toBe(404);
    const id = story.profile.notes.at(-1).id;
    expect((await demo('PUT', `/notes/${id}.json`, { body: 'Thank you!' })).json().edit_body).toBe(
      'Thank you!',
    );
    // Note 2 was written by someone else on a page that is not demo's, so neither ground for
    // deleting it applies.
    expect((await demo('DELETE', '/notes/2.json')).statusCode).toBe(403);
  });
});

describe('load-measurement options', () => {
  it('adds filler posts at the end of the feed and pages them at the asked size', async () => {
    const { buildServer } = await import('../src/server');
    const { setPageSize } = await import('../src/http');
    // Kept apart from `app`, so the hook does not close this server and the finally block has to.
    const big = await buildServer({ testMode: true, fillerPosts: 30, pageSize: 20 });
    try {
      const req = await as(big);
      const sizes: number[] = [];
      const all: { id: number; body: string; photo?: { image_src: string } }[] = [];
      for (let page = 1; page < 20; page++) {
        const list = (await req('GET', `/activities.json?page=${page}`)).json();
        sizes.push(list.length);
        if (!list.length) break;
        all.push(...list);
      }
      // A first page of 20 shows that the asked size is in force. A final 0 shows that the loop
      // ended on an empty page and not at its own limit.
      expect(sizes[0]).toBe(20);
      expect(sizes[sizes.length - 1]).toBe(0);
      const filler = all.filter((a) => a.body?.includes('Filler update'));
      expect(filler.length).toBe(30);
      // Every third one has a photo, as a long feed of members has.
      expect(filler.filter((a) => a.photo?.image_src).length).toBe(10);
    } finally {
      // The page size is shared by all servers in the process, so it goes back to 5 here even when
      // an expectation above fails; otherwise later tests would page by 20.
      setPageSize(5);
      await big.close();
    }
  });
});
