/*
 * Checks the safety panel at three levels: the component's rendered text and its reaction to taps,
 * the pure comparison that decides whether the pinned copy shows, and the IsiPanels state that
 * measures and scrolls. The last runs without a component, against elements whose geometry is
 * faked by layout(). There a record is applied first, because until a persistent one has been
 * applied the scroll and tap handlers return at once.
 */
import { Isi } from '../../core/models';
import { setUpWidgets } from '../../shared/testing/test-kit';
import { render, tap } from '../testing/content-kit';
import { IsiComponent } from './isi.component';
import { IsiContent, IsiPanels, pinnedIsiClass } from './isi-panels';

/**
 * The defaults carry a javascript: address and an onerror handler, so the cleaning test has
 * something to strip while other tests read plain text from the same record.
 */
const isi = (extra: Partial<Isi> = {}): Isi => ({
  persistent: false,
  brief: '<p>brief <a href="javascript:alert(1)">x</a></p>',
  body: '<p>full <img src="x" onerror="alert(1)"></p>',
  ...extra,
});

describe('IsiComponent', () => {
  it('without a title shows the standard one; rows of a panel that is not persistent toggle it', async () => {
    setUpWidgets();
    const { fixture, el } = await render(IsiComponent, { isi: isi() });
    // Reads brief, body and chevron together after change detection, so a closed or open state
    // compares as one triple. Null marks a part that isn't rendered.
    const shown = () => {
      fixture.detectChanges();
      return [
        el.querySelector('.isi-brief')?.textContent?.trim() ?? null,
        el.querySelector('.isi-body')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
        el.querySelector('.chevron')!.classList.contains('open'),
      ];
    };
    expect(el.querySelector('.title-text')!.textContent).toBe('IMPORTANT SAFETY INFORMATION');
    expect(shown()).toEqual(['brief x', null, false]);
    tap(el.querySelector('.isi-brief'));
    expect(shown()).toEqual([null, 'full show less', true]);
    tap(el.querySelector('.show-less'));
    expect(shown()).toEqual(['brief x', null, false]);
    tap(el.querySelector('.isi-title'));
    expect(shown()[2]).toBe(true);
  });

  it('cleans the brief and the body, and their links open nothing', async () => {
    const kit = setUpWidgets();
    const { fixture, el } = await render(IsiComponent, { isi: isi(), open: false });
    const link = el.querySelector('.isi-brief a')!;
    expect(link.hasAttribute('href')).toBe(false);
    tap(link);
    fixture.detectChanges();
    // The tap on the link also opened the panel, which is why the body can be queried here
    // although it started closed.
    expect(el.querySelector('.isi-body img')!.hasAttribute('onerror')).toBe(false);
    expect([kit.nav.push.mock.calls, kit.links.opened]).toEqual([[], []]);
  });

  it('a persistent panel ignores taps', async () => {
    setUpWidgets();
    const { fixture, el } = await render(IsiComponent, {
      isi: isi({ persistent: true, display_title: 'Zelbexa' }),
      open: true,
    });
    // toggle() leaves open alone when persistent is true, so the panel keeps the value of its open
    // input and "show less" stays rendered.
    tap(el.querySelector('.isi-body'));
    fixture.detectChanges();
    expect(el.querySelector('.title-text')!.textContent).toBe('Zelbexa');
    expect(el.querySelector('.show-less')).not.toBeNull();
  });
});

describe('pinnedIsiClass', () => {
  // Visible height 600, pinned panel 100 high, inline panel's top at 1000.
  it.each([
    [0, 'persistent'],
    [499, 'persistent'],
    [500, 'persistent'],
    [501, 'hide'],
    [2000, 'hide'],
  ])('at scroll offset %i the pinned panel is %s', (scrollTop, shown) => {
    // The pinned panel's top edge lies at scrollTop + 600 - 100, so offset 500 gives exactly 1000.
    // The comparison is strict: equality still counts as persistent, and 501 is the first whole
    // offset that hides.
    expect(pinnedIsiClass(scrollTop, 600, 1000, 100)).toBe(shown);
  });
});

