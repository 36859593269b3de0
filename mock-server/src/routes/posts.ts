/*
 * Lists, creates, edits and deletes posts on members' walls and the comments beneath them.
 * Requests for an existing post pass through `postOf`, and those for an existing comment through
 * `commentOf`, which builds on it, so every id in the path has to agree with the stored records.
 * Edits and deletions then ask `permissions` before anything changes.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { Ctx } from '../server';
import {
  applyEdit,
  field,
  forbidden,
  IdParams,
  invalid,
  newContent,
  notFound,
  pageOf,
  PageQuery,
  text,
  viewsFor,
} from '../http';
import { PostRec } from '../model';

interface PostParams {
  Params: { id: string; pid: string };
}
interface CommentParams {
  Params: { id: string; pid: string; cid: string };
}

/** Posts on members' walls and their comments. */
export async function postRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;

  // Post id and wall id must both match: a real post asked for under another member's wall is not
  // found. Ids are compared as text because path parameters are strings.
  const postOf = (req: FastifyRequest<PostParams>): PostRec =>
    db.posts.find(
      (p) => String(p.id) === req.params.pid && String(p.wall_owner_id) === req.params.id,
    ) ?? notFound('Post');

  app.get<IdParams & PageQuery>('/users/:id/posts.json', async (req) => {
    const v = viewsFor(ctx, req);
    const wall = db.posts
      .filter((p) => String(p.wall_owner_id) === req.params.id && v.visible(p.created_by_id))
      .sort((a, b) => b.created - a.created);
    return { posts: pageOf(wall, req.query.page).map((p) => v.post(p)) };
  });

  app.post<IdParams>('/users/:id/posts.json', async (req) => {
    const v = viewsFor(ctx, req);
    // The wall may belong to another member; the author is the signed-in member, whatever the body
    // says.
    const wallOwner = db.member(req.params.id) ?? notFound('Member');
    const todayIs = text(field(req.body, 'post', 'today_is'));
    const promptId = text(field(req.body, 'post', 'feed_question_id'));
    // A prompt id is optional, but one that is sent must exist. This runs before the content is
    // built and the post stored, so a bad id leaves no post behind.
    if (promptId && !db.feedQuestions.some((q) => q._id === promptId)) invalid('Unknown prompt');
    const content = newContent(ctx, req.body, 'post');
    // A mood wins over a prompt: if both are sent, `today_is` is stored and `feed_question_id` is
    // dropped. The pinboard is set just when there is a photo and neither of the two.
    const post = db.create(
      'Post',
      db.posts,
      {
        wall_owner_id: wallOwner.id,
        created_by_id: v.me.id,
        ...content,
        ...(todayIs ? { today_is: todayIs } : promptId ? { feed_question_id: promptId } : {}),
        // A photo posted without a mood or prompt is pinned.
        ...(content.photo && !todayIs && !promptId ? { pinboard: 'My photos' } : {}),
      },
      v.me.id,
    );
    return v.post(post, true);
  });

  app.put<PostParams>('/users/:id/posts/:pid.json', async (req) => {
    const post = postOf(req);
    // Only the author's id is passed here, whereas deleting also passes the wall owner's.
    if (!viewsFor(ctx, req).permissions(post.created_by_id).editable) forbidden();
    return applyEdit(post, req.body);
  });

  app.delete<PostParams>('/users/:id/posts/:pid.json', async (req) => {
    const post = postOf(req);
    // The wall owner is handed over beside the author, so that they count when deciding whether a
    // post on their wall may go.
    if (!viewsFor(ctx, req).permissions(post.created_by_id, [post.wall_owner_id]).deletable) {
      forbidden();
    }
    db.posts = db.posts.filter((p) => p !== post);
    // The comments go with their post; otherwise they would stay in the store pointing at a post
    // that no longer exists.
    db.comments = db.comments.filter((c) => c.post_id !== post.id);
    return { success: true };
  });

  app.post<PostParams>('/users/:id/posts/:pid/comments.json', async (req) => {
    const v = viewsFor(ctx, req);
    const post = postOf(req);
    const comment = db.create(
      'Comment',
      db.comments,
      { post_id: post.id, user_id: v.me.id, ...newContent(ctx, req.body, 'comment') },
      v.me.id,
    );
    return v.comment(comment, post);
  });

  const commentOf = (req: FastifyRequest<CommentParams>) => {
    const post = postOf(req);
    // The comment must also belong to the post in the path, so a comment id from another post is
    // not found.
    const comment =
      db.comments.find((c) => String(c.id) === req.params.cid && c.post_id === post.id) ??
      notFound('Comment');
    return { post, comment };
  };

  app.put<CommentParams>('/users/:id/posts/:pid/comments/:cid.json', async (req) => {
    const { comment } = commentOf(req);
    if (!viewsFor(ctx, req).permissions(comment.user_id).editable) forbidden();
    return applyEdit(comment, req.body);
  });

  app.delete<CommentParams>('/users/:id/posts/:pid/comments/:cid.json', async (req) => {
    const { post, comment } = commentOf(req);
    // The owner of the wall is passed here too, as for deleting a post, though the comment hangs
    // on the post and not directly on the wall.
    if (!viewsFor(ctx, req).permissions(comment.user_id, [post.wall_owner_id]).deletable) {
      forbidden();
    }
    // Compares by object identity, which works because `commentOf` returns the stored record and
    // not a copy.
    db.comments = db.comments.filter((c) => c !== comment);
    return { success: true };
  });
}
