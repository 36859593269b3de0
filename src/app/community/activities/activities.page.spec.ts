/*
 * Mounts the activity feed page with its new-post box and checks how the page reads, grows,
 * restarts and shows its list. `open` applies the page's parameters before the first render and
 * leaves the first feed read pending, so each test decides how it is answered. Later loads are
 * started without awaiting them, given a fake scroll or refresh control, and then answered. Tests
 * of reads sent at start-up build the page themselves, because those reads must go out before it
 * exists.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TestRequest } from '@angular/common/http/testing';
import { TEST_ENDPOINT, setSignedInMember } from '../../core/testing/core-testing';
import {
  ME,
  Reply,
  member,
  queryOf,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { ActivitiesTopComponent } from '../activities-top/activities-top.component';
import { PostComponent } from '../../shared/cards/post/post-card/post.component';
import { QuestionComponent } from '../../shared/cards/question/question-card/question.component';
import { FeedStartService } from '../../services/feed-start.service';
import { ActivitiesPage } from './activities.page';

/**
 * `extra` is spread last, so it can override a default, such as `repeats`.
 */
const post = (id: number, extra = {}) => ({
  doc_type: 'post',
  id,
  wall_owner_id: 2,
  created_by_id: 2,
  creator: member(2),
  body: `<p>post ${id}</p>`,
  repeats: false,
  ...extra,
});
const question = (id: number) => ({
  doc_type: 'question',
  id,
  slug: `q-${id}`,
  title: `Question ${id}?`,
  creator: member(4),
});
/**
 * The numbers are post ids, not page numbers: `page(1, 2)` is one answer holding two posts.
 */
const page = (...ids: number[]) => ids.map((id) => post(id));

/** A pull-to-refresh or endless-scroll control that records its completion. */
const control = () => ({ complete: vi.fn() });

async function open(params: Record<string, unknown> = {}, signedIn = true) {
  const kit = setUpWidgets();
  // Signing out comes after the kit's set-up and before the page is created, since the page
  // decides at its start whether to read or to leave.
  if (!signedIn) setSignedInMember(undefined);
  const fixture = TestBed.createComponent(ActivitiesPage);
  // Inputs are set before the first render, so the first read already carries the category and the
  // search text.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const feed = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  /** Answers the feed read now pending and hands back its request. */
  const answer = (json: Reply, path = '/activities.json'): Promise<TestRequest> =>
    reply(kit.http, 'GET', path, json);
  // Runs of white space become one blank, so line breaks in a template do not affect the
  // comparison.
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { kit, fixture, feed, el, answer, texts };
}

/** The feed reads still waiting for an answer. */
const pendingReads = (kit: ReturnType<typeof setUpWidgets>) =>
  kit.http.match((r) => r.url.startsWith(TEST_ENDPOINT + '/activities'));

