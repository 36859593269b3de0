/*
 * Records what members do to items and to each other: gestures, follows, team changes, blocks and
 * reports. The item routes first resolve the named item through `itemOf`, and the member routes
 * resolve the other person through `otherMember`, so unknown targets fail before anything is
 * changed. Follows and reports are stored under a key of item type, item id and acting member,
 * which keeps one member's entries apart from another's.
 */
import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';
import { GestureKind, key } from '../db';
import { field, forbidden, invalid, isRecord, me, notFound, text } from '../http';
import { DocType } from '../model';

const GESTURES: [string, GestureKind][] = [
  ['/hugs', 'hug'],
  ['/likes', 'like'],
  ['/usefuls', 'useful'],
];
const REASONS = ['review', 'concerned', 'spam'];

const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {});

/** Gestures, follows, teams, blocks and reports. */
export async function gestureRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  /** The item a body names by `type`/`docid` or `actionable_type`/`actionable_id`. */
  const itemOf = (type: unknown, id: unknown) => {
    // The id returned is the stored item's, not the one from the request, so a key comes out the
    // same whether the client sent the id as text or as a number.
    const item = db.item(type, id) ?? notFound('Item');
    return { type: String(type) as DocType, id: item.id };
  };
  const otherMember = (memberId: number, id: unknown) => {
    const other = db.member(id) ?? notFound('Member');
    // Runs for adding, removing and blocking alike, so a member can't be put on their own team or
    // block list.
    if (other.id === memberId) invalid('That is you.');
    return other;
  };

  for (const [path, kind] of GESTURES) {
    app.post(path, async (req) => {
      const body = bodyOf(req.body);
      const { type, id } = itemOf(body['type'], body['docid']);
      return { total: db.toggleGesture(kind, type, id, me(req).id) };
    });
  }

  app.post('/unfollows', async (req) => {
    const body = bodyOf(req.body);
    const { type, id } = itemOf(body['actionable_type'], body['actionable_id']);
    const follow = key(type, id, me(req).id);
    // `delete` returns true if the follow existed. On a first call it returns false, so `followed`
    // is true and the key is added; on a second call it returns true, `followed` is false and the
    // key stays removed.
    const followed = !db.follows.delete(follow);
    if (followed) db.follows.add(follow);
    return { success: true, followed };
  });

  app.post('/teams', async (req) => {
    const member = me(req);
    const other = otherMember(member.id, bodyOf(req.body)['user_id']);
    if (!member.team.includes(other.id)) member.team.push(other.id);
    return { success: true };
  });

  app.delete<{ Querystring: { user_id?: string; remove_me?: string } }>('/teams', async (req) => {
    const member = me(req);
    const other = otherMember(member.id, req.query.user_id);
    // With `remove_me=1` the caller leaves the other member's team; otherwise the other member is
    // dropped from the caller's.
    if (req.query.remove_me === '1') other.team = other.team.filter((id) => id !== member.id);
    else member.team = member.team.filter((id) => id !== other.id);
    return { success: true };
  });

  app.post('/blocked_users', async (req) => {
    const member = me(req);
    const other = otherMember(member.id, bodyOf(req.body)['blocked_user_id']);
    // Admins can't be blocked. The check comes before any list is touched.
    if (other.admin) forbidden();
    if (!member.blocked.includes(other.id)) member.blocked.push(other.id);
    // A block ends the team link in both directions, whichever side had added the other.
    member.team = member.team.filter((id) => id !== other.id);
    other.team = other.team.filter((id) => id !== member.id);
    return { success: true };
  });

  app.post('/spam.json', async (req) => {
    const body = bodyOf(req.body);
    const { type, id } = itemOf(body['actionable_type'], body['actionable_id']);
    const reason = text(field(body, 'spam', 'reports', 'reason'));
    if (!REASONS.includes(reason)) invalid('Please choose a reason');
    // Reporting the same item again replaces the member's earlier reason.
    db.spam.set(key(type, id, me(req).id), reason);
    return { success: true };
  });

  app.put<{ Params: { id: string } }>('/spam/:id.json', async (req) => {
    const body = bodyOf(req.body);
    const { type, id } = itemOf(body['actionable_type'], req.params.id);
    // The key includes the caller's id, so this withdraws their own report and leaves those of
    // others. Without a report it changes nothing and still succeeds.
    db.spam.delete(key(type, id, me(req).id));
    return { success: true };
  });
}
