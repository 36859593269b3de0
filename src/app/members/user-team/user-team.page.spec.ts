/*
 * Drives the team page through its two tabs with a fake HTTP backend, checking paging, tab titles,
 * card menus and failures. The page starts its first read by itself, so after open() a request for
 * page 1 of the people tab is already waiting, and answer() replies to it. Later reads are started
 * with page.load() or page.tabChange() and answered in the same way.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import {
  ME,
  NOT_RECORDS,
  Reply,
  member,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { UserCardComponent } from '../user-card/user-card.component';
import { UserTeamPage } from './user-team.page';

/**
 * Both tabs are answered under the key teams. The default user_count is a fixed 3 and does not
 * follow the number of ids, so a test about the count passes its own.
 */
const teamOf = (
  ids: number[],
  user_count = 3,
  followers_option = 'Teams sunny_days is on (2)',
) => ({
  json: { teams: ids.map((id) => member(id, `m${id}`)), meta: { user_count, followers_option } },
});

async function open(params: Record<string, unknown> = {}) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserTeamPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  // match() takes the brief requests out of the queue of open ones and leaves them unanswered, so
  // later calls deal with team requests alone.
  kit.http.match((r) => r.url.endsWith('/brief.json'));
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const answer = (id: unknown, tab: string, json: Reply) =>
    reply(kit.http, 'GET', `/users/${id}/teams/${tab}.json`, json);
  // A function and not a stored list, because the cards change with every answer and have to be
  // queried afresh.
  const cards = () => fixture.debugElement.queryAll(By.directive(UserCardComponent));
  const options = () =>
    [...el.querySelectorAll('.tabs ion-select-option')].map((o) => o.textContent!.trim());
  return { kit, fixture, page, el, answer, cards, options };
}

