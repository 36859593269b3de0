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

interface Row {
  id: number;
  is_read: boolean;
  artifact_link: { path?: string };
}

async function allPages(): Promise<Row[][]> {
  const pages: Row[][] = [];
  for (let page = 1; page < 10; page++) {
    const rows: Row[] = (await demo('GET', `/users/1/notifications.json?page=${page}`)).json();
    pages.push(rows);
    if (rows.length === 0) break;
  }
  return pages;
}

describe('the notifications of the demo member', () => {
  it('come newest first, five a page, until an empty page', async () => {
    const pages = await allPages();
    expect(pages.map((p) => p.length)).toEqual([5, 5, 3, 0]);
    const ids = pages.flat().map((n) => n.id);
    expect(ids.slice(0, 3)).toEqual([2, 1, 5]);
    expect(new Set(ids).size).toBe(13);
  });

  it('link to a post, a question, a member, and to nothing', async () => {
    const byId = new Map((await allPages()).flat().map((n) => [n.id, n.artifact_link]));
    expect([1, 3, 16, 9].map((id) => byId.get(id)?.path)).toEqual([
      '/users/1/posts/1',
      '/questions/3/tips-for-explaining-zellagia-to-family',
      '/users/4',
      undefined,
    ]);
    expect(byId.get(9)).toEqual({});
  });

  it('a deleted one leaves the list, and later pages move up', async () => {
    expect((await demo('DELETE', '/users/1/notifications/1.json')).json()).toEqual({
      success: true,
    });
    const pages = await allPages();
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2, 0]);
    expect(pages.flat().some((n) => n.id === 1)).toBe(false);
    expect((await demo('DELETE', '/users/1/notifications/1.json')).statusCode).toBe(404);
  });

  it('mark read one at a time or all at once', async () => {
    await demo('PUT', '/users/1/notifications/3.json', {});
    let rows = (await allPages()).flat();
    expect(rows.find((n) => n.id === 3)!.is_read).toBe(true);
    expect(rows.filter((n) => !n.is_read).length).toBe(4);
    await demo('GET', '/users/1/notifications/read_all.json');
    rows = (await allPages()).flat();
    expect(rows.every((n) => n.is_read)).toBe(true);
  });

  it('come with every onboarding task, the guidelines one with the member’s token', async () => {
    const tasks = (await demo('GET', '/users/1/onboard_notifications.json')).json();
    expect(tasks.map((t: { action: string }) => t.action)).toEqual([
      'post',
      'team',
      'story',
      'email',
      'guidelines',
      'getting_started',
      'profile_photo',
    ]);
    const guidelines = tasks.find((t: { action: string }) => t.action === 'guidelines');
    expect(guidelines).toEqual({
      action: 'guidelines',
      action_text: 'Read the community guidelines',
      user_access_token: 'guide-1',
    });
  });
});

describe('the marker of a notification, sent with a read, marks only that one read', () => {
  const unread = async () =>
    (await allPages())
      .flat()
      .filter((n) => !n.is_read)
      .map((n) => n.id);

  it.each([
    ['a post', '/users/1/posts/1.json?mark_activity=n1', [2, 3, 7, 11]],
    [
      'a question',
      '/questions/3/tips-for-explaining-zellagia-to-family.json?mark_activity=n3',
      [2, 1, 7, 11],
    ],
    ['another member’s notification', '/users/1/posts/1.json?mark_activity=n13', [2, 1, 3, 7, 11]],
    ['a marker of another shape', '/users/1/posts/1.json?mark_activity=1', [2, 1, 3, 7, 11]],
  ])('the read of %s ', async (_c, url, left) => {
    await demo('GET', url);
    expect(await unread()).toEqual(left);
  });
});
