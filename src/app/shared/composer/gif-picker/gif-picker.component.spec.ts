/*
 * Tests the GIF picker against a fake HTTP backend, covering what starts a search, how answers and
 * failures change the list, and what closes the modal. A typical test fills a first page, triggers
 * another search, takes the request that was sent and answers it by hand. Answering by hand lets
 * tests reply out of order. Taking requests removes them from the backend's open list, so each
 * call returns only newer ones.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideFakeModals } from '../../../core/testing/fake-modals';
import { TEST_ENDPOINT, provideCoreTesting } from '../../../core/testing/core-testing';
import { FakeToastController } from '../../../core/testing/fake-overlays';
import { GifImage } from '../../../core/models';
import { GifPickerComponent, GifSearchEvent } from './gif-picker.component';
import { injectFake } from '../../../core/testing/inject-fake';
import { controlEvent } from '../../testing/test-kit';

const SEARCH = TEST_ENDPOINT + '/photos/search.json';
/**
 * Equal numbers give equal objects, so lists can be compared by value, as in `[hit(1), hit(2)]`.
 */
const hit = (n: number): GifImage => ({
  gif: `https://gifs.test/${n}.gif`,
  preview: `https://gifs.test/${n}.png`,
});

function setup() {
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ...provideFakeModals()] });
  const http = TestBed.inject(HttpTestingController);
  const toasts = injectFake(ToastController, FakeToastController);
  const modalCtrl = TestBed.inject(ModalController);
  const fixture = TestBed.createComponent(GifPickerComponent);
  fixture.detectChanges();
  const picker = fixture.componentInstance;
  /** Takes the search requests sent since the last call. */
  const requests = () => http.match((r) => r.url === SEARCH);
  /** The query parameters of a request, without "simple". */
  const paramsOf = (req: TestRequest) =>
    Object.fromEntries(
      req.request.params
        .keys()
        .filter((k) => k !== 'simple')
        .map((k) => [k, req.request.params.get(k)]),
    );
  const answer = (req: TestRequest, body: unknown) =>
    req.flush(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  const toastTexts = () => toasts.messages;
  return { fixture, picker, http, requests, paramsOf, answer, toastTexts, modalCtrl };
}

/**
 * `complete` is a mock here, so tests can count how often the picker ends the refresh or scroll
 * gesture.
 */
type ControlEvent = GifSearchEvent & { target: { complete: ReturnType<typeof vi.fn> } };
const refresh = () => controlEvent<ControlEvent>('ionRefresh', { complete: vi.fn() });
const scroll = () => controlEvent<ControlEvent>('ionInfinite', { complete: vi.fn() });

/** Fills the list with one page that carries the cursor "c2". */
function withFirstPage(s: ReturnType<typeof setup>, query = '') {
  s.picker.queryChanged(query);
  s.answer(s.requests()[0], { success: true, next: 'c2', images: [hit(1), hit(2)] });
  // Confirms the starting state, so a broken first page fails here and not in a later, misleading
  // check.
  expect(s.picker.gifs()).toEqual([hit(1), hit(2)]);
}