describe('UserTeamPage', () => {
  // The own id must be recognised both as the session gives it and as text from a parameter. The
  // expected id keeps the form that was passed, since the top block receives it unconverted.
  it.each([
    ['no parameter', {}, ME],
    ['the own id as a number from text', { user_id: String(ME) }, String(ME)],
  ])('with %s: the own team, cards with their menus', async (_c, params, id) => {
    const { answer, cards, fixture } = await open(params);
    await answer(id, 'people', teamOf([4, 5]));
    expect(cards().map((c) => c.componentInstance.show_action_menu())).toEqual([true, true]);
    const top = fixture.debugElement.query(By.directive(UppTopComponent)).componentInstance;
    expect([top.user_id(), top.upp()]).toEqual([id, 'team']);
  });

  it("another member's team: cards without menus; mark_activity goes with each request", async () => {
    const { answer, cards, page } = await open({ user_id: 4, mark_activity: 'n9' });
    const first = await answer(4, 'people', teamOf([5]));
    expect(first.request.params.get('mark_activity')).toBe('n9');
    expect(first.request.params.get('page')).toBe('1');
    expect(cards().map((c) => c.componentInstance.show_action_menu())).toEqual([false]);
    // The promise is deliberately not awaited: it settles only after the followers request is
    // answered, which happens below.
    void page.tabChange('followers');
    await settle();
    expect((await answer(4, 'followers', teamOf([]))).request.params.get('mark_activity')).toBe(
      'n9',
    );
  });

  it('on either tab shows the members that are records and skips the rest', async () => {
    const { answer, page, el } = await open({ user_id: 4 });
    const names = () => [...el.querySelectorAll('user-card .name')].map((n) => n.textContent);
    // These answers carry no meta, so they also run the path where the tab titles fall back to
    // their defaults.
    const mixed = (id: number) => ({ json: { teams: [...NOT_RECORDS, member(id, `m${id}`)] } });
    await answer(4, 'people', mixed(5));
    expect([names(), page.members().length]).toEqual([['m5'], 1]);
    void page.tabChange('followers');
    await settle();
    await answer(4, 'followers', mixed(6));
    expect([names(), page.members().length]).toEqual([['m6'], 1]);
  });

  it('shows the selector only once the server has titled the tabs', async () => {
    const { answer, options, el } = await open({ user_id: 4 });
    // The option list already holds placeholder titles at this point, so the missing selector
    // shows that options_set is what holds it back.
    expect(el.querySelector('ion-select.tabs')).toBeNull();
    expect(el.querySelector('.view-label')!.textContent).toBe('View');
    // A count of 0 is used because it is falsy: it must be printed as "People (0)" and not be
    // taken for a missing count.
    await answer(4, 'people', teamOf([5], 0, 'Teams sunny_days is on (2)'));
    expect(options()).toEqual(['People (0)', 'Teams sunny_days is on (2)']);
  });

  it('a status first answer leaves the View row without a selector', async () => {
    const { answer, el, kit } = await open({ user_id: 4 });
    // The answer reaches the page but holds a status and no team, so the titles are never set and
    // the general error toast appears.
    await answer(4, 'people', { json: { status: 403 } });
    expect(el.querySelector('ion-select.tabs')).toBeNull();
    expect(kit.toasts.messages).toEqual(['Error: there was an error']);
  });

  it('switching tabs after the end brings the footer back and pages the other tab; back to people reloads page 1', async () => {
    const { answer, page, el, cards } = await open({ user_id: 4 });
    await answer(4, 'people', teamOf([5]));
    // This asks for page 2 of people, and the empty answer below marks the end of that list, which
    // removes the footer.
    void page.load({ complete: vi.fn() });
    await settle();
    await answer(4, 'people', teamOf([]));
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();

    void page.tabChange('followers');
    await settle();
    // Changing the tab resets the list, and with it the end that the people tab had reached.
    expect(el.querySelector('kiv-endless-scroll')).not.toBeNull();
    await answer(4, 'followers', teamOf([1, 2]));
    void page.load({ complete: vi.fn() });
    await settle();
    const second = await answer(4, 'followers', teamOf([3]));
    // Followers count their own pages: [1, 2] came from page 1, so [3] must come from page 2 and
    // be appended after them.
    expect(second.request.params.get('page')).toBe('2');
    expect(cards().map((c) => c.componentInstance.user().id)).toEqual([1, 2, 3]);

    void page.tabChange('people');
    await settle();
    // The people read earlier are not kept. Going back starts again at page 1, and the cards show
    // that answer alone.
    const again = await answer(4, 'people', teamOf([5]));
    expect(again.request.params.get('page')).toBe('1');
    expect(cards().map((c) => c.componentInstance.user().id)).toEqual([5]);
  });

  it('drops an answer for the tab shown before a tab change', async () => {
    const { page, kit, cards } = await open({ user_id: 4 });
    await reply(kit.http, 'GET', '/users/4/teams/people.json', teamOf([5]));
    void page.load({ complete: vi.fn() });
    await settle();
    // Takes hold of the pending page 2 request without answering it, so that its answer can be
    // delivered after the tab has changed.
    const [stale] = kit.http.match((r) => r.url === TEST_ENDPOINT + '/users/4/teams/people.json');
    void page.tabChange('followers');
    stale.flush(JSON.stringify(teamOf([6, 7]).json), {
      headers: { 'content-type': 'application/json' },
    });
    await settle();
    await reply(kit.http, 'GET', '/users/4/teams/followers.json', teamOf([1]));
    // Members 6 and 7 came with the late people answer and must not show up among the followers.
    expect(cards().map((c) => c.componentInstance.user().id)).toEqual([1]);
  });

  it('a failed request completes the footer and asks the same page again', async () => {
    const { answer, page, kit } = await open({ user_id: 4 });
    await answer(4, 'people', teamOf([5]));
    // The control stands in for the footer's event. It has to be completed on failure as well, or
    // the footer would go on waiting.
    const control = { complete: vi.fn() };
    void page.load(control);
    await settle();
    await answer(4, 'people', { status: 500 });
    expect(control.complete).toHaveBeenCalled();
    expect(kit.toasts.messages).toEqual(['Error: error fetching content']);
    void page.load({ complete: vi.fn() });
    await settle();
    // The page number moves on only after a successful read, so the failed page 2 is requested
    // again and page 3 is not.
    expect((await answer(4, 'people', teamOf([]))).request.params.get('page')).toBe('2');
  });
});
