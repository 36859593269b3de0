/*
 * Runs the photo page against a mocked HTTP backend and checks what it asks for and what it then
 * shows. Each test opens the page, which sends its first read by itself, then answers reads one at
 * a time and looks at the request parameters, the page's signals and the rendered legends. Reads
 * have to be taken in order, because the answering helper insists that exactly one is waiting. The
 * cases cover paging, searching, refreshing, stale answers and failures.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TestRequest } from '@angular/common/http/testing';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { NOT_RECORDS, Reply, member, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { ActivitiesTopComponent } from '../activities-top/activities-top.component';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { PinboardsPage } from './pinboards.page';

/**
 * The extra fields are spread last, so they replace the defaults: `{ photo: undefined }` gives a
 * pin without a picture.
 */
const pin = (id: number, extra = {}) => ({
  id,
  wall_owner_id: 3,
  photo: { image_src: `https://img.test/pin-${id}.jpg` },
  creator: member(3),
  creator_name: `Creator ${id}`,
  posted_at: '2 hours ago',
  hug_count: 1,
  like_count: 0,
  ...extra,
});
const pins = (...ids: number[]) => ids.map((id) => pin(id));
/**
 * Stands in for a footer or refresher; the spy shows whether the page told it to stop spinning.
 */
const control = () => ({ complete: vi.fn() });

async function open() {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(PinboardsPage);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // `match` also takes the requests it returns off the backend's open list, so a second call gives
  // only those sent since.
  const pending = () => kit.http.match((r) => r.url === TEST_ENDPOINT + '/pinboards.json');
  /** Answers the one photo read now waiting. */
  const answer = async (json: Reply): Promise<TestRequest> => {
    // A second waiting read fails here, which is how the tests notice a request sent twice. It
    // also means that the read made on opening must be taken before another is answered.
    const [req, ...more] = pending();
    expect(more).toEqual([]);
    if ('json' in json) {
      // A `json` reply goes out with status 200, even if its body has a `status` field of its own;
      // only the `status` form below is an HTTP failure.
      req.flush(JSON.stringify(json.json), { headers: { 'content-type': 'application/json' } });
    } else if ('status' in json) {
      req.flush('', { status: json.status, statusText: 'Failed' });
    }
    await settle();
    // Renders the rows that the answer brought, so that `names()` and the element queries read the
    // current DOM.
    fixture.detectChanges();
    return req;
  };
  const names = () => [...el.querySelectorAll('.pin-legend h2')].map((h) => h.textContent!.trim());
  const searchFor = async (text: string) => {
    page.photo_search.controls.query.setValue(text);
    page.search();
    await settle();
  };
  return { ...kit, fixture, page, el, pending, answer, names, searchFor };
}

