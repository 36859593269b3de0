/*
 * Tests the notifications page against a fake server: its two opening reads, paging, refreshing,
 * onboarding tasks and marking everything read. Most tests start with open, which renders the
 * page, answers those reads and returns helpers for tapping and reading the screen. Later reads
 * are started with page.load and answered through list. Several tests compare the page's own
 * records with the rows on screen, since hidden records stay in the list but are not drawn.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TestRequest } from '@angular/common/http/testing';
import { OnboardingTask } from '../../core/models';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { NotificationsService } from '../../services/notifications.service';
import { RecordChanges } from '../../shared/record-changes';
import { Reply, queryOf, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { NotificationComponent } from '../notification/notification.component';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { NotificationsPage } from './notifications.page';

/**
 * Member 7 is the one signed in; the user_id 4 in the records below is the member who acted.
 */
const LIST = '/users/7/notifications.json';
const TASKS = '/users/7/onboard_notifications.json';

/**
 * The id is repeated in the text, so an expected 'notice 2' tells which record a row shows and in
 * what order.
 */
const notification = (id: number, extra = {}) => ({
  id,
  user_id: 4,
  user_image: 'https://img.test/4.png',
  updated_at: '1 hour',
  action_text: `notice ${id}`,
  is_read: false,
  artifact_link: {},
  ...extra,
});
/**
 * The token holds a space, a slash and a plus, characters that must be escaped in a query; the
 * guidelines test depends on them.
 */
const task = (action: string, extra: Partial<OnboardingTask> = {}) => ({
  action,
  action_text: `do ${action}`,
  user_access_token: 'tok en/+1',
  ...extra,
});

/**
 * Stands in for the scroll footer or the refresher, of which the tests use only complete.
 */
const control = () => ({ complete: vi.fn() });

/** Opens the page and, unless told otherwise, answers its two first reads. */
async function open(first: Reply | null = { json: [] }, tasks: Reply | null = { json: [] }) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(NotificationsPage);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Passing null leaves the request pending for the test to inspect, while undefined falls back to
  // the default empty list.
  if (first) await reply(kit.http, 'GET', LIST, first);
  if (tasks) await reply(kit.http, 'GET', TASKS, tasks);
  // Runs of white space become one space, so template line breaks do not affect the comparisons.
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  const button = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent!.trim() === label,
    );
  const tap = async (label: string) => {
    // A label that is not on screen makes this throw, so a missing button fails the test at once.
    button(label)!.click();
    await settle();
  };
  const list = (answer: Reply): Promise<TestRequest> => reply(kit.http, 'GET', LIST, answer);
  return { kit, fixture, page, el, texts, button, tap, list };
}

/** Hides a row as its swipe button would. */
function hide(n: { deleted?: boolean }): void {
  // The flag alone would not redraw the row; the touch after it does.
  n.deleted = true;
  TestBed.inject(RecordChanges).touch(n);
}

/**
 * One entry per row on screen: a hidden record has no item and so no entry.
 */
const unread = (el: HTMLElement) =>
  [...el.querySelectorAll('kiv-notification ion-item')].map((i) => i.classList.contains('unread'));