/** A scrolling area and the two panels, laid out by hand. */
function layout() {
  const scroller = document.createElement('div');
  // clientHeight, like offsetHeight below, is a read-only getter that gives 0 for an element
  // without layout, so an own property has to shadow it.
  Object.defineProperty(scroller, 'clientHeight', { value: 600 });
  scroller.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
  const inline = document.createElement('div');
  let inlineTop = 1050;
  // The top moves up as the area scrolls, as in a browser, so measuring gives the same result at
  // any offset: (1050 - scrollTop) - 50 + scrollTop = 1000.
  inline.getBoundingClientRect = () => ({ top: inlineTop - scroller.scrollTop }) as DOMRect;
  const pinned = document.createElement('div');
  Object.defineProperty(pinned, 'offsetHeight', { value: 100 });
  const content: IsiContent & { scrolls: number[] } = {
    scrolls: [],
    getScrollElement: () => Promise.resolve(scroller),
    scrollToPoint(_x: number, y: number) {
      // Only the requested target is noted; the scroller itself doesn't move, so a test sets
      // scrollTop on its own.
      content.scrolls.push(y);
      return Promise.resolve();
    },
  };
  const panels = new IsiPanels({
    content: () => content,
    inline: () => inline,
    pinned: () => pinned,
  });
  // Sets the offset in both places it is read from: setIsiVisibility() prefers the event's detail,
  // while measure() uses the element's scrollTop. If they differed, the measured top would no
  // longer fit the offset it is compared with.
  const scrollEvent = (scrollTop: number) => {
    scroller.scrollTop = scrollTop;
    return new CustomEvent('ionScroll', { detail: { scrollTop } });
  };
  return { panels, content, scroller, scrollEvent, moveInline: (top: number) => (inlineTop = top) };
}

describe('IsiPanels', () => {
  afterEach(() => vi.useRealTimers());

  it('a record that is not persistent never pins, measures or scrolls', async () => {
    const { panels, content, scrollEvent } = layout();
    panels.apply(isi());
    // Offset 5000 lies far beyond the inline panel, so without the persistent check the class
    // would become 'hide' and the measured top 1000.
    await panels.setIsiVisibility(scrollEvent(5000));
    await panels.manageIsi(false);
    expect([panels.isi_fixed_class(), panels.top_of_open_isi, content.scrolls]).toEqual([
      undefined,
      0,
      [],
    ]);
  });

  it('hides the pinned panel while the inline one is in view, and shows it again above', async () => {
    const { panels, scrollEvent } = layout();
    panels.apply(isi({ persistent: true }));
    expect(panels.isi_fixed_class()).toBe('persistent');
    // 600 + 600 - 100 = 1100 is past 1000, so the panel hides; at offset 100 the sum is 600 and it
    // returns. The second call reuses the stored top, since measure() works only while that is 0.
    await panels.setIsiVisibility(scrollEvent(600));
    expect([panels.top_of_open_isi, panels.height_of_closed_isi]).toEqual([1000, 100]);
    expect(panels.isi_fixed_class()).toBe('hide');
    await panels.setIsiVisibility(scrollEvent(100));
    expect(panels.isi_fixed_class()).toBe('persistent');
  });

  it('a newly applied page pins again and is measured anew', async () => {
    const { panels, scrollEvent, moveInline } = layout();
    panels.apply(isi({ persistent: true }));
    await panels.setIsiVisibility(scrollEvent(600));
    expect(panels.isi_fixed_class()).toBe('hide');
    // More rows pushed the inline panel down.
    moveInline(2050);
    // apply() zeroes the stored top, so the next scroll measures 2050 - 50 = 2000, which 1100
    // doesn't pass. With the old 1000 still in place the panel would hide too early.
    panels.apply(isi({ persistent: true }));
    expect(panels.isi_fixed_class()).toBe('persistent');
    await panels.setIsiVisibility(scrollEvent(600));
    expect([panels.top_of_open_isi, panels.isi_fixed_class()]).toEqual([2000, 'persistent']);
  });

  it('a tap on the pinned panel hides it and then scrolls to the inline one', async () => {
    vi.useFakeTimers();
    const { panels, content } = layout();
    panels.apply(isi({ persistent: true }));
    await panels.manageIsi(true);
    // The scroll waits in a setTimeout that the fake clock holds back, so the class change can be
    // seen before any scroll is asked for.
    expect([panels.isi_fixed_class(), content.scrolls]).toEqual(['hide', []]);
    vi.runAllTimers();
    expect(content.scrolls).toEqual([1000]);
  });

  it.each([
    [400, []],
    [1200, [1000]],
  ])('a tap on the inline panel at offset %i scrolls to %j', async (offset, scrolls) => {
    vi.useFakeTimers();
    const { panels, content, scroller } = layout();
    panels.apply(isi({ persistent: true }));
    scroller.scrollTop = offset;
    // Scrolling happens only from beyond the measured top of 1000: offset 400 leaves the page
    // where it is, and 1200 brings it back to 1000.
    await panels.manageIsi(false);
    vi.runAllTimers();
    expect(content.scrolls).toEqual(scrolls);
  });
});
