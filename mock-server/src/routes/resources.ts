/*
 * Answers read requests for articles, index-card lists and treatments, and changes nothing in
 * `db`. Records are found by id, lists are sorted on copies made by `filter` or `map`, and
 * articles are rendered through the caller's `Views`. Links between records are held as ids and
 * resolved on each request, so an id whose target is gone is dropped from the result and doesn't
 * fail the request.
 */
import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';
import { IdParams, notFound, pageOf, PageQuery, text, viewsFor } from '../http';
import { ResourceRec } from '../model';
import { Views } from '../views';
import { plainText } from '../text';

/** Resource centre, articles, index-card lists and the treatments catalogue. */
export async function resourceRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;
  const newest = (a: ResourceRec, b: ResourceRec) => b.created - a.created;
  // Looked up on each call, so a change of the `is_center` flag takes effect at once; with no
  // flagged resource the request ends in `notFound`.
  const centre = () => db.resources.find((r) => r.is_center) ?? notFound('Resource');
  /** The articles other than the centre and `except`, newest first: one page of them. */
  const recent = (v: Views, page: unknown, except?: ResourceRec) =>
    pageOf(db.resources.filter((r) => !r.is_center && r !== except).sort(newest), page).map((r) =>
      v.resource(r),
    );

  app.get<PageQuery>('/resources.json', async (req) => {
    const v = viewsFor(ctx, req);
    return { resource: v.resource(centre(), true), resources: recent(v, req.query.page) };
  });

  // By id or by slug.
  app.get<IdParams & PageQuery>('/resources/:id.json', async (req) => {
    const v = viewsFor(ctx, req);
    const { id } = req.params;
    const resource =
      db.resources.find((r) => String(r.id) === id || r.slug === id) ?? notFound('Resource');
    // The opened article is passed as `except`, so it isn't listed again among the recent ones.
    return { resource: v.resource(resource, true), resources: recent(v, req.query.page, resource) };
  });

  app.get<{ Params: { id: string }; Querystring: { page?: string; sort?: string } }>(
    '/resources/:id/list.json',
    async (req) => {
      const v = viewsFor(ctx, req);
      const card =
        db.indexCards.find((c) => String(c.id) === req.params.id) ?? notFound('Index card');
      // Keeps the order of the ids, which is the order promoted resources are shown in; the card's
      // ordinary resources are sorted afterwards.
      const find = (ids: number[]) =>
        ids.map((id) => db.resources.find((r) => r.id === id)).filter((r): r is ResourceRec => !!r);
      // Picks the counting function by the sort name. When the name selects none, the list falls
      // back to newest first.
      const count = {
        most_comments: (r: ResourceRec) =>
          db.notes.filter((n) => n.owner_type === 'Resource' && n.owner_id === r.id).length,
        most_hugged: (r: ResourceRec) => db.gestureCount('hug', 'Resource', r.id),
        most_liked: (r: ResourceRec) => db.gestureCount('like', 'Resource', r.id),
      }[text(req.query.sort)];
      // Higher counts come first and ties go to the newer article: counts of 5 and 2 compare as
      // -3, while 4 and 4 give 0 and leave it to `newest`.
      const sorted = find(card.resource_ids).sort(
        count ? (a, b) => count(b) - count(a) || newest(a, b) : newest,
      );
      return {
        index_card: {
          ...v.indexCard(card),
          resources: pageOf(sorted, req.query.page).map((r) => v.resource(r)),
          promoted_resources: find(card.promoted_resource_ids).map((r) => v.resource(r)),
        },
      };
    },
  );

  app.get<{ Querystring: { range?: string } }>('/treatments.json', async (req) => {
    // Matches the first letter in either case. A title that starts with a digit is in neither
    // range and shows only when no range applies.
    const ranges: Record<string, RegExp> = { AM: /^[a-m]/i, NZ: /^[n-z]/i };
    const range = ranges[text(req.query.range)];
    return {
      treatments: db.treatments
        .filter((t) => !range || range.test(t.title))
        .sort((a, b) => a.title.localeCompare(b.title))
        // The list shows the text of the body; the treatment's page shows its HTML.
        .map(({ id, title, body }) => ({ id, title, body: plainText(body) })),
    };
  });

  app.get<IdParams>('/treatments/:id.json', async (req) => {
    const treatment =
      db.treatments.find((t) => String(t.id) === req.params.id) ?? notFound('Treatment');
    // Returning an empty array from `flatMap` leaves out questions that have been deleted, so
    // deleting a question needs no change to the treatments. The slug and title are taken from the
    // live question.
    const questions = treatment.questions.flatMap(({ question_id, answer_highlight }) => {
      const q = db.questions.find((x) => x.id === question_id);
      return q ? [{ id: q.id, slug: q.slug, title: q.title, answer_highlight }] : [];
    });
    return { treatment: { ...treatment, questions } };
  });
}
