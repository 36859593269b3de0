/*
 * Exercises the virtual list against a simulated layout: stubs supply the heights, positions and
 * resize reports that it reads. `open` renders 200 items in a host and returns helpers that scroll
 * and list the rows present by their `aria-posinset`. Tests then drive scrolling, resizing or
 * animation frames by hand and check which rows exist and how much space the list reserves. Flags
 * and global stubs must be set before `open` when they are to affect the first render.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { settle } from '../testing/test-kit';
import { VirtualListComponent, VirtualRowRole } from './virtual-list.component';

@Component({
  imports: [VirtualListComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="above"></div>
      <kiv-virtual-list [items]="items()" [complete]="done()" [estimate]="100" [rowRole]="rowRole">
        <ng-template let-item>
          @if (ionicCards) {
            <ion-test-card>{{ item.n }}</ion-test-card>
          } @else {
            <button class="card">{{ item.n }}</button>
          }
        </ng-template>
      </kiv-virtual-list>
    </ion-content>
  `,
})
class Host {
  /** Each card an Ionic element, which renders a frame after its row, as Ionic's do. */
  static ionicCards = false;
  /**
   * Copied when the host is constructed, so a test sets the static field before `open`; changing
   * it later has no effect on that host.
   */
  readonly ionicCards = Host.ionicCards;
  static rowRole: VirtualRowRole = 'article';
  readonly rowRole = Host.rowRole;
  /**
   * Items count from 0 but places count from 1, so item 100 is place 101.
   */
  readonly items = signal(Array.from({ length: 200 }, (_, n) => ({ n })));
  readonly done = signal(false);
}

// A registry throws on a second definition of the same name; the guard lets this module run again
// in the same window.
if (!customElements.get('ion-test-card')) {
  customElements.define('ion-test-card', class extends HTMLElement {});
}

/**
 * Equals the `estimate` in the host's template, so measuring a plain row leaves the total height
 * unchanged. Change the two together.
 */
const ROW = 100;
/** A row with an Ionic card once the card has rendered: taller than the estimate. */
const CARD = 150;
/**
 * Holds exactly eight rows of 100 px, which the expected places below rely on.
 */
const VIEW = 800;
/** Whether the page is hidden under another (display: none): nothing has a size then. */
let hidden = false;
/** The resize observers made, to report a change of size as the browser would. */
let observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
const reportResizes = () => {
  for (const o of observers) {
    // An entry carries only its target, so the list has to read sizes from the elements, where the
    // stubs answer.
    const entries = o.targets.map((target) => ({ target }) as ResizeObserverEntry);
    o.callback(entries, {} as ResizeObserver);
  }
};

/** A page with layout: rows 100 px high in an 800 px high scrolling content. */
async function open() {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  const scroller = document.createElement('div');
  // A getter, so that flipping `hidden` after the render takes effect at the next read.
  Object.defineProperty(scroller, 'clientHeight', { get: () => (hidden ? 0 : VIEW) });
  // The list starts at the top of the scrolling content, and moves up as it scrolls.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // At a `scrollTop` of 500 the list's top is -500 and any other element's is 0, so the list's
    // offset within the content stays 0.
    return { top: this.tagName === 'KIV-VIRTUAL-LIST' ? -scroller.scrollTop : 0 } as DOMRect;
  });
  const fixture = TestBed.createComponent(Host);
  const el: HTMLElement = fixture.nativeElement;
  const content = el.querySelector('ion-content') as HTMLIonContentElement;
  // Ionic's own scroll, a spy here.
  const ionicScroll = vi.fn(async () => undefined);
  // Assigned before the first change detection, so the methods are in place when the list starts.
  Object.assign(content, { getScrollElement: async () => scroller, scrollToPoint: ionicScroll });
  fixture.detectChanges();
  await settle();
  await settle();
  const rows = () => [...el.querySelectorAll('kiv-virtual-list > .row')];
  const places = () => rows().map((r) => Number(r.getAttribute('aria-posinset')));
  const scrollTo = async (top: number) => {
    // The position is set first, so that a listener of the event dispatched next already reads the
    // new one.
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
  };
  return { fixture, el, rows, places, scrollTo, content, scroller, ionicScroll };
}

