/*
 * Drives a PagedList with hand-answered page requests and checks which pages it asks for, when it
 * completes a footer's control and what it tells its host on failure. Most cases start a load,
 * flush pending promises, answer the request and flush again before looking at the list.
 */
import { HttpFailure } from '../../core/answers';
import { UnexpectedAnswer } from '../../core/expected-answer';
import { PagedList } from './paged-list';

/** A list whose page requests wait until the test answers them. */
function setUp(scroller?: HTMLElement) {
  const asked: { page: number; answer(items: unknown): void }[] = [];
  const list = new PagedList<number>({
    // Each request stays pending until its answer function is called, so a test can act while a
    // page is still on its way.
    fetch: (page) => new Promise((answer) => asked.push({ page, answer })),
    failureRecord: vi.fn(),
    failed: vi.fn(),
    content: scroller ? () => ({ getScrollElement: async () => scroller }) : undefined,
  });
  const footer = () => ({ complete: vi.fn() });
  return { list, asked, footer };
}

/** Lets promise callbacks run. */
const flush = () => new Promise((done) => setTimeout(done, 0));

/** A scrolling element scrolled down by `top`, whose scroll events the test sends. */
function scrolledBy(top: number): HTMLElement {
  const scroller = document.createElement('div');
  let offset = top;
  // Setting the offset sends no scroll event, which lets a test hold the list between the move to
  // the top and the end of that scroll.
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => offset,
    set: (value: number) => (offset = value),
  });
  return scroller;
}

describe('PagedList', () => {
  it('drops a footer load made while page 1 is on its way, completing its control at once', async () => {
    const { list, asked, footer } = setUp();
    // Not awaited, because this promise cannot settle before the test answers page 1 further down.
    void list.load();
    const early = footer();
    await list.load(early);
    // Only page 1 was asked for, and the early footer was completed once while that request was
    // still open.
    expect([asked.map((a) => a.page), early.complete.mock.calls.length]).toEqual([[1], 1]);

    asked[0].answer([1, 2]);
    await flush();
    const later = footer();
    void list.load(later);
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer([3]);
    await flush();
    expect([list.items(), later.complete.mock.calls.length]).toEqual([[1, 2, 3], 1]);
  });

  it('still runs loads without a control one after another', async () => {
    const { list, asked } = setUp();
    void list.load();
    void list.load();
    await flush();
    // The second load waits instead of asking for page 1 again; once the first is answered it asks
    // for page 2.
    expect(asked.map((a) => a.page)).toEqual([1]);
    asked[0].answer([1]);
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('a reset scrolls the list back to its top, and the footer waits for that scroll to be over', async () => {
    const scroller = scrolledBy(900);
    const { list, asked, footer } = setUp(scroller);
    void list.load();
    await flush();
    asked[0].answer([1, 2]);
    await flush();

    list.reset();
    void list.load();
    await flush();
    expect(scroller.scrollTop).toBe(0);
    asked[1].answer([1, 2]);
    await flush();
    // The footer came into view with the move, not with the member's scroll.
    const moved = footer();
    // Dropped but still completed: the count of requests stays at two, page 1 before the reset and
    // page 1 after it.
    await list.load(moved);
    expect([asked.length, moved.complete.mock.calls.length]).toEqual([2, 1]);

    // This event marks the scroll to the top as over, so the next footer load gets through and
    // asks for page 2.
    scroller.dispatchEvent(new Event('scroll'));
    await flush();
    void list.load(footer());
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2]);
  });

  it('a reset at the top keeps the footer ready', async () => {
    // With the offset already 0 no scroll event is to be expected, so the footer must work without
    // one.
    const { list, asked, footer } = setUp(scrolledBy(0));
    list.reset();
    void list.load();
    await flush();
    asked[0].answer([1]);
    await flush();
    void list.load(footer());
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  // Each row gives the host callback expected, the fetch outcome and the argument passed on. In
  // the second row the host gets the record inside the UnexpectedAnswer, { status: 'y' }, not the
  // error around it.
  it.each<[string, 'failureRecord' | 'failed', () => Promise<unknown>, unknown]>([
    [
      'an answer with its own status',
      'failureRecord',
      async () => ({ status: 'x' }),
      { status: 'x' },
    ],
    [
      'an answer the service refused',
      'failureRecord',
      () => Promise.reject(new UnexpectedAnswer({ status: 'y' })),
      { status: 'y' },
    ],
    [
      'a failed request',
      'failed',
      () => Promise.reject(new HttpFailure(500, null)),
      new HttpFailure(500, null),
    ],
  ])(
    '%s goes to the host’s %s and leaves the counter and the list as they were',
    async (_c, told, answer, given) => {
      const source = { fetch: answer, failureRecord: vi.fn(), failed: vi.fn() };
      const list = new PagedList<number>(source);
      await list.load();
      // One call with one argument, and the next page is still 1, so a later load would ask for
      // the same page again.
      expect([source[told].mock.calls, list.nextPage(), list.last_page(), list.items()]).toEqual([
        [[given]],
        1,
        false,
        [],
      ]);
      // The two callbacks exclude each other: a failure reaches the host through one of them only.
      expect(source[told === 'failed' ? 'failureRecord' : 'failed']).not.toHaveBeenCalled();
    },
  );
});