describe('GifPickerComponent search triggers', () => {
  // Fails a test that sent a request nobody took, which catches searches that should not have
  // happened.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // `sent: null` means no request. A new search goes out for empty text or for three characters,
  // but not for one or two; a refresh sends "ab" all the same. A scroll also adds the cursor of
  // the page already loaded.
  it.each([
    { trigger: 'new search', text: '', sent: {} },
    { trigger: 'new search', text: 'a', sent: null },
    { trigger: 'new search', text: 'ab', sent: null },
    { trigger: 'new search', text: 'abc', sent: { query: 'abc' } },
    { trigger: 'refresh', text: 'ab', sent: { query: 'ab' } },
    { trigger: 'refresh', text: '', sent: {} },
    { trigger: 'scroll', text: 'ab', sent: { query: 'ab', next: 'c2' } },
  ])('$trigger with "$text": empties the list as it should and sends $sent', (row) => {
    const s = setup();
    withFirstPage(s, 'xyz');
    // Set directly on the signal, so no search starts until the explicit call below, unlike with
    // `queryChanged`.
    s.picker.query.set(row.text);
    const event =
      row.trigger === 'refresh' ? refresh() : row.trigger === 'scroll' ? scroll() : undefined;
    s.picker.search(event);

    const kept = row.trigger === 'scroll';
    // Checked before any answer arrives: a new search or refresh empties the list and cursor at
    // once, even when the text is too short to send.
    expect(s.picker.gifs()).toEqual(kept ? [hit(1), hit(2)] : []);
    expect(s.picker.nextPage()).toBe(kept ? 'c2' : undefined);
    const sent = s.requests();
    if (row.sent === null) {
      expect(sent).toHaveLength(0);
      return;
    }
    expect(sent).toHaveLength(1);
    // Checked separately, because `paramsOf` leaves this parameter out.
    expect(sent[0].request.params.get('simple')).toBe('true');
    expect(s.paramsOf(sent[0])).toEqual(row.sent);
    s.answer(sent[0], { success: true, next: 'c3', images: [hit(3)] });
    expect(s.picker.gifs()).toEqual(kept ? [hit(1), hit(2), hit(3)] : [hit(3)]);
    expect(s.picker.nextPage()).toBe('c3');
    if (event) expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('runs a new search for the empty text as the modal is about to show', () => {
    const s = setup();
    s.picker.ionViewWillEnter();
    const sent = s.requests();
    // The empty object shows that empty text sends no `query` parameter at all, not an empty one.
    expect(sent.map(s.paramsOf)).toEqual([{}]);
    sent[0].flush(null, { status: 204, statusText: 'No Content' });
  });

  it('searches at every change of the search field', () => {
    const s = setup();
    const input = (s.fixture.nativeElement as HTMLElement).querySelector('ion-input')!;
    expect(input.getAttribute('placeholder')).toBe('search for images...');
    // Goes through the template's event binding, which the tests calling `queryChanged` directly
    // do not cover.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'cats' } }));
    expect(s.picker.query()).toBe('cats');
    const sent = s.requests();
    expect(sent.map(s.paramsOf)).toEqual([{ query: 'cats' }]);
    s.answer(sent[0], { success: true, images: [] });
  });
});

describe('GifPickerComponent answers', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row starts from hits 1 and 2 with cursor "c2". Having a `success` field matters, not its
  // value: false still appends hit 3 and moves to "c3". Without the field, hit 9 and cursor "c9"
  // are ignored and a toast shows. Of the four wrongly shaped hits row's entries only `hit(3)`
  // stays, yet the cursor moves. A 204 changes nothing and shows no toast.
  it.each([
    {
      answer: 'success false, still a result page',
      body: { success: false, next: 'c3', images: [hit(3)] },
      gifs: [hit(1), hit(2), hit(3)],
      next: 'c3',
      toast: [],
    },
    {
      answer: 'success without images',
      body: { success: true, next: 'c3' },
      gifs: [hit(1), hit(2)],
      next: 'c3',
      toast: [],
    },
    {
      answer: 'success with hits of the wrong shape',
      body: { success: true, next: 'c3', images: [null, 'x', { preview: 'p' }, hit(3)] },
      gifs: [hit(1), hit(2), hit(3)],
      next: 'c3',
      toast: [],
    },
    {
      answer: 'no success field',
      body: { next: 'c9', images: [hit(9)] },
      gifs: [hit(1), hit(2)],
      next: 'c2',
      toast: ['Error: there was an error'],
    },
    {
      answer: 'a list',
      body: [hit(9)],
      gifs: [hit(1), hit(2)],
      next: 'c2',
      toast: ['Error: there was an error'],
    },
    {
      answer: 'HTTP 204',
      body: undefined,
      gifs: [hit(1), hit(2)],
      next: 'c2',
      toast: [],
    },
  ])('a scroll answer with $answer', ({ body, gifs, next, toast }) => {
    const s = setup();
    withFirstPage(s);
    const event = scroll();
    s.picker.search(event);
    const [req] = s.requests();
    if (body === undefined) req.flush(null, { status: 204, statusText: 'No Content' });
    else s.answer(req, body);
    expect(s.picker.gifs()).toEqual(gifs);
    expect(s.picker.nextPage()).toBe(next);
    expect(s.toastTexts()).toEqual(toast);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('stops paging when an answer carries no cursor', () => {
    const s = setup();
    // Runs change detection first, so `disabled` reflects the picker's current state and not the
    // last render.
    const footer = () => {
      s.fixture.detectChanges();
      const el = s.fixture.nativeElement as HTMLElement;
      return el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!;
    };
    withFirstPage(s);
    expect(footer().disabled).toBe(false);
    s.picker.search(scroll());
    s.answer(s.requests()[0], { success: true, next: null, images: [hit(3)] });
    expect(s.picker.canPage()).toBe(false);
    expect(footer().disabled).toBe(true);

    const event = scroll();
    s.picker.search(event);
    expect(s.requests()).toHaveLength(0);
    // No request goes out without a cursor, but the event must still be completed or the scroll
    // spinner would keep turning.
    expect(event.target.complete).toHaveBeenCalled();
    expect(s.picker.gifs()).toEqual([hit(1), hit(2), hit(3)]);
  });

  it('drops answers to a search text that has since changed, also after a refresh', () => {
    const s = setup();
    s.picker.queryChanged('cat');
    const [forCat] = s.requests();
    // Too short to send a request, so the next `requests()` call holds only the one for "dog".
    s.picker.queryChanged('ca');
    s.picker.queryChanged('dog');
    const [forDog] = s.requests();
    // Answered out of order on purpose: "dog" arrives first, and the late "cat" answer must not
    // replace its list or cursor.
    s.answer(forDog, { success: true, next: 'd2', images: [hit(2)] });
    s.answer(forCat, { success: true, next: 'c2', images: [hit(1)] });
    expect(s.picker.gifs()).toEqual([hit(2)]);
    expect(s.picker.nextPage()).toBe('d2');

    const event = scroll();
    s.picker.search(event);
    const [page2] = s.requests();
    // The text stays "dog" across the refresh, so comparing texts would not reveal that the page
    // requested before it is outdated.
    const again = refresh();
    s.picker.search(again);
    const [fresh] = s.requests();
    s.answer(page2, { success: true, next: 'd3', images: [hit(3)] });
    // A dropped answer still completes its own scroll event, while the list stays empty until the
    // refresh's answer arrives.
    expect(event.target.complete).toHaveBeenCalled();
    expect(s.picker.gifs()).toEqual([]);
    s.answer(fresh, { success: true, next: 'd2', images: [hit(2)] });
    expect(s.picker.gifs()).toEqual([hit(2)]);
  });

  // Only a failed new search shows a toast; refresh and scroll fail silently but still complete
  // their event.
  it.each([
    { trigger: 'new search', toast: ['Error: error fetching gifs'] },
    { trigger: 'refresh', toast: [] },
    { trigger: 'scroll', toast: [] },
  ])('a failed $trigger shows $toast and keeps the list', ({ trigger, toast }) => {
    const s = setup();
    withFirstPage(s, 'cats');
    const event = trigger === 'refresh' ? refresh() : trigger === 'scroll' ? scroll() : undefined;
    s.picker.search(event);
    s.requests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    expect(s.toastTexts()).toEqual(toast);
    if (event) expect(event.target.complete).toHaveBeenCalledTimes(1);
    // Checked for scroll alone, because the other two triggers already emptied the list when they
    // started.
    if (trigger === 'scroll') expect(s.picker.gifs()).toEqual([hit(1), hit(2)]);
  });

  it('no toast for a failure of a search that is no longer the current one', () => {
    const s = setup();
    s.picker.queryChanged('cat');
    const [old] = s.requests();
    s.picker.queryChanged('dog');
    // Fails after "dog" has replaced "cat", so the error belongs to a search the member has left.
    old.flush('down', { status: 500, statusText: 'Server Error' });
    expect(s.toastTexts()).toEqual([]);
    // Taking this request also keeps the `verify` in `afterEach` from finding it open.
    s.answer(s.requests()[0], { success: true, images: [] });
  });
});

describe('GifPickerComponent choosing', () => {
  it('shows one card per hit; a tap closes with that GIF, the close icon with nothing', () => {
    const s = setup();
    const dismiss = vi.spyOn(s.modalCtrl, 'dismiss');
    withFirstPage(s);
    s.fixture.detectChanges();
    const el = s.fixture.nativeElement as HTMLElement;
    const cards = el.querySelectorAll<HTMLElement>('ion-card');
    // The cards show the `gif` address, not the `preview` one.
    expect([...cards].map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      hit(1).gif,
      hit(2).gif,
    ]);
    cards[1].click();
    el.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    // The calls are in tap order: the second card gives hit 2, then the close icon gives
    // undefined.
    expect(dismiss.mock.calls.map((c) => c[0])).toEqual([hit(2), undefined]);
    expect(el.textContent).toContain('Click on a gif to attach it.');
  });
});
