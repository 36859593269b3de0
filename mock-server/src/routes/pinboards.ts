/*
 * Answers the GIF search from a fixed word list and builds pinboards out of photo posts. Boards
 * aren't stored anywhere: a board is the set of a member's visible photo posts that share a
 * `pinboard` name, so it appears with its first photo and vanishes with its last. The three
 * pinboard routes draw on `photoPosts` and differ in the extra test they pass to it.
 */
import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';
import { IdParams, notFound, pageOf, PageQuery, text, viewsFor } from '../http';
import { PostRec } from '../model';
import { Views } from '../views';

/** The GIF library of the GIF search: one picture per word. */
const GIF_WORDS = [
  'hug',
  'happy',
  'tired',
  'coffee',
  'cat',
  'dog',
  'rain',
  'sun',
  'flowers',
  'thanks',
  'wave',
  'sleep',
];
const GIFS_PER_PAGE = 4;

/** Photo posts, newest first, without those of blocked members. */
function photoPosts(v: Views, keep: (p: PostRec) => boolean = () => true): PostRec[] {
  // `filter` returns a copy, so sorting it doesn't reorder the stored posts.
  return v.db.posts
    .filter((p) => p.photo && v.visible(p.created_by_id) && keep(p))
    .sort((a, b) => b.created - a.created);
}

/** Photo activity, pinboards and the GIF search. */
export async function pinboardRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const base = ctx.options.base;

  // "next" is the offset of the page asked for; empty for a search's first page.
  app.get<{ Querystring: { query?: string; next?: string } }>(
    '/photos/search.json',
    async (req) => {
      const needle = text(req.query.query).trim().toLowerCase();
      // Numbers are given before filtering, so a word keeps its picture whatever the query: "cat"
      // is fifth in the list and leads to gif-5 even as the sole hit. An empty query matches the
      // whole list.
      const hits = GIF_WORDS.map((word, i) => ({ word, n: i + 1 })).filter((g) =>
        g.word.includes(needle),
      );
      // A missing, empty or non-numeric offset becomes 0, as does a negative one; 2.7 becomes 2.
      const start = Math.max(0, Math.floor(Number(req.query.next)) || 0);
      const page = hits.slice(start, start + GIFS_PER_PAGE);
      // `next` is empty on the last page. With all 12 words matching, offsets 0, 4 and 8 give "4",
      // "8" and "", since 8 + 4 is not below 12.
      return {
        success: true,
        next: start + GIFS_PER_PAGE < hits.length ? String(start + GIFS_PER_PAGE) : '',
        images: page.map(({ n }) => ({
          gif: `${base}/images/gif-${n}.png`,
          preview: `${base}/images/preview-${n}.png`,
        })),
      };
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>('/pinboards.json', async (req) => {
    const v = viewsFor(ctx, req);
    // The brackets are part of the literal parameter name; it is read as one flat key, not as a
    // nested object.
    const needle = text(req.query['photo_search[query]']).trim().toLowerCase();
    const pins = photoPosts(v, (p) =>
      [p.edit_body, p.pinboard ?? ''].some((t) => t.toLowerCase().includes(needle)),
    );
    return pageOf(pins, req.query['page']).map((p) => v.pin(p));
  });

  app.get<IdParams & PageQuery>('/users/:id/pinboards.json', async (req) => {
    const v = viewsFor(ctx, req);
    const member = v.db.member(req.params.id) ?? notFound('Member');
    const photos = photoPosts(v, (p) => p.created_by_id === member.id && Boolean(p.pinboard));
    // A `Set` keeps insertion order and the photos are sorted newest first, so the boards come out
    // ordered by their latest photo.
    const names = [...new Set(photos.map((p) => p.pinboard as string))];
    const boards = names.map((name) => {
      const board = photos.filter((p) => p.pinboard === name);
      // `photos_count` covers the whole board, while `photos` holds at most its four newest as a
      // preview.
      return { name, photos_count: board.length, photos: board.slice(0, 4).map((p) => v.pin(p)) };
    });
    return { pinboards: pageOf(boards, req.query.page) };
  });

  app.get<{ Params: { id: string; name: string }; Querystring: { page?: string } }>(
    '/users/:id/pinboards/tags/:name.json',
    async (req) => {
      const v = viewsFor(ctx, req);
      const member = v.db.member(req.params.id) ?? notFound('Member');
      // The board name must match exactly, including case. An unknown name gives an empty list,
      // not an error.
      const photos = photoPosts(
        v,
        (p) => p.created_by_id === member.id && p.pinboard === req.params.name,
      );
      return { photos: pageOf(photos, req.query.page).map((p) => v.pin(p)) };
    },
  );
}
