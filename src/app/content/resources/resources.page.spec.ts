/*
 * Tests the article list of an index card against a mocked HTTP backend. The open helper creates
 * the page for card 3 and returns functions to collect pending reads, answer them and read the
 * shown titles. Each load has to be answered by the test, which lets it check the query sent for a
 * page and deliver answers late. The cases follow paging, refreshing, sorting, the choice of entry
 * view, the tiled showcase, safety panels and failures.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { IndexCard } from '../../core/models';
import { queryOf as allOf, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { article } from '../testing/content-kit';
import { ResourcesPage } from './resources.page';

/**
 * Stands for the scroll or refresher element: the tests count how often complete is called, since
 * a control left uncompleted would keep its spinner.
 */
const control = () => ({ complete: vi.fn() });
/** The query without the client's cache breaker. */
const queryOf = (req: TestRequest) => allOf(req).filter((q) => !q.startsWith('fp='));
/**
 * Builds the body of an answer, with the articles made from their ids. The extra fields are spread
 * last, so they override the defaults, for example view_type or display_type.
 */
const card = (ids: number[], extra: Partial<IndexCard> = {}) => ({
  index_card: {
    id: 3,
    title: 'Living well',
    description: '<p>Guides <a href="javascript:alert(1)">x</a></p>',
    image_url: 'https://img.test/card.png',
    view_type: 'list',
    resources: ids.map((id) => article(id)),
    promoted_resources: [],
    ...extra,
  },
});

async function open() {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(ResourcesPage);
  fixture.componentRef.setInput('indexCardId', '3');
  fixture.detectChanges();
  await settle();
  const el: HTMLElement = fixture.nativeElement;
  // A matched request leaves the pending list, so a second call returns only reads sent since the
  // first.
  const reads = (): TestRequest[] =>
    kit.http.match((r) => r.url === TEST_ENDPOINT + '/resources/3/list.json');
  const flush = async (req: TestRequest, json: unknown) => {
    // 'fail' is an HTTP error, whereas an object such as a status of 403 arrives as a successful
    // response that reports a failure in its body.
    if (json === 'fail') req.flush('', { status: 500, statusText: 'Failed' });
    else req.flush(JSON.stringify(json), { headers: { 'content-type': 'application/json' } });
    await settle();
    fixture.detectChanges();
  };
  /** Answers the one read now pending and hands back its query. */
  const answer = async (json: unknown) => {
    const [req] = reads();
    await flush(req, json);
    return queryOf(req);
  };
  const titles = () =>
    [...el.querySelectorAll('kiv-resource-list-item h3')].map((h) => h.textContent);
  return { kit, fixture, page: fixture.componentInstance, el, reads, flush, answer, titles };
}