describe('NotificationsPage', () => {
  it('asks for the first page and the tasks at once', async () => {
    const { kit } = await open(null, null);
    const pending = kit.http.match((r) => r.url.startsWith(TEST_ENDPOINT + '/users/7/'));
    // Sorting below makes the check independent of which request goes out first. The tasks request
    // has no page parameter, hence null.
    const asked = pending.map((r) => [r.request.url, r.request.params.get('page')]);
    expect(asked.sort()).toEqual([
      [TEST_ENDPOINT + LIST, '1'],
      [TEST_ENDPOINT + TASKS, null],
    ]);
  });

  it('has an instance of its own of the notifications service, which its rows share', async () => {
    const { fixture } = await open({ json: [notification(1)] });
    const row = fixture.debugElement.query(By.directive(NotificationComponent));
    const own = fixture.debugElement.injector.get(NotificationsService);
    // The page's instance differs from the one at the root, and the row resolves to the page's.
    expect(own).not.toBe(TestBed.inject(NotificationsService));
    expect(row.injector.get(NotificationsService)).toBe(own);
  });

  it('shows the heading, the tasks, the button and the notifications in order', async () => {
    const { el, texts, fixture } = await open(
      { json: [notification(1), notification(2, { is_read: true })] },
      { json: [task('post'), task('profile_photo'), task('later')] },
    );
    expect([texts('h1'), texts('h2')]).toEqual([['My Notifications'], ['Improve your profile']]);
    // Three tasks but two plain buttons, because profile_photo is drawn by the photo button
    // component.
    expect(texts('.onboard > ion-button')).toEqual(['do post', 'do later']);
    expect(
      [...el.querySelectorAll('.onboard > *')].map((b) =>
        ['task', 'post', 'profile_photo', 'later'].filter((c) => b.classList.contains(c)),
      ),
    ).toEqual([
      ['task', 'post'],
      ['task', 'profile_photo'],
      ['task', 'later'],
    ]);
    expect(el.querySelector('.onboard .post img')!.getAttribute('src')).toBe(
      'assets/img/notifications/post.png',
    );
    expect(el.querySelector('.onboard .later img')).toBeNull();
    const photo = fixture.debugElement.query(By.directive(PhotoButtonComponent)).componentInstance;
    // The photo task shows a fixed label instead of its own text, 'do profile_photo'.
    expect([photo.button_text(), photo.profile_photo()]).toEqual(['Upload your photo', true]);
    expect(texts('.read-all ion-button')).toEqual(['Mark all as read']);
    expect(texts('kiv-notification .action-text')).toEqual(['notice 1', 'notice 2']);
    expect(unread(el)).toEqual([true, false]);
  });

  it('without tasks shows no task heading', async () => {
    const { texts } = await open({ json: [notification(1)] }, { json: [] });
    expect(texts('h2')).toEqual([]);
  });

  it('pages on through the footer until an empty page; hidden rows keep their place', async () => {
    const { page, el, list, texts } = await open({ json: [notification(1), notification(2)] });
    // Hidden before the next page is loaded: the list then grows from 2 to 3 records while the
    // screen shows only notices 2 and 3.
    hide(page.notifications()[0]);
    const scroll = control();
    // Not awaited, since the load cannot finish until list answers its request further down.
    void page.load(scroll);
    await settle();
    expect(queryOf(await list({ json: [notification(3)] }))[0]).toBe('page=2');
    expect([scroll.complete.mock.calls.length, page.notifications().length]).toEqual([1, 3]);
    void page.load(control());
    await settle();
    expect(queryOf(await list({ json: [] }))[0]).toBe('page=3');
    // The empty third page ends the paging, so the scroll footer is taken away.
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();
    expect(texts('kiv-notification .action-text')).toEqual(['notice 2', 'notice 3']);
  });

  it('pull-to-refresh starts again at page 1 and leaves the tasks alone', async () => {
    const { kit, page, list, texts } = await open(
      { json: [notification(1)] },
      { json: [task('post')] },
    );
    const refresher = control();
    // The second argument asks for a restart: page 1 is read again and its rows replace the old
    // ones instead of being added.
    void page.load(refresher, true);
    await settle();
    expect(queryOf(await list({ json: [notification(9)] }))[0]).toBe('page=1');
    kit.http.expectNone(TEST_ENDPOINT + TASKS);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect([texts('kiv-notification .action-text'), texts('.onboard')]).toEqual([
      ['notice 9'],
      ['do post'],
    ]);
  });

  it.each<[string, Reply, string]>([
    [
      'an answer with its own status',
      { json: { status: 422 } },
      'Error: error reading notifications',
    ],
    ['an answer that is not JSON', { html: '<p>down</p>' }, 'Error: error reading notifications'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])('after %s for a page or the tasks, says so and keeps the rows', async (_c, bad, toast) => {
    // The same bad answer is used twice, first for the tasks and then for page 2, which is why two
    // equal toasts are expected.
    const { kit, page, list, texts } = await open({ json: [notification(1)] }, bad);
    const scroll = control();
    void page.load(scroll);
    await settle();
    await list(bad);
    expect(kit.toasts.messages).toEqual([toast, toast]);
    // The scroll control must be released after a failure too, or its spinner would keep running.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // The page number stays at 2, so the next load asks for the failed page again.
    expect([page.nextPage(), texts('kiv-notification .action-text'), texts('h2')]).toEqual([
      2,
      ['notice 1'],
      [],
    ]);
  });

  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['post', 'ActivitiesPage', undefined],
    ['team', 'UserTeamPage', undefined],
    ['story', 'UserStoryEditPage', { user_id: 7 }],
    ['email', 'UserSettingsPage', { category: 'email' }],
    ['getting_started', 'ResourcePage', { resource_id: 'getting-started-on-quorvale' }],
  ])('the task %s makes %s the root', async (action, root, params) => {
    const { kit, tap } = await open(undefined, { json: [task(action)] });
    await tap(`do ${action}`);
    // Without parameters the expected call has a single argument.
    const call = params ? [root, params] : [root];
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith(...call);
    expect(kit.links.opened).toEqual([]);
  });

  it('an unknown task shows its text and does nothing on a tap', async () => {
    const { kit, tap, texts } = await open(undefined, { json: [task('knit')] });
    await tap('do knit');
    // The unknown action still gets its button, but neither a page nor a link is opened.
    expect([kit.nav.setRoot.mock.calls, kit.links.opened, texts('.onboard')]).toEqual([
      [],
      [],
      ['do knit'],
    ]);
  });

  it('the guidelines task opens the guidelines with the member’s token and hides', async () => {
    const { kit, tap, texts, page } = await open(undefined, {
      json: [task('guidelines'), task('post')],
    });
    await tap('do guidelines');
    // The token arrives percent-encoded: the space as %20, the slash as %2F and the plus as %2B.
    expect(kit.links.opened).toEqual([
      { how: 'window', url: `${TEST_ENDPOINT}/about/guidelines?token=tok%20en%2F%2B1` },
    ]);
    expect([texts('h2'), texts('.onboard')]).toEqual([['Improve your profile'], ['do post']]);
    // The task is only flagged and stays in the list; the heading remains because another task is
    // still showing.
    expect(page.onboard_notifications()[0].deleted).toBe(true);
    kit.http.verify();
    expect(kit.nav.setRoot).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, string, boolean]>([
    ['an answer', { json: { success: true } }, 'Success: All notifications marked read', true],
    ['an answer with its own status', { json: { status: 1 } }, 'Error: there was an error', false],
    ['a failed request', { status: 500 }, 'Error: error marking content', false],
  ])('"Mark all as read" after %s', async (_c, answer, toast, marked) => {
    const { kit, page, el, tap } = await open({
      json: [notification(1), notification(2), notification(3, { is_read: true })],
    });
    // With the second record hidden, the screen has two rows for three records. Success must mark
    // the hidden one as well, giving [true, true, true] in the list and [false, false] for unread
    // on screen.
    hide(page.notifications()[1]);
    await tap('Mark all as read');
    const req = await reply(kit.http, 'GET', '/users/7/notifications/read_all.json', answer);
    expect(req.request.params.has('fp')).toBe(true);
    expect(kit.toasts.messages).toEqual([toast]);
    // The third record was read from the start and stays so even when the request fails.
    expect(page.notifications().map((n) => n.is_read)).toEqual([marked, marked, true]);
    expect(unread(el)).toEqual(marked ? [false, false] : [true, false]);
  });

  it('"Mark all as read" with nothing loaded still asks the server', async () => {
    const { kit, tap } = await open();
    await tap('Mark all as read');
    // An empty object carries no status of its own and so counts as success.
    await reply(kit.http, 'GET', '/users/7/notifications/read_all.json', { json: {} });
    expect(kit.toasts.messages).toEqual(['Success: All notifications marked read']);
  });
});
