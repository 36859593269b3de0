/*
 * Serves questions and answers over HTTP from the arrays held in `ctx.db`. Lists go through one
 * filter-and-sort helper that drops questions whose author the caller can't see, and are then cut
 * into pages and rendered by the caller's `Views`. Edits and deletions find the record first, then
 * ask `Views` for permission, and change the stored data directly, so the next request sees the
 * result. Deletion puts a new array on `db`, so handlers must read `db.questions` and `db.answers`
 * through `db` each time and not keep a reference.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { Ctx } from '../server';
import {
  applyEdit,
  field,
  forbidden,
  IdParams,
  invalid,
  isRecord,
  newContent,
  notFound,
  PAGE_SIZE,
  pageOf,
  PageQuery,
  text,
  viewsFor,
} from '../http';
import { QuestionRec } from '../model';
import { slugify } from '../text';
import { Views } from '../views';

const newestFirst = (a: QuestionRec, b: QuestionRec) => b.created - a.created;

/** Questions and their answers. */
export async function questionRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;

  // Ids are compared as strings, so "abc" or "07" matches nothing and ends in `notFound` instead
  // of turning into NaN or 7.
  const questionOf = (req: FastifyRequest<IdParams>) =>
    db.questions.find((q) => String(q.id) === req.params.id) ?? notFound('Question');
  // `filter` returns a new array, so the in-place `sort` doesn't reorder `db.questions` itself.
  const listed = (v: Views, keep: (q: QuestionRec) => boolean) =>
    db.questions.filter((q) => v.visible(q.created_by_id) && keep(q)).sort(newestFirst);

  app.get<PageQuery>('/questions.json', async (req) => {
    const v = viewsFor(ctx, req);
    return pageOf(
      listed(v, () => true),
      req.query.page,
    ).map((q) => v.question(q));
  });

  app.get<{ Querystring: { query?: string; page?: string } }>(
    '/questions/search.json',
    async (req) => {
      const v = viewsFor(ctx, req);
      // A blank needle is contained in any string, so a search for spaces lists all visible
      // questions.
      const needle = text(req.query.query).trim().toLowerCase();
      const hits = listed(v, (q) =>
        [q.title, q.edit_body].some((t) => t.toLowerCase().includes(needle)),
      );
      // The count is taken from all hits, not from the page, so the caller can tell whether more
      // pages follow.
      return {
        questions: pageOf(hits, req.query.page).map((q) => v.question(q)),
        meta: { results_count: hits.length },
      };
    },
  );

  // Answers come oldest first: without "offset" the last page of them, with it the page before
  // the offset (the app counts the offset down by one page each time).
  app.get<{ Params: { id: string; slug: string }; Querystring: { offset?: string } }>(
    '/questions/:id/:slug.json',
    async (req) => {
      const v = viewsFor(ctx, req);
      const question = questionOf(req);
      // A question by a hidden author gets the same answer as an id that doesn't exist.
      if (!v.visible(question.created_by_id)) notFound('Question');
      const answers = v.answersOf(question);
      // A missing offset becomes NaN, which fails `> 0` and so means the end of the list. With 25
      // answers and a page size of 10, no offset gives answers 15 to 24 (counted from 0), offset
      // 15 gives 5 to 14, and offset 5 gives the remaining 0 to 4.
      const offset = Math.floor(Number(req.query.offset));
      const end = offset > 0 ? Math.min(offset, answers.length) : answers.length;
      return v.question(question, answers.slice(Math.max(0, end - PAGE_SIZE), end));
    },
  );

  // Registers one route per entry, differing only in the test applied. The `some` in the second
  // test keeps a question to one appearance however many answers the member gave it.
  for (const [kind, by] of [
    ['asked_by', (q: QuestionRec, id: number) => q.created_by_id === id],
    [
      'answered_by',
      (q: QuestionRec, id: number) =>
        db.answers.some((a) => a.question_id === q.id && a.user_id === id),
    ],
  ] as const) {
    app.get<IdParams & PageQuery>(`/users/:id/questions/${kind}.json`, async (req) => {
      const v = viewsFor(ctx, req);
      const member = db.member(req.params.id) ?? notFound('Member');
      const questions = listed(v, (q) => by(q, member.id));
      return { questions: pageOf(questions, req.query.page).map((q) => v.question(q)) };
    });
  }

  app.post('/questions.json', async (req) => {
    const v = viewsFor(ctx, req);
    const title = text(field(req.body, 'question', 'title')).trim();
    // The title is trimmed first, so one made of spaces counts as blank. `invalid` has to end the
    // request here, or the blank title would be stored.
    if (!title) invalid("Title can't be blank");
    const question = db.create(
      'Question',
      db.questions,
      {
        slug: slugify(title),
        title,
        created_by_id: v.me.id,
        ...newContent(ctx, req.body, 'question', true),
      },
      v.me.id,
    );
    return v.question(question, []);
  });

  app.put<IdParams>('/questions/:id.json', async (req) => {
    const question = questionOf(req);
    if (!viewsFor(ctx, req).permissions(question.created_by_id).editable) forbidden();
    // A body-only edit keeps the title; a title that is sent must not be blank.
    const sent = isRecord(req.body) ? req.body['title'] : undefined;
    if (sent !== undefined) {
      const title = text(sent).trim();
      if (!title) invalid("Title can't be blank");
      question.title = title;
    }
    return { ...applyEdit(question, req.body, true), title: question.title };
  });

  app.delete<IdParams>('/questions/:id.json', async (req) => {
    const question = questionOf(req);
    if (!viewsFor(ctx, req).permissions(question.created_by_id).deletable) forbidden();
    db.questions = db.questions.filter((q) => q !== question);
    // The answers go with their question; otherwise they would stay behind with a `question_id`
    // that leads nowhere.
    db.answers = db.answers.filter((a) => a.question_id !== question.id);
    return { success: true };
  });

  app.post<IdParams>('/questions/:id/answers.json', async (req) => {
    const v = viewsFor(ctx, req);
    const question = questionOf(req);
    const answer = db.create(
      'Answer',
      db.answers,
      { question_id: question.id, user_id: v.me.id, ...newContent(ctx, req.body, 'answer') },
      v.me.id,
    );
    return v.answer(answer);
  });

  app.put<IdParams>('/answers/:id.json', async (req) => {
    const answer = db.answers.find((a) => String(a.id) === req.params.id) ?? notFound('Answer');
    if (!viewsFor(ctx, req).permissions(answer.user_id).editable) forbidden();
    return applyEdit(answer, req.body);
  });

  app.delete<{ Params: { id: string; aid: string } }>(
    '/questions/:id/answers/:aid.json',
    async (req) => {
      // Both ids must fit: answer 7 of question 3 can't be reached through question 4.
      const answer =
        db.answers.find(
          (a) => String(a.id) === req.params.aid && String(a.question_id) === req.params.id,
        ) ?? notFound('Answer');
      if (!viewsFor(ctx, req).permissions(answer.user_id).deletable) forbidden();
      db.answers = db.answers.filter((a) => a !== answer);
      return { success: true };
    },
  );
}