describe('VirtualListComponent', () => {
  beforeEach(() => {
    hidden = false;
    Host.ionicCards = false;
    Host.rowRole = 'article';
    observers = [];
    // Replaced before each test's `open`, so that observers made by the list land in `observers`
    // and report only when `reportResizes` is called.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly seen: { callback: ResizeObserverCallback; targets: Element[] };
        constructor(callback: ResizeObserverCallback) {
          this.seen = { callback, targets: [] };
          observers.push(this.seen);
        }
        observe(target: Element) {
          this.seen.targets.push(target);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // A row under `display: none` measures 0, as in a browser; the stub for `offsetParent`
      // returns null for the same state.
      if (!this.classList.contains('row') || hidden) return 0;
      const card = this.querySelector('ion-test-card');
      if (!card) return ROW;
      // Before its Ionic card has rendered, a row is one line high.
      return card.classList.contains('hydrated') ? CARD : 18;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(() =>
      hidden ? null : document.body,
    );
  });
  // The spies sit on `HTMLElement.prototype` and would otherwise carry their false sizes into
  // later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps only the rows near the screen, with the space of the others', async () => {
    const { el, places, scrollTo } = await open();
    const list = el.querySelector('kiv-virtual-list') as HTMLElement;
    // The full 20000 px are reserved although fewer than 20 rows exist, so the scrolling range
    // matches the whole list.
    expect(list.style.height).toBe(`${200 * ROW}px`);
    const first = places();
    expect(first[0]).toBe(1);
    expect(first.length).toBeLessThan(20);

    // At 10000 px the first visible place is 10000 / 100 + 1 = 101.
    await scrollTo(100 * ROW);
    const later = places();
    expect(later.length).toBeLessThan(20);
    expect(later).toContain(101);
    expect(later).not.toContain(1);
  });

  it('makes the first screen with the rows on it only, and those just below once it has shown', async () => {
    // Frames are queued and not run, which freezes the list at its first screen until the test
    // releases them.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    const { places } = await open();
    expect(places()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Emptying the queue before running it leaves frames requested by these callbacks for a later
    // round.
    for (const frame of frames.splice(0)) frame(0);
    // A timer turn lets tasks queued by the frame run, which flushing promises alone would not do.
    await new Promise((resolve) => setTimeout(resolve));
    await settle();
    // The two added rows cover the 200 px below the 800 px view.
    expect(places()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each<[string, VirtualRowRole | undefined, string]>([
    ['articles of a feed by default', undefined, 'article'],
    ['items of a list when asked', 'listitem', 'listitem'],
  ])(
    'tells screen readers each row’s place, and the size once whole: %s',
    async (_, asked, role) => {
      if (asked) Host.rowRole = asked;
      const { fixture, rows } = await open();
      // Every row alike.
      const seen = () => [
        ...new Set(
          rows().map((r) => `${r.getAttribute('role')} ${r.getAttribute('aria-setsize')}`),
        ),
      ];
      // In ARIA a set size of -1 means the total is unknown. The set folds equal rows, so a single
      // entry proves that they all agree.
      expect(seen()).toEqual([`${role} -1`]);
      fixture.componentInstance.done.set(true);
      await settle();
      expect(seen()).toEqual([`${role} 200`]);
    },
  );

  it('is no feed to screen readers while it is empty', async () => {
    const { fixture, el, rows } = await open();
    const list = el.querySelector('kiv-virtual-list') as HTMLElement;
    fixture.componentInstance.items.set([]);
    await settle();
    expect([rows().length, list.style.visibility]).toEqual([0, 'hidden']);
    fixture.componentInstance.items.set([{ n: 1 }]);
    await settle();
    expect([rows().length, list.style.visibility]).toEqual([1, '']);
  });

  it('keeps the row that holds the focus while it scrolls away', async () => {
    const { el, places, scrollTo } = await open();
    const button = el.querySelectorAll<HTMLButtonElement>('.card')[1];
    button.focus();
    // Sent explicitly, so the list hears of the focus even where `focus()` emits no such event.
    button.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // Place 151 is now first on screen; place 2 remains only because its button has the focus.
    await scrollTo(150 * ROW);
    expect(places()).toContain(2);
    expect(places()).toContain(151);
    expect(document.activeElement).toBe(button);
  });

  it('keeps its rows and their space while its page is hidden under another', async () => {
    const { el, rows, scrollTo } = await open();
    await scrollTo(50 * ROW);
    const list = el.querySelector('kiv-virtual-list') as HTMLElement;
    const before = rows();
    hidden = true;
    // Every size now reads 0. Taken at face value, that would shrink the reserved 20000 px and
    // change the choice of rows.
    reportResizes();
    await settle();
    expect([rows(), list.style.height]).toEqual([before, `${200 * ROW}px`]);
    hidden = false;
    reportResizes();
    await settle();
    expect(rows()).toEqual(before);
  });

  it('keeps each card while rows are added after it', async () => {
    const { fixture, el } = await open();
    const card = el.querySelector('.card');
    // The array is new but its first 200 objects are the same, and the identity check fails if the
    // first card is made again.
    fixture.componentInstance.items.update((list) => [...list, { n: 200 }]);
    await settle();
    expect(el.querySelector('.card')).toBe(card);
  });

  it('measures a row once its Ionic card has rendered, not the line it is before', async () => {
    Host.ionicCards = true;
    const { el, rows } = await open();
    const list = el.querySelector('kiv-virtual-list') as HTMLElement;
    // The rows just below the first screen come too, before any card has rendered.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    // At 18 px a row, 45 rows would be needed to fill 800 px; staying under 20 shows that the
    // unrendered height was not used.
    expect(rows().length).toBeLessThan(20);
    const cards = el.querySelectorAll('ion-test-card');
    // The class switches the stubbed row height from 18 to 150.
    for (const card of cards) card.classList.add('hydrated');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    expect(rows().length).toBeLessThan(20);
    // The rows made have their cards' height, the others their estimate.
    expect(list.style.height).toBe(`${200 * ROW + cards.length * (CARD - ROW)}px`);
  });

  it('runs an animated scroll of its content itself, each frame with its rows made in it', async () => {
    const { places, scrollTo, content, scroller, ionicScroll } = await open();
    await scrollTo(150 * ROW);
    // Queued only after the opening and the first scroll are over, so the loop below steps through
    // the animation's frames alone.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    // As a tap on the status bar does.
    const done = content.scrollToPoint(undefined, 0, 300);
    const tops: number[] = [];
    // Simulated time advances 16 ms a round until no frame is requested, so 300 ms take about 19
    // rounds.
    for (let time = 0; frames.length; time += 16) {
      for (const frame of frames.splice(0)) frame(time);
      // Without waiting for the page to be checked: drawn now, the frame has its rows.
      const first = Math.floor(scroller.scrollTop / ROW) + 1;
      // At 15000 px the screen needs places 151 to 158. Nothing is awaited in the loop, so the
      // rows must be rendered synchronously within the frame.
      expect(places()).toEqual(expect.arrayContaining([first, first + VIEW / ROW - 1]));
      tops.push(scroller.scrollTop);
    }
    // Awaited only after the loop: the animation advances through the queued frames, so waiting
    // earlier would leave it stuck.
    await done;
    expect(tops.length).toBeGreaterThan(10);
    expect(tops.at(-1)).toBe(0);
    expect(ionicScroll).not.toHaveBeenCalled();

    // A jump is Ionic's to make.
    await content.scrollToPoint(undefined, 50 * ROW, 0);
    // A duration of 0 reaches the original method with its arguments unchanged, whereas the 300 ms
    // scroll above never did.
    expect(ionicScroll).toHaveBeenCalledWith(undefined, 50 * ROW, 0);
  });
});
