/*
 * Renders the notification menu and checks which entries it offers, what a tap sends and what it
 * closes with. Each case builds a record, opens the menu on it, taps an entry, answers the pending
 * request and compares toasts and close results. An empty list of closes means the menu is still
 * open.
 */
import { Notification } from '../../core/models';
import { Reply, reply } from '../../shared/testing/test-kit';
import { renderMenu } from '../../shared/testing/menu-kit';
import { NotificationActionMenuComponent } from './notification-action-menu.component';

/**
 * Overrides replace whole top-level fields: permissions: {} drops followable altogether instead of
 * merging with the default.
 */
const notification = (extra: Partial<Notification> = {}): Notification => ({
  id: 12,
  user_id: 4,
  is_read: false,
  actionable_type: 'Question',
  actionable_id: 3,
  permissions: { followable: true },
  meta: { followed: true },
  ...extra,
});

const open = (n: Notification) => renderMenu(NotificationActionMenuComponent, { notification: n });

describe('NotificationActionMenuComponent', () => {
  it.each([
    ['unread and followable', notification(), ['mark as read', 'unfollow', 'remove notification']],
    ['read', notification({ is_read: true }), ['unfollow', 'remove notification']],
    ['not followable', notification({ permissions: {} }), ['mark as read', 'remove notification']],
  ])('for a notification %s shows %j', async (_c, n, entries) => {
    expect((await open(n)).entries()).toEqual(entries);
  });

  it('follows the item the notification is about and stays open', async () => {
    const n = notification();
    const menu = await open(n);
    await menu.tap('unfollow');
    const req = await reply(menu.kit.http, 'POST', '/unfollows', { json: {} });
    expect(req.request.body).toEqual({ actionable_id: 3, actionable_type: 'Question' });
    // The check reads the test's own record: following flips followed from true to false on the
    // very object the menu was given.
    expect([n.meta!.followed, menu.closes()]).toEqual([false, []]);
  });

  // A 200 answer whose body carries status 1 counts as a refusal, with a different toast from the
  // one for a failed request.
  it.each<[string, Reply, string[], unknown[]]>([
    ['an answer', { json: { success: true } }, [], [{ action: 'read', notification_id: 12 }]],
    ['an answer with its own status', { json: { status: 1 } }, ['Error: there was an error'], []],
    ['a failed request', { status: 500 }, ['Error: error updating content'], []],
  ])('marks read with an empty record: after %s', async (_c, answer, toasts, closes) => {
    const menu = await open(notification());
    await menu.tap('mark as read');
    // The path names member 7, not the record's user_id 4, who is the acting member.
    const req = await reply(menu.kit.http, 'PUT', '/users/7/notifications/12.json', answer);
    expect(req.request.body).toEqual({});
    expect([menu.kit.toasts.messages, menu.closes()]).toEqual([toasts, closes]);
  });

  it.each<[string, Reply, string[], unknown[]]>([
    [
      'an answer',
      { json: { success: true } },
      ['Success: Notification deleted'],
      [{ action: 'delete', notification_id: 12 }],
    ],
    ['an answer with its own status', { json: { status: 1 } }, ['Error: there was an error'], []],
    ['a failed request', { status: 404 }, ['Error: error deleting content'], []],
  ])('removes the notification: after %s', async (_c, answer, toasts, closes) => {
    const menu = await open(notification());
    await menu.tap('remove notification');
    await reply(menu.kit.http, 'DELETE', '/users/7/notifications/12.json', answer);
    // Deleting announces its success in a toast, whereas marking read closes without one.
    expect([menu.kit.toasts.messages, menu.closes()]).toEqual([toasts, closes]);
  });
});
