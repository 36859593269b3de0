/*
 * Renders the question list and its search box, answers their HTTP requests by hand, and compares
 * the DOM, the signals and the recorded toasts with what is expected. `open` only creates the
 * page; the first request goes out when `show` runs the page's enter hook. From there a test
 * starts a load, settles, replies to the pending request and then looks at the result. The second
 * suite mounts the search box alone and watches the navigation it asks for.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Question } from '../../core/models';
import { QuestionsService } from '../../services/questions.service';
import { LoadControl } from '../../shared/endless-scroll/paged-list';
import {
  NOT_RECORDS,
  Reply,
  member,
  queryOf,
  reply,
  settle,
  setUpWidgets,
  controlEvent,
} from '../../shared/testing/test-kit';
import { QuestionSearchComponent } from './question-search.component';
import { QuestionsPage } from './questions.page';

/**
 * The title carries the id, so a list of titles tells which records arrived and in which order.
 */
const question = (id: number): Question => ({
  id,
  slug: `q-${id}`,
  title: `Question ${id}`,
  creator: member(4),
  answers_count: 0,
});
const page = (...ids: number[]) => ids.map(question);
const LIST = '/questions.json';
const SEARCH = '/questions/search.json';

async function open(params: Record<string, unknown> = {}) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(QuestionsPage);
  // The inputs are set before the first `settle`, because the search box inside the page copies
  // its term only once, when it initialises.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const screen = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const titles = () => [...el.querySelectorAll('kiv-question .title')].map((t) => t.textContent);
  const results = () => el.querySelector('kiv-question-search .results')?.textContent;
  const show = async () => {
    // Ionic's router calls this hook in the app; a component made by TestBed has no such router
    // around it, so the test calls it.
    screen.ionViewWillEnter();
    await settle();
  };
  return { kit, fixture, screen, el, titles, results, show };
}

/**
 * Leaves out the `fp=` entry and keeps the others in order, so one `toEqual` checks names, values
 * and order together.
 */
const sent = (req: Parameters<typeof queryOf>[0]) =>
  queryOf(req).filter((q) => !q.startsWith('fp='));
/** A spinner that counts how often it was told its load is complete. */
const control = () => {
  // `complete` refers to `spinner` by name and not through `this`, so it counts correctly even
  // when passed on as a bare function. An expected 1 rules out both a forgotten and a doubled
  // completion.
  const spinner = { completed: 0, complete: () => spinner.completed++ };
  return spinner as LoadControl & { completed: number };
};

