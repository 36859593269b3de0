/*
 * Renders a single notification row and checks what it shows, where taps lead and how the record
 * changes. The tests keep a reference to the record they pass in, because the row changes that
 * object in place; the screen and the record are then compared side by side. Menu results are
 * simulated by dismissing the fake popover, and only the swipe deletion answers a request.
 */
import { LinkData, Notification } from '../../core/models';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { Reply, reply, settle } from '../../shared/testing/test-kit';
import { NotificationActionMenuComponent } from '../notification-action-menu/notification-action-menu.component';
import { renderCard } from '../../shared/testing/card-kit';
import { NotificationComponent } from './notification.component';

/**
 * The url keeps its mark_activity query whatever params holds. The member case passes params {}
 * and expects just { user_id: '2' }, which shows that the parameters come from params and not from
 * the url.
 */
const link = (path: string, params: LinkData['params'] = { mark_activity: 'n5' }): LinkData => ({
  url: `${TEST_ENDPOINT}${path}?mark_activity=n5`,
  scheme: 'https:',
  host: 'site.test',
  path,
  params,
  hash: '',
});

const notification = (extra: Partial<Notification> = {}): Notification => ({
  id: 5,
  user_id: 4,
  user_image: 'https://img.test/4.png',
  updated_at: '2 hours',
  action_text: 'sunny_days answered your question',
  is_read: false,
  artifact_link: link('/questions/3/tips-for-family'),
  actionable_type: 'Question',
  actionable_id: 3,
  permissions: { followable: true },
  meta: { followed: false },
  ...extra,
});

const render = (n: Notification) => renderCard(NotificationComponent, { notification: n });
/**
 * Gives 'unread' or 'read' from the item's class list, and undefined when the row is hidden and
 * has no item.
 */
const readState = (el: HTMLElement) =>
  el.querySelector('ion-item')?.className.match(/\b(un)?read\b/)?.[0];

describe('NotificationComponent', () => {
  it('shows the acting member’s picture, the age and the text, shaded while unread', async () => {
    const { $, text, el } = await render(notification());
    expect($('kiv-user-image img')!.getAttribute('src')).toBe('https://img.test/4.png');
    // The record holds only '2 hours'; the word 'ago' is added on screen.
    expect([text('.age'), text('.action-text')]).toEqual([
      '2 hours ago',
      'sunny_days answered your question',
    ]);
    expect(readState(el)).toBe('unread');
  });

  it('makes the acting member’s updates page the root on a tap on the picture', async () => {
    const { kit, tap } = await render(notification());
    await tap('kiv-user-image img');
    // The id stays the number 4 because it comes from the record; ids cut from a link's path, as
    // in the next table, are strings.
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('UserUpdatesPage', { user_id: 4 });
  });

  // Each row gives the link, the expected root call and the expected toasts. An unmapped path has
  // neither a call nor a toast, while an empty or absent link produces the error.
  it.each<[string, LinkData | undefined, [string, Record<string, unknown>] | undefined, string[]]>([
    [
      'a question',
      link('/questions/3/tips-for-family'),
      ['QuestionPage', { mark_activity: 'n5', question_id: '3', slug: 'tips-for-family' }],
      [],
    ],
    [
      'a post, with its parameters as JSON text',
      link('/users/1/posts/6', '{"mark_activity":"n5"}'),
      ['ActivityPage', { mark_activity: 'n5', wall_owner_id: '1', id: '6' }],
      [],
    ],
    ['a member', link('/users/2', {}), ['UserUpdatesPage', { user_id: '2' }], []],
    ['an unmapped path', link('/about/guidelines'), undefined, []],
    ['an empty link', {}, undefined, ["Error: Couldn't find this activity"]],
    ['no link', undefined, undefined, ["Error: Couldn't find this activity"]],
  ])('a tap on the text of a link to %s', async (_c, artifact, root, toasts) => {
    const n = notification({ artifact_link: artifact });
    const { kit, tap, el } = await render(n);
    await tap('.action-text');
    expect(kit.toasts.messages).toEqual(toasts);
    // A root call is expected exactly once, and its absence is asserted too, so a wrong navigation
    // cannot slip by.
    if (root) expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith(...root);
    else expect(kit.nav.setRoot).not.toHaveBeenCalled();
    // Opening the item marks the row read on the phone alone.
    expect([n.is_read, readState(el)]).toEqual(root ? [true, 'read'] : [false, 'unread']);
    // Fails if a request is outstanding, which proves that opening the item sends nothing to the
    // server.
    kit.http.verify();
  });

  it('opens a new menu at every tap with the row’s own notification', async () => {
    const n = notification();
    const { kit, openMenu } = await render(n);
    await openMenu();
    await kit.popovers.last!.dismiss();
    await openMenu();
    expect(kit.popovers.created.length).toBe(2);
    expect(kit.popovers.last!.component).toBe(NotificationActionMenuComponent);
    // Identity, not equality: the menu must work on the row's record, or changes made there would
    // not reach the row.
    expect(kit.popovers.last!.props['notification']).toBe(n);
  });

  // An undefined action stands for a menu dismissed without a result; 'block' is an action the row
  // does not handle. Both must leave the row as it was.
  it.each([
    ['read', 'read', true],
    ['delete', 'unread', false],
    ['block', 'unread', true],
    [undefined, 'unread', true],
  ])('a menu closed with %s leaves the row %s, shown: %s', async (action, state, shown) => {
    const n = notification();
    const { kit, el, openMenu } = await render(n);
    await openMenu();
    await kit.popovers.last!.dismiss(action ? { action, notification_id: 5 } : undefined);
    await settle();
    expect(el.querySelector('ion-item') !== null).toBe(shown);
    // A hidden row has no item to inspect, so the state given for 'delete' is not compared.
    if (shown) expect(readState(el)).toBe(state);
    expect(n.deleted === true).toBe(!shown);
  });

  it.each<[string, Reply, string[], boolean]>([
    ['an answer', { json: { success: true } }, ['Success: Notification deleted'], true],
    [
      'an answer with its own status',
      { json: { status: 1 } },
      ['Error: there was an error'],
      false,
    ],
    ['a failed request', { status: 500 }, ['Error: error deleting content'], false],
  ])('the swipe button deletes at once: after %s', async (_c, answer, toasts, gone) => {
    // No popover is opened here: one tap on the swipe option must send the request directly.
    const { kit, tap, el } = await render(notification());
    await tap('ion-item-option');
    await reply(kit.http, 'DELETE', '/users/7/notifications/5.json', answer);
    expect([kit.toasts.messages, el.querySelector('ion-item') === null]).toEqual([toasts, gone]);
  });
});
