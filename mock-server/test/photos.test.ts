import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { as, multipart, server } from './helpers';
import { png } from '../src/images';

let app: FastifyInstance;
let demo: Awaited<ReturnType<typeof as>>;

beforeEach(async () => {
  app = await server();
  demo = await as(app);
});
afterEach(() => app.close());

const picture = () => ({
  filename: 'pin.png',
  type: 'image/png',
  data: png(3, 3, () => [200, 100, 0]),
});

describe('photo posts and photo activity', () => {
  it('a photo posted with an empty body on another member’s wall shows in photo activity', async () => {
    const body = multipart([
      ['post[photo_attributes][image]', picture()],
      ['post[body]', ''],
    ]);
    const post = (await demo('POST', '/users/2/posts.json', body.payload, body.headers)).json();
    expect(post).toMatchObject({ wall_owner_id: 2 });
    const pins = (await demo('GET', '/pinboards.json?page=1')).json();
    expect(pins[0]).toMatchObject({ id: post.id, wall_owner_id: 2 });
    expect(pins[0].photo.image_src).toMatch(/\/uploads\//);
  });

  it('finds a pinned photo by a text holding "&", "+" and spaces, page by page', async () => {
    const text = 'tea & cake + friends';
    const body = multipart([
      ['post[photo_attributes][image]', picture()],
      ['post[body]', text],
    ]);
    const post = (await demo('POST', '/users/1/posts.json', body.payload, body.headers)).json();
    const query = `photo_search%5Bquery%5D=${encodeURIComponent(text)}`;
    const first = (await demo('GET', `/pinboards.json?${query}&page=1`)).json();
    expect(first.map((p: { id: number }) => p.id)).toEqual([post.id]);
    expect((await demo('GET', `/pinboards.json?${query}&page=2`)).json()).toEqual([]);
    expect(
      (await demo('GET', '/pinboards.json?photo_search%5Bquery%5D=tea%20cake')).json(),
    ).toEqual([]);
  });

  it('a text post without a picture never shows in photo activity', async () => {
    const body = multipart([['post[body]', 'just words']]);
    const post = (await demo('POST', '/users/1/posts.json', body.payload, body.headers)).json();
    const all = (await demo('GET', '/pinboards.json?page=1')).json();
    expect(all.some((p: { id: number }) => p.id === post.id)).toBe(false);
  });
});