describe('QuestionsPage', () => {
  it('shows the heading, the search box, the ask row, and the list page by page', async () => {
    const { kit, el, titles, show, screen, results } = await open();
    await show();
    expect(el.querySelector('.qa-heading')!.textContent).toBe('Q+A');
    expect(el.querySelector('.ask-label')!.textContent).toBe('Ask your own question:');
    expect(results()).toBeUndefined();
    const first = await reply(kit.http, 'GET', LIST, { json: page(1, 2) });
    expect(sent(first)).toEqual(['page=1']);
    expect(titles()).toEqual(['Question 1', 'Question 2']);
    expect(el.querySelector('kiv-question .asked')).toBeNull();

    const footer = control();
    // The load is not awaited, because the request it makes is answered only further down;
    // `settle` gives it time to go out.
    void screen.load(footer);
    await settle();
    const second = await reply(kit.http, 'GET', LIST, { json: page(3) });
    expect([sent(second), titles().length, footer.completed]).toEqual([['page=2'], 3, 1]);
    void screen.load();
    await settle();
    // An empty page marks the end of the list: `last_page` turns true and the endless scroll
    // leaves the DOM.
    await reply(kit.http, 'GET', LIST, { json: [] });
    expect([screen.last_page(), el.querySelector('kiv-endless-scroll')]).toEqual([true, null]);
  });

  it('a first page without questions shows no card and no footer', async () => {
    const { kit, el, show } = await open();
    await show();
    await reply(kit.http, 'GET', LIST, { json: [] });
    expect([el.querySelector('kiv-question'), el.querySelector('kiv-endless-scroll')]).toEqual([
      null,
      null,
    ]);
  });

  it('in search mode sends the text as one value and shows the server’s number of matches', async () => {
    const { kit, titles, show, results, fixture } = await open({ query: 'pain & sleep #2' });
    await show();
    // The line shows as soon as there is a search term, but `count` is still undefined and renders
    // as nothing, which leaves the leading space.
    expect(results()).toBe(' search results');
    const req = await reply(kit.http, 'GET', SEARCH, {
      json: { questions: page(4), meta: { results_count: 31 } },
    });
    expect(sent(req)).toEqual(['query=pain & sleep #2', 'page=1']);
    // The raw URL is checked as well, since a bare `&` would start another parameter and a bare
    // `#` would cut the query off as a fragment. Encoded, 'pain & sleep #2' travels as
    // `pain%20%26%20sleep%20%232`.
    expect(req.request.urlWithParams).toContain('query=pain%20%26%20sleep%20%232&page=1');
    expect([titles(), results()]).toEqual([['Question 4'], '31 search results']);
    const box = fixture.debugElement.query(
      (d) => d.componentInstance instanceof QuestionSearchComponent,
    ).componentInstance as QuestionSearchComponent;
    expect(box.question_search.value.query).toBe('pain & sleep #2');
  });

  // `search_query` turns anything but a non-empty string into undefined, which selects the plain
  // list and hides the results line. The 7 is there because the `query` input is typed `unknown`.
  it.each([[''], [undefined], [7]])('a query of %j is the plain list', async (query) => {
    const { kit, show, results } = await open({ query });
    await show();
    await reply(kit.http, 'GET', LIST, { json: page(1) });
    expect(results()).toBeUndefined();
  });

  it('starts again at page 1 each time it shows, dropping pages still on their way', async () => {
    const { kit, titles, show } = await open();
    await show();
    await reply(kit.http, 'GET', LIST, { json: page(1, 2) });
    await show();
    // The old titles are gone before the new page 1 has been answered.
    expect(titles()).toEqual([]);
    const req = await reply(kit.http, 'GET', LIST, { json: page(5) });
    expect([sent(req), titles()]).toEqual([['page=1'], ['Question 5']]);
  });

  it('pull-to-refresh empties the list at once and completes the control after page 1', async () => {
    const { kit, screen, titles, show } = await open();
    await show();
    await reply(kit.http, 'GET', LIST, { json: page(1, 2) });
    // Page 2 is loaded first so that the list stands at page 3; the `page=1` expected below can
    // then come only from the refresh starting over.
    void screen.load();
    await settle();
    await reply(kit.http, 'GET', LIST, { json: page(3) });
    const refresher = control();
    // The promise is kept and awaited after the reply, so the list can be seen empty in between.
    // `refresh` takes the control from the event's `target`.
    const done = screen.refresh(controlEvent('ionRefresh', refresher));
    await settle();
    expect(titles()).toEqual([]);
    const req = await reply(kit.http, 'GET', LIST, { json: page(9) });
    await done;
    expect([sent(req), titles(), refresher.completed]).toEqual([['page=1'], ['Question 9'], 1]);
  });

  // The two rows reach different callbacks of the page's list. A body carrying its own `status`
  // ends in `failureRecord`, whose toast has no text of its own and shows the general message; a
  // failed request ends in `failed`, which names the fetching.
  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 403 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])(
    'a page with %s keeps the list and the page number, and stops the spinner',
    async (_c, answered, toast) => {
      const { kit, screen, titles, show } = await open();
      await show();
      await reply(kit.http, 'GET', LIST, { json: page(1) });
      const footer = control();
      void screen.load(footer);
      await settle();
      await reply(kit.http, 'GET', LIST, answered);
      // `nextPage` stays at 2 after the failure, so the next load asks for the same page again and
      // no questions are skipped.
      expect([kit.toasts.messages, titles(), screen.nextPage(), footer.completed]).toEqual([
        [toast],
        ['Question 1'],
        2,
        1,
      ]);
    },
  );

  it('a search answer of another shape shows no card and breaks nothing', async () => {
    const { kit, show, titles, results } = await open({ query: 'x' });
    await show();
    // Both fields have the wrong type here: the string yields no questions, and the number yields
    // no count, so the results line stays without one. Neither counts as a failure, hence no
    // toast.
    await reply(kit.http, 'GET', SEARCH, { json: { questions: 'none', meta: 3 } });
    expect([titles(), results(), kit.toasts.messages]).toEqual([[], ' search results', []]);
  });

  // `wrap` puts the same mixed list into the shape each endpoint answers with, a bare array or a
  // record with `questions` and `meta`.
  it.each<[string, Record<string, unknown>, string, (list: unknown[]) => unknown]>([
    ['the list', {}, LIST, (list) => list],
    [
      'a search',
      { query: 'x' },
      SEARCH,
      (list) => ({ questions: list, meta: { results_count: 6 } }),
    ],
  ])(
    '%s shows the questions that are records and skips the rest',
    async (_case, params, path, wrap) => {
      const { kit, show, titles, screen } = await open(params);
      await show();
      await reply(kit.http, 'GET', path, { json: wrap([...NOT_RECORDS, question(1)]) });
      expect([titles(), screen.questions().length, kit.toasts.messages]).toEqual([
        ['Question 1'],
        1,
        [],
      ]);
    },
  );

  it('"ask a question" opens the ask modal by its registered name, without parameters', async () => {
    const { kit, el, show } = await open();
    await show();
    const nav = TestBed.inject(NavigationService);
    class Modal {}
    // The stub resolves to an empty class, so the real ask form is never loaded and the modal's
    // component can be compared by identity.
    const load = vi.spyOn(nav, 'load').mockResolvedValue(Modal);
    (el.querySelector('.ask ion-button') as HTMLElement).click();
    await settle();
    expect(load).toHaveBeenCalledExactlyOnceWith('NewQuestionComponent');
    expect([kit.modals.last!.component, kit.modals.last!.props]).toEqual([Modal, {}]);
  });

  it('has an instance of its own of the questions service', async () => {
    const { fixture } = await open();
    // The fixture's injector sees the page's own `providers`, while `TestBed.inject` asks the
    // root; the two differ only as long as the page lists the service itself.
    const own = fixture.debugElement.injector.get(QuestionsService);
    expect(own).not.toBe(TestBed.inject(QuestionsService));
  });
});

describe('QuestionSearchComponent', () => {
  // `count` is set to 4 in every case, so whether the results line appears depends on `query_term`
  // alone.
  async function box(query_term?: string) {
    const kit = setUpWidgets();
    const fixture = TestBed.createComponent(QuestionSearchComponent);
    fixture.componentRef.setInput('query_term', query_term);
    fixture.componentRef.setInput('count', 4);
    await settle();
    return { kit, search: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('replaces the stack with a search for the typed text; an empty box does nothing', async () => {
    const { kit, search } = await box();
    search.search();
    expect(kit.nav.setRoot).not.toHaveBeenCalled();
    search.question_search.setValue({ query: 'tired a lot' });
    search.search();
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('QuestionsPage', {
      query: 'tired a lot',
    });
  });

  it('submitting the form searches', async () => {
    const { kit, search, el } = await box('fog');
    expect(search.question_search.value.query).toBe('fog');
    // The event goes straight to the form, so this covers the `ngSubmit` binding and not what a
    // click on the button does.
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('QuestionsPage', { query: 'fog' });
    expect(el.querySelector('.results')!.textContent).toBe('4 search results');
  });
});