describe('ActivitiesPage', () => {
  it('without a member or a session token makes the welcome page the root, reading nothing', async () => {
    const { kit } = await open({}, false);
    // Checks the number of calls as well as the argument, so a second redirect would fail here.
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(pendingReads(kit)).toEqual([]);
  });

  it('takes the reads that start-up sent for it, each once; a later load asks the server', async () => {
    const kit = setUpWidgets();
    const start = TestBed.inject(FeedStartService);
    start.begin();
    // `match` takes the requests it returns off the pending list. The later check that nothing is
    // pending therefore sees just what the page or its box sent anew.
    const sent = kit.http.match(() => true);
    const fixture = TestBed.createComponent(ActivitiesPage);
    await settle();
    // Nothing went out again for the page or its new-post box.
    kit.http.expectNone(() => true);
    // The order matters below, where the three requests are answered by their place: brief,
    // prompts, feed.
    expect(sent.map((r) => r.request.url.replace(TEST_ENDPOINT, ''))).toEqual([
      `/users/${ME}/brief.json`,
      '/feed_questions.json',
      '/activities.json',
    ]);
    // These requests are flushed directly and not through `reply`, so the JSON text and its
    // content type are given by hand.
    const json = { headers: { 'content-type': 'application/json' } };
    sent[0].flush(JSON.stringify(member(ME, 'me')), json);
    sent[1].flush(JSON.stringify({ feed_questions: [{ _id: 5, body: 'Slept well?' }] }), json);
    sent[2].flush(JSON.stringify(page(1, 2)), json);
    await settle();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('kiv-post .body')].map((b) => b.textContent)).toEqual([
      'post 1',
      'post 2',
    ]);
    const top = fixture.debugElement.query(By.directive(ActivitiesTopComponent)).componentInstance;
    // Three prompts: the two built-in ones and the one from the start-up answer, which proves that
    // the box took both of its reads.
    expect([top.current_user()?.id, top.feed_questions().length]).toEqual([ME, 3]);

    // `true` asks for a restart. The start-up read has been used up by now, so this load must
    // reach the server with page 1.
    void fixture.componentInstance.load(control(), true);
    await settle();
    expect(queryOf(await reply(kit.http, 'GET', '/activities.json', { json: [] }))[0]).toBe(
      'page=1',
    );
    // A feed page made later sends its own.
    expect(start.claim()).toBeUndefined();
    // The second page finds nothing left to take over, so its own feed read has to appear among
    // the pending ones.
    TestBed.createComponent(ActivitiesPage);
    await settle();
    expect(pendingReads(kit).map((r) => queryOf(r)[0])).toEqual(['page=1']);
  });

  describe('a failed first read that start-up sent is the page’s own, never sent again', () => {
    // Each row holds a name, a way to fail the read, the toast expected, and whether the welcome
    // page becomes the root. Of these failures just the 401 leads there.
    const failures: [string, (read: TestRequest) => void, string, boolean][] = [
      [
        'a 401',
        (read) =>
          read.flush(JSON.stringify({ error: 'Please sign in again' }), {
            status: 401,
            statusText: 'Unauthorized',
          }),
        'Error: Please sign in again',
        true,
      ],
      [
        'a server error',
        (read) => read.flush('', { status: 500, statusText: 'Failed' }),
        'Error: error fetching content',
        false,
      ],
      [
        'a dropped connection',
        (read) => read.error(new ProgressEvent('error')),
        'Error: error fetching content',
        false,
      ],
    ];
    // Runs the rows twice. In the early round the read fails while no page is listening, so the
    // failure has to be kept and handed to the page when it takes the read.
    for (const early of [true, false]) {
      const when = early ? 'before the page is made' : 'after the page took it';
      it.each(failures)(`%s ${when}`, async (_case, fail, toast, welcome) => {
        const kit = setUpWidgets();
        TestBed.inject(FeedStartService).begin();
        const [sent] = pendingReads(kit);
        if (early) fail(sent);
        TestBed.createComponent(ActivitiesPage);
        await settle();
        if (!early) fail(sent);
        await settle();
        // The start-up read was taken off the pending list above, so anything found here would be
        // a repeated read.
        expect(pendingReads(kit)).toEqual([]);
        expect(kit.toasts.messages).toEqual([toast]);
        expect(kit.nav.setRoot.mock.calls).toEqual(welcome ? [['HomePage']] : []);
      });
    }
  });

  it('with only a session token reads the feed', async () => {
    const kit = setUpWidgets();
    setSignedInMember(undefined);
    // The token header alone has to count as signed in. It is set after the member is removed and
    // before the page looks.
    kit.kiv.http_headers.set('authtoken', 't-7');
    TestBed.createComponent(ActivitiesPage);
    await settle();
    expect(kit.nav.setRoot).not.toHaveBeenCalled();
    // The value of `fp` is not fixed, so just its place and its digits are checked.
    expect(pendingReads(kit).map((r) => r.request.urlWithParams)).toEqual([
      expect.stringMatching(/\/activities\.json\?page=1&fp=\d+$/),
    ]);
  });

  it('pages through the feed until an empty page, which hides the footer', async () => {
    const { feed, answer, el, texts } = await open();
    const first = await answer({ json: page(1, 2) });
    expect(queryOf(first)[0]).toBe('page=1');
    expect(el.querySelector('kiv-endless-scroll')).not.toBeNull();

    const scroll = control();
    // Not awaited, because the load cannot finish until the test has answered its request.
    void feed.load(scroll);
    await settle();
    expect(queryOf(await answer({ json: page(3) }))[0]).toBe('page=2');
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // The second answer is added after the first one's posts and does not replace them.
    expect(texts('kiv-post .body')).toEqual(['post 1', 'post 2', 'post 3']);

    const end = control();
    void feed.load(end);
    await settle();
    expect(queryOf(await answer({ json: [] }))[0]).toBe('page=3');
    // `nextPage` stays at 3 because an empty answer ends the feed without moving the count on. The
    // control must still complete, or its spinner would keep turning.
    expect([feed.last_page(), feed.nextPage(), end.complete.mock.calls.length]).toEqual([
      true,
      3,
      1,
    ]);
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();
    // The whole feed is known now: screen readers hear its size.
    expect(
      [...el.querySelectorAll('[role=article]')].map((a) => a.getAttribute('aria-setsize')),
    ).toEqual(['3', '3', '3']);
  });

  // The first two rows are answers the page cannot use, the third is a request that failed; the
  // toast text differs between them.
  it.each<[string, Reply, string[]]>([
    ['an answer with its own status', { json: { status: 500 } }, ['Error: there was an error']],
    ['an answer that is not JSON', { html: '<p>down</p>' }, ['Error: there was an error']],
    ['a failed request', { status: 500 }, ['Error: error fetching content']],
  ])('after %s keeps the list and asks the same page again', async (_case, outcome, toasts) => {
    const { kit, feed, answer, texts } = await open();
    await answer({ json: page(1) });
    const scroll = control();
    void feed.load(scroll);
    await settle();
    await answer(outcome);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(kit.toasts.messages).toEqual(toasts);
    // Page 1 was loaded and page 2 failed, so `nextPage` is still 2. Moving on here would leave a
    // gap in the list.
    expect([feed.nextPage(), feed.last_page(), texts('kiv-post .body')]).toEqual([
      2,
      false,
      ['post 1'],
    ]);
    // The failure must not block further loads: the next one goes out and asks for page 2 again.
    void feed.load(control());
    await settle();
    expect(queryOf(await answer({ json: [] }))[0]).toBe('page=2');
  });

  it('takes an answer that is not a list as the last page', async () => {
    const { feed, answer, kit } = await open();
    // The posts sit inside an object, and the page does not look for them there. It ends the feed
    // with an empty list and shows no toast.
    await answer({ json: { activities: page(1) } });
    expect([feed.last_page(), feed.activities(), kit.toasts.messages]).toEqual([true, [], []]);
  });

  it('a pull-to-refresh empties the list at once and starts again at page 1, footer back', async () => {
    const { feed, answer, el } = await open();
    await answer({ json: page(1) });
    // Runs the feed to its end first, so that the refresh has a set `last_page` and a hidden
    // footer to undo.
    void feed.load(control());
    await settle();
    await answer({ json: [] });
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();

    const pull = control();
    void feed.load(pull, true);
    await settle();
    // Checked while the new request is still pending, which shows that the list is emptied on the
    // pull and not on the answer.
    expect([feed.activities(), feed.last_page()]).toEqual([[], false]);
    expect(el.querySelector('kiv-endless-scroll')).not.toBeNull();
    expect(queryOf(await answer({ json: page(1, 2) }))[0]).toBe('page=1');
    expect(pull.complete).toHaveBeenCalledTimes(1);
    expect(feed.activities().map((a) => a.id)).toEqual([1, 2]);
  });

  it('the footer asks for the next page and the pull-to-refresh for page 1 again', async () => {
    const { feed, answer, el } = await open();
    await answer({ json: page(1) });
    // The member scrolls down, and Ionic's footer finds the end near.
    const scroller = await el.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop += 100;
    scroller.dispatchEvent(new Event('scroll'));
    // Dispatching Ionic's own events, here and for the refresher below, covers the template's
    // wiring, which tests that call `load` directly pass by.
    el.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
    expect(queryOf(await answer({ json: page(2) }))[0]).toBe('page=2');
    el.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle();
    expect(feed.activities()).toEqual([]);
    expect(queryOf(await answer({ json: page(1) }))[0]).toBe('page=1');
    expect(feed.activities().map((a) => a.id)).toEqual([1]);
  });

  it('never holds a page twice when loads overlap', async () => {
    const { kit, feed } = await open();
    // A scroll while page 1 is on its way is dropped; a pull-to-refresh meanwhile drops page 1.
    const scroll = control();
    // The page's first read is still pending, so this load sends nothing; its control has to
    // complete all the same.
    void feed.load(scroll);
    await settle();
    const pull = control();
    void feed.load(pull, true);
    await settle();
    // Requests come in the order they were sent: the page's first read, then the one from the
    // pull. A third would mean that the scroll had not been dropped.
    const [stale, fresh] = pendingReads(kit);
    expect([queryOf(stale)[0], queryOf(fresh)[0]]).toEqual(['page=1', 'page=1']);
    const json = { headers: { 'content-type': 'application/json' } };
    // The newer request is answered first, so the older answer arrives on a list already filled.
    // If it were added, the ids would read 1, 2, 1, 2.
    fresh.flush(JSON.stringify(page(1, 2)), json);
    // Flushing a cancelled request would throw, so the older read is still open here and it is its
    // answer that the page ignores.
    stale.flush(JSON.stringify(page(1, 2)), json);
    await settle();
    expect(pendingReads(kit)).toEqual([]);
    expect(feed.activities().map((a) => a.id)).toEqual([1, 2]);
    // One page counted, so the next is 2, and each control has completed exactly once.
    expect([
      feed.nextPage(),
      scroll.complete.mock.calls.length,
      pull.complete.mock.calls.length,
    ]).toEqual([2, 1, 1]);
  });

  it.each([
    [
      'with the server’s reason',
      JSON.stringify({ error: 'Please confirm your e-mail.' }),
      'Error: Please confirm your e-mail.',
    ],
    ['without a reason', JSON.stringify({}), 'Error: there was an error'],
    ['with a body that is not JSON', 'Unauthorized', 'Error: there was an error'],
  ])('a 401 %s shows it and makes the welcome page the root', async (_case, body, toast) => {
    // The 401 comes on the second page here, so the rule holds for later loads and not just for
    // the first read.
    const { kit, feed, answer } = await open();
    await answer({ json: page(1) });
    const scroll = control();
    void feed.load(scroll);
    await settle();
    await answer({ status: 401, body });
    // The control completes although the page is being left.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(kit.toasts.messages).toEqual([toast]);
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });

  it('shows posts and questions by their doc_type, and nothing for other items', async () => {
    const { fixture, answer, el } = await open();
    // The note and the null entry have no row of their own; the page has to pass over both without
    // failing on the missing `doc_type`.
    const items = [
      post(1, { repeats: true }),
      question(2),
      { doc_type: 'note', id: 3 },
      post(4),
      null,
    ];
    await answer({ json: items });
    const posts = fixture.debugElement.queryAll(By.directive(PostComponent));
    const questions = fixture.debugElement.queryAll(By.directive(QuestionComponent));
    expect(
      posts.map((d) => [d.componentInstance.post().id, d.componentInstance.repetitive()]),
    ).toEqual([
      [1, true],
      [4, false],
    ]);
    // Questions in the feed are shown with `activity_feed` set.
    expect(
      questions.map((d) => [
        d.componentInstance.question().id,
        d.componentInstance.activity_feed(),
      ]),
    ).toEqual([[2, true]]);
    // The new-post box comes first, then the rows in list order.
    const content = el.querySelector('ion-content')!;
    expect(content.querySelector(':scope > activities-top')).not.toBeNull();
    // Each row is an article of the feed with its place; the size is open while pages may come.
    expect(
      [...el.querySelector('[role=feed]')!.children].map((row) => [
        row.getAttribute('role'),
        row.firstElementChild!.tagName.toLowerCase(),
        row.getAttribute('aria-posinset'),
        row.getAttribute('aria-setsize'),
      ]),
    ).toEqual([
      ['article', 'kiv-post', '1', '-1'],
      ['article', 'kiv-question', '2', '-1'],
      ['article', 'kiv-post', '3', '-1'],
    ]);
    // The five items are all kept although three are shown. Places count the shown rows, so post
    // 4, fourth in the answer, has place 3.
    expect(fixture.componentInstance.activities()).toHaveLength(5);
  });

  it('a search sends its text and heads the list with the count loaded so far', async () => {
    const { feed, answer, texts } = await open({ query: 'pain & sleep' });
    // The heading is there before the first answer, with a count of 0.
    expect(texts('.search-heading')).toEqual(['0 Search Results for "pain & sleep"']);
    const first = await answer({ json: [post(1), { doc_type: 'note', id: 2 }] });
    expect(queryOf(first).slice(0, 2)).toEqual(['page=1', 'query=pain & sleep']);
    // `queryOf` gives the readable text, so the address itself is checked too: an unescaped
    // ampersand would cut the search off after "pain".
    expect(first.request.urlWithParams).toContain('query=pain%20%26%20sleep');
    // The count is that of items loaded, so the note counts although it has no row.
    expect(texts('.search-heading')).toEqual(['2 Search Results for "pain & sleep"']);
    void feed.load(control());
    await settle();
    await answer({ json: page(3) });
    // Two items from page 1 and one from page 2.
    expect(texts('.search-heading')).toEqual(['3 Search Results for "pain & sleep"']);
  });

  it('a search without results still shows the heading', async () => {
    const { answer, texts } = await open({ query: 'nothing' });
    // The empty answer ends the feed at once, and the heading must not depend on there being rows.
    await answer({ json: [] });
    expect(texts('.search-heading')).toEqual(['0 Search Results for "nothing"']);
  });

  it('the team feed sends no search text, yet heads its results', async () => {
    const { answer, texts } = await open({ category: 'myteam', query: 'walks' });
    const first = await answer({ json: page(1) }, '/activities/my_team.json');
    // Compares parameter names alone, as the value of `fp` varies. The absence of `query` is the
    // point: the text shows in the heading but is not sent.
    expect(queryOf(first).map((q) => q.split('=')[0])).toEqual(['page', 'fp']);
    expect(texts('.search-heading')).toEqual(['1 Search Results for "walks"']);
  });

  it.each([['everyone'], [''], [undefined]])(
    'the category %j reads the community feed',
    async (category) => {
      // No path is given to `answer`, so it expects the community feed's default path; a request
      // to another feed would leave it without a match.
      const { answer, feed } = await open({ category });
      await answer({ json: [] });
      expect(feed.category()).toBeUndefined();
    },
  );

  it('a post from the new-post box reloads from page 1 with the page’s parameters', async () => {
    const { fixture, feed, answer } = await open({ category: 'myteam' });
    await answer({ json: page(1) }, '/activities/my_team.json');
    // Brings the feed to its last page first, so the reload has to clear that state as well as the
    // list.
    void feed.load(control());
    await settle();
    await answer({ json: [] }, '/activities/my_team.json');

    // Raises the box's output directly, since what the box sends is covered by its own tests; just
    // the page's reaction matters here.
    fixture.debugElement
      .query(By.directive(ActivitiesTopComponent))
      .componentInstance.reload.emit(true);
    await settle();
    expect([feed.activities(), feed.last_page()]).toEqual([[], false]);
    // The team path shows that the reload kept the category, and did not fall back to the
    // community feed.
    const again = await answer({ json: page(1) }, '/activities/my_team.json');
    expect(queryOf(again)[0]).toBe('page=1');
    expect(feed.activities()).toHaveLength(1);
  });
});