describe('ResourcesPage', () => {
  it('pages through the list until an empty page, and a pull-to-refresh starts again', async () => {
    const { page, el, answer, titles } = await open();
    // The query shows the page counter: page 1 brings articles 1 and 2, page 2 adds article 3, and
    // the empty page 3 ends the list.
    expect(await answer(card([1, 2]))).toEqual(['page=1']);
    // The link element itself stays in the description; only its script address is gone.
    expect(el.querySelector('.description a')!.hasAttribute('href')).toBe(false);
    const scroll = control();
    void page.load(scroll);
    await settle();
    expect(await answer(card([3]))).toEqual(['page=2']);
    void page.load(scroll);
    await settle();
    expect(await answer(card([]))).toEqual(['page=3']);
    // Both scroll loads completed the control, the one with the empty page included, and the
    // endless scroll is gone since nothing is left to fetch.
    expect([
      titles(),
      el.querySelector('kiv-endless-scroll'),
      scroll.complete.mock.calls.length,
    ]).toEqual([['Article 1', 'Article 2', 'Article 3'], null, 2]);
    const pull = control();
    void page.load(pull, true);
    await settle();
    expect(await answer(card([4]))).toEqual(['page=1']);
    expect([titles(), pull.complete.mock.calls.length]).toEqual([['Article 4'], 1]);
    // The refresh also undoes the end of the list, so scrolling can fetch pages again.
    expect(el.querySelector('kiv-endless-scroll')).not.toBeNull();
  });

  // The default order has an empty value and is sent without any sort parameter.
  it.each([
    ['most_liked', ['page=1', 'sort=most_liked']],
    ['', ['page=1']],
  ])('sorting by %j empties the list and asks for %j', async (value, query) => {
    const { page, answer, titles } = await open();
    await answer(card([1, 2]));
    // Another order is chosen first, so that going back to the default in the second case is a
    // real change.
    page.sortBy('most_hugged');
    await settle();
    await answer(card([5]));
    page.sortBy(value);
    await settle();
    // Checked before the answer: the list empties when the order is chosen, not when the new
    // articles arrive.
    expect(titles()).toEqual([]);
    expect(await answer(card([6]))).toEqual(query);
    expect(titles()).toEqual(['Article 6']);
  });

  it('drops the answer of a request sent before a new sort, completing its control', async () => {
    const { page, reads, flush, titles } = await open();
    const [first] = reads();
    await flush(first, card([1]));
    const scroll = control();
    void page.load(scroll);
    await settle();
    // This is the read for page 2 in the old order, still unanswered when the new sort starts.
    const [stale] = reads();
    page.sortBy('most_comments');
    await settle();
    await flush(stale, card([2]));
    // The late answer adds no articles, yet its control must complete, or the scroll spinner would
    // wait forever.
    expect(scroll.complete).toHaveBeenCalledOnce();
    const [sorted] = reads();
    expect(queryOf(sorted)).toEqual(['page=1', 'sort=most_comments']);
    await flush(sorted, card([3]));
    expect(titles()).toEqual(['Article 3']);
  });

  it.each([
    ['list', undefined, 'kiv-resource-list-item'],
    ['tiles', undefined, 'kiv-resource-list-tile'],
    ['list', 'quotes', 'kiv-resource-list-quote'],
  ])(
    'with view_type %j and a first article of category %j shows %s entries',
    async (view_type, category, entry) => {
      const { el, answer } = await open();
      const answerCard = card([1, 2], { view_type });
      // Only the first article becomes a quote, yet both entries are expected as quotes: the first
      // one decides for the whole list.
      if (category) answerCard.index_card.resources[0].category = category;
      await answer(answerCard);
      expect(el.querySelectorAll(entry).length).toBe(2);
      expect(
        el.querySelectorAll(
          'kiv-resource-list-item, kiv-resource-list-tile, kiv-resource-list-quote',
        ).length,
      ).toBe(2);
    },
  );

  // The server's value may be a number or text, and both must select the showcase, which has no
  // sorting, paging or pull-to-refresh.
  it.each([1, '1'])('with display_type %j shows the tiled showcase only', async (display_type) => {
    const { el, answer } = await open();
    await answer(card([1, 2], { display_type, promoted_resources: [article(9)] }));
    expect([
      el.querySelector('h1')!.textContent,
      el.querySelectorAll('kiv-image-carousel .slide').length,
      el.querySelectorAll('kiv-promo-image').length,
      el.querySelector('.sort-by'),
      el.querySelector('kiv-endless-scroll'),
      el.querySelector('ion-refresher'),
    ]).toEqual(['Living well', 3, 1, null, null, null]);
  });

  it('a persistent card shows the pinned panel again with every page that arrives', async () => {
    const { page, answer } = await open();
    const isi = { persistent: true, brief: 'b', body: 'f' };
    await answer(card([1], { isi }));
    // Hides the panel between two pages; the card that comes with the second page must bring it
    // back.
    page.isiPanels.isi_fixed_class.set('hide');
    void page.load(control());
    await settle();
    await answer(card([2], { isi }));
    expect(page.isiPanels.isi_fixed_class()).toBe('persistent');
  });

  it.each([
    ['fail', 'Error: error fetching content'],
    [{ status: 403 }, 'Error: there was an error'],
  ])(
    'after %j completes the control, toasts and keeps the loaded articles',
    async (failure, toast) => {
      const { kit, page, answer, titles } = await open();
      await answer(card([1]));
      const scroll = control();
      void page.load(scroll);
      await settle();
      await answer(failure);
      // The page counter stays at 2 after the failure, so the next scroll asks for the same page
      // again.
      expect([
        kit.toasts.messages,
        scroll.complete.mock.calls.length,
        titles(),
        page.nextPage(),
      ]).toEqual([[toast], 1, ['Article 1'], 2]);
    },
  );
});
