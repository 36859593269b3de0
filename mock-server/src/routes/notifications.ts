/*
 * Lists, marks as read and deletes a member's notifications, and lists their open onboarding
 * tasks. Access rests on `mine`, which checks the id in the path with `ownMember` and then picks
 * that member's records; `one` searches inside its result. The records are the stored objects
 * themselves, so setting `is_read` on them changes the store.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { Ctx } from '../server';
import { IdParams, notFound, ownMember, pageOf, viewsFor } from '../http';
import { ONBOARDING_TASKS } from '../seed';

interface NotificationParams {
  Params: { id: string; nid: string };
}

/** A member's own notifications and onboarding tasks; nobody reads another member's. */
export async function notificationRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;
  const mine = (req: FastifyRequest<IdParams>) => {
    const member = ownMember(req, req.params.id);
    // `filter` makes a new array, so the sort leaves the order of `db.notifications` alone.
    return db.notifications
      .filter((n) => n.member_id === member.id)
      .sort((a, b) => b.created - a.created);
  };
  // A page opened from a notification sends its marker back with its reads: that notification
  // has been seen.
  app.addHook('onRequest', async (req) => {
    const marker = (req.query as Record<string, unknown> | undefined)?.['mark_activity'];
    // The marker is "n" followed by the notification's id: "n12" gives "12", while "12" or "n12x"
    // gives undefined.
    const id = typeof marker === 'string' ? /^n(\d+)$/.exec(marker)?.[1] : undefined;
    // A missing or malformed marker, or a request without a member, passes through untouched; the
    // hook never rejects a request.
    if (!id || !req.member) return;
    // The owner is compared too, so a marker naming another member's notification has no effect.
    const seen = db.notifications.find(
      (n) => String(n.id) === id && n.member_id === req.member!.id,
    );
    if (seen) seen.is_read = true;
  });
  // Another member's notification id ends as not found, because the search covers just the
  // caller's own.
  const one = (req: FastifyRequest<NotificationParams>) =>
    mine(req).find((n) => String(n.id) === req.params.nid) ?? notFound('Notification');

  app.get<IdParams & { Querystring: { page?: string } }>(
    '/users/:id/notifications.json',
    async (req) => {
      const v = viewsFor(ctx, req);
      return pageOf(mine(req), req.query.page).map((n) => v.notification(n));
    },
  );

  app.get<IdParams>('/users/:id/onboard_notifications.json', async (req) => {
    const member = ownMember(req, req.params.id);
    return member.tasks.map((action) => ({
      action,
      action_text: ONBOARDING_TASKS[action],
      user_access_token: member.access_token,
    }));
  });

  app.get<IdParams>('/users/:id/notifications/read_all.json', async (req) => {
    for (const n of mine(req)) n.is_read = true;
    return { success: true };
  });

  app.put<NotificationParams>('/users/:id/notifications/:nid.json', async (req) => {
    one(req).is_read = true;
    return { success: true };
  });

  app.delete<NotificationParams>('/users/:id/notifications/:nid.json', async (req) => {
    const notification = one(req);
    // Replaces the array instead of changing it in place, so code must read `db.notifications`
    // afresh and not hold on to an old reference.
    db.notifications = db.notifications.filter((n) => n !== notification);
    return { success: true };
  });
}
