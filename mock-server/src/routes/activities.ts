/*
 * Serves the community feed, the team feed, single posts and the feed prompts. Both feeds go
 * through `feed`, which filters and sorts light entries holding a date and a `view` function. The
 * routes cut one page from that list and then call `view`, so rendering is done just for the rows
 * sent.
 */
import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';
import { notFound, pageOf, text, viewsFor } from '../http';
import { Views } from '../views';

interface FeedQuery {
  page?: string;
  query?: string;
}

/** The feed: posts and questions newest first, without those of blocked members. */
function feed(v: Views, include: (authorId: number) => boolean, query = '') {
  // An empty or blank query matches everything. Otherwise the search is a case-insensitive
  // substring test on the edit text, not on the HTML.
  const needle = query.trim().toLowerCase();
  const matches = (...texts: string[]) =>
    !needle || texts.some((t) => t.toLowerCase().includes(needle));
  const posts = v.db.posts.filter(
    (p) => v.visible(p.created_by_id) && include(p.created_by_id) && matches(p.edit_body),
  );
  const questions = v.db.questions.filter(
    (q) => v.visible(q.created_by_id) && include(q.created_by_id) && matches(q.title, q.edit_body),
  );
  // One entry per matching post, so an author's id occurs as often as they have posts here. It is
  // taken before paging, so `repeats` is true even when the author's other post falls on another
  // page.
  const posters = posts.map((p) => p.created_by_id);
  return [
    ...posts.map((p) => ({
      created: p.created,
      view: () => ({
        ...v.post(p),
        repeats: posters.filter((id) => id === p.created_by_id).length > 1,
      }),
    })),
    ...questions.map((q) => ({
      created: q.created,
      view: () => ({ ...v.question(q), repeats: false }),
    })),
  ].sort((a, b) => b.created - a.created);
}

export async function activityRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;

  app.get<{ Querystring: FeedQuery }>('/activities.json', async (req) => {
    const v = viewsFor(ctx, req);
    return pageOf(
      feed(v, () => true, text(req.query.query)),
      req.query.page,
    ).map((a) => a.view());
  });

  app.get<{ Querystring: FeedQuery }>('/activities/my_team.json', async (req) => {
    const v = viewsFor(ctx, req);
    // The member's own id is added so that their own posts show among those of the team.
    const team = [v.me.id, ...v.me.team];
    return pageOf(
      feed(v, (id) => team.includes(id)),
      req.query.page,
    ).map((a) => a.view());
  });

  app.get<{ Params: { id: string; pid: string } }>('/users/:id/posts/:pid.json', async (req) => {
    const v = viewsFor(ctx, req);
    const post = db.posts.find(
      (p) => String(p.id) === req.params.pid && String(p.wall_owner_id) === req.params.id,
    );
    // A post by a blocked member gives the same error as one that doesn't exist.
    if (!post || !v.visible(post.created_by_id)) notFound('Post');
    return v.post(post, true);
  });

  app.get('/feed_questions.json', async () => ({ feed_questions: db.feedQuestions }));
}