describe('PinboardsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads page after page until an empty one, which hides the footer', async () => {
    const { answer, names, el, page } = await open();
    const first = await answer({ json: pins(1, 2) });
    expect(first.request.params.get('page')).toBe('1');
    // Without a search the parameter is absent, which differs from a search for an empty text,
    // where it is sent with no value.
    expect(first.request.params.has('photo_search[query]')).toBe(false);
    expect(names()).toEqual(['Creator 1', 'Creator 2']);
    expect(el.querySelector('.matching')).toBeNull();

    const footer = control();
    // Not awaited: the promise waits for an answer that is only given two lines further down.
    void page.load(footer);
    await settle();
    expect((await answer({ json: pins(3) })).request.params.get('page')).toBe('2');
    expect(footer.complete).toHaveBeenCalledOnce();
    expect(el.querySelector('kiv-endless-scroll')).not.toBeNull();

    // Page 3 comes back empty. That keeps the three pins, sets `last_page` and takes the scroll
    // footer out of the page.
    void page.load(control());
    await settle();
    await answer({ json: [] });
    expect(names()).toEqual(['Creator 1', 'Creator 2', 'Creator 3']);
    expect(page.last_page()).toBe(true);
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();
  });

  // The characters `&` and `+` have a meaning in a query string, so they must arrive as %26 and
  // %2B. The empty text is still a search: it sends the field and shows the heading.
  it.each([
    { text: 'tea & cake + 2 cats', encoded: 'tea%20%26%20cake%20%2B%202%20cats' },
    { text: '', encoded: '' },
  ])('a search for "$text" sends it encoded and heads the list', async ({ text, encoded }) => {
    const { answer, searchFor, el, fixture } = await open();
    await answer({ json: pins(1) });
    await searchFor(text);
    const req = await answer({ json: pins(5) });
    fixture.detectChanges();
    expect(req.request.urlWithParams).toContain(`photo_search%5Bquery%5D=${encoded}&page=1`);
    expect(el.querySelector('.matching')!.textContent!.trim()).toBe(`Photos matching "${text}"`);
  });

  it.each([
    ['the list', undefined],
    ['a search', 'sea'],
  ])('%s shows the pins that are records and skips the rest', async (_case, text) => {
    const { answer, searchFor, names, page } = await open();
    if (text) {
      await answer({ json: [] });
      await searchFor(text);
    }
    await answer({ json: [...NOT_RECORDS, pin(4)] });
    // One valid pin is left, yet the next page is 2: a page counts as read however many of its
    // entries were skipped.
    expect([names(), page.pins().length, page.nextPage()]).toEqual([['Creator 4'], 1, 2]);
  });

  it('a pull-to-refresh keeps the search and starts again at page 1 with the footer back', async () => {
    const { answer, searchFor, page, names } = await open();
    await answer({ json: [] });
    await searchFor('sea');
    await answer({ json: [] });
    expect(page.last_page()).toBe(true);
    const refresher = control();
    void page.load(refresher, true);
    // Checked before anything is awaited: the refresh empties the list and clears `last_page` at
    // once, not when the answer arrives.
    expect(page.last_page()).toBe(false);
    expect(page.pins()).toEqual([]);
    await settle();
    const req = await answer({ json: pins(8) });
    expect(req.request.params.get('photo_search[query]')).toBe('sea');
    expect(req.request.params.get('page')).toBe('1');
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(names()).toEqual(['Creator 8']);
  });

  it('drops the answers of requests sent before a search or a pull-to-refresh', async () => {
    const { pending, page, searchFor } = await open();
    // Taken off the open list but left unanswered, so that it can be answered late, after the
    // search has been sent.
    const [startRead] = pending();
    await searchFor('sun');
    const [searchRead] = pending();
    startRead.flush(JSON.stringify(pins(1, 2)), {
      headers: { 'content-type': 'application/json' },
    });
    await settle();
    // The late answer with pins 1 and 2 is ignored; the list stays empty until the search's own
    // answer comes.
    expect(page.pins()).toEqual([]);
    searchRead.flush(JSON.stringify(pins(3)), { headers: { 'content-type': 'application/json' } });
    await settle();

    const footer = control();
    void page.load(footer);
    await settle();
    // This read for page 2 is overtaken by the refresh below, and its answer comes first.
    const [scrollRead] = pending();
    const refresher = control();
    void page.load(refresher, true);
    await settle();
    const [refreshRead] = pending();
    scrollRead.flush(JSON.stringify(pins(4)), { headers: { 'content-type': 'application/json' } });
    await settle();
    // The overtaken read adds no pin, but its control must still complete or the footer would spin
    // on.
    expect(footer.complete).toHaveBeenCalledOnce();
    refreshRead.flush(JSON.stringify(pins(9)), { headers: { 'content-type': 'application/json' } });
    await settle();
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(page.pins().map((p) => p.id)).toEqual([9]);
    // Only the refresh counts: its page 1 was read, so 2 is next, and pin 4 never entered the
    // list.
    expect(page.nextPage()).toBe(2);
  });

  // The first case is a successful response whose body reports status 500; the second is a failed
  // HTTP request. They take different callbacks and show different words.
  it.each([
    {
      name: 'a failure record',
      json: { json: { status: 500 } },
      toast: 'Error: there was an error',
    },
    { name: 'a failed request', json: { status: 503 }, toast: 'Error: error fetching content' },
  ])(
    'after $name shows its toast, keeps the list and stops the spinner',
    async ({ json, toast }) => {
      const { answer, page, toasts } = await open();
      await answer({ json: pins(1) });
      const footer = control();
      void page.load(footer);
      await settle();
      await answer(json);
      expect(toasts.messages).toEqual([toast]);
      expect(page.pins().map((p) => p.id)).toEqual([1]);
      // The failed page is not counted: after page 1 the next page stays 2, so another scroll asks
      // for the same page again.
      expect(page.nextPage()).toBe(2);
      expect(footer.complete).toHaveBeenCalledOnce();
    },
  );

  it('opens a pin’s post from its picture; a pin without photo shows only its legend', async () => {
    const { answer, el, nav } = await open();
    // Pin 5 has no photo, so there is one picture for two legends, while both pins keep their hug
    // and like buttons.
    await answer({ json: [pin(4), pin(5, { photo: undefined })] });
    const pictures = el.querySelectorAll<HTMLImageElement>('img.pin');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].alt).toBe('user image photo');
    expect(el.querySelectorAll('.pin-legend')).toHaveLength(2);
    expect(el.querySelectorAll('hug-button')).toHaveLength(2);
    expect(el.querySelectorAll('like-button')).toHaveLength(2);
    pictures[0].click();
    expect(nav.push).toHaveBeenCalledWith('ActivityPage', { wall_owner_id: 3, id: 4 });
  });

  it('a post from the new-post box reloads from page 1 without the search, the field keeping its text', async () => {
    const { answer, searchFor, fixture, page, el } = await open();
    await answer({ json: [] });
    await searchFor('moon');
    await answer({ json: pins(2) });
    // Emits the box's output directly, so no post has to be written and sent first.
    fixture.debugElement
      .query(By.directive(ActivitiesTopComponent))
      .componentInstance.reload.emit(true);
    await settle();
    const req = await answer({ json: pins(6) });
    expect(req.request.params.has('photo_search[query]')).toBe(false);
    expect(req.request.params.get('page')).toBe('1');
    // The field keeps "moon" although the read went out without it: the typed text and the active
    // search are separate state.
    expect(page.photo_search.controls.query.value).toBe('moon');
    expect(el.querySelector('.matching')).toBeNull();
    expect(page.pins().map((p) => p.id)).toEqual([6]);
  });

  it('carries a photo button with its defaults', async () => {
    const { fixture } = await open();
    const button = fixture.debugElement.query(By.directive(PhotoButtonComponent))
      .componentInstance as PhotoButtonComponent;
    expect(button.profile_photo()).toBe(false);
    expect(button.button_text()).toBe('upload photo');
  });
});
