import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { settle } from '../testing/test-kit';
import { LoadControl } from './paged-list';
import { EndlessScrollComponent, STILL_MS } from './endless-scroll.component';

@Component({
  imports: [EndlessScrollComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="list"></div>
      <kiv-endless-scroll (load)="asked.push($event)" />
    </ion-content>
  `,
})
class Host {
  readonly asked: LoadControl[] = [];
}

const VIEW = 800;

/** The resize observers' callbacks, to report a change of size as the browser would. */
let resized: (() => void)[] = [];

/**
 * A footer at the end of 2000 px of content in an 800 px view. Ionic's footer is played by the
 * test at its most eager: every scroll while no load runs hands a load to the footer.
 */
async function setUp() {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  let now = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  let top = 0;
  let height = 2000;
  const scroller = document.createElement('div');
  Object.defineProperties(scroller, {
    scrollTop: { get: () => top },
    scrollHeight: { get: () => height },
    clientHeight: { get: () => VIEW },
  });
  const fixture = TestBed.createComponent(Host);
  const el: HTMLElement = fixture.nativeElement;
  const content = el.querySelector('ion-content')!;
  Object.assign(content, { getScrollElement: async () => scroller });
  fixture.detectChanges();
  await settle();

  const ionic = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete(): unknown };
  let loading = false;
  ionic.complete = vi.fn(async () => void (loading = false));
  scroller.addEventListener('scroll', () => {
    if (loading) return;
    loading = true;
    ionic.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  });

  const asked = fixture.componentInstance.asked;
  const later = (ms: number) => (now += ms);
  const scrollTo = (to: number) => {
    top = to;
    scroller.dispatchEvent(new Event('scroll'));
  };
  /**
   * The content grows by `by` px: above the view, which the browser keeps in place; below it;
   * or at its end, which the view settles back to as it shrinks. The change is reported to the
   * resize observers unless a scroll comes first.
   */
  const grow = (by: number, where: 'above' | 'below' | 'end', reported = true) => {
    height += by;
    const was = top;
    if (where === 'above') top += by;
    if (where === 'end') top = Math.min(top, height - VIEW);
    if (reported) for (const report of resized) report();
    if (top !== was) scroller.dispatchEvent(new Event('scroll'));
  };
  /**
   * The content moves to the end from a screen above it, under the member's finger or else
   * by itself (a screen reader's scroll, a jump of the scroll bar); the footer asks for a page.
   */
  const toTheEnd = (byFinger = true) => {
    later(1000);
    if (byFinger) content.dispatchEvent(new Event('touchstart'));
    scrollTo(height - VIEW - 600);
    later(16);
    if (byFinger) content.dispatchEvent(new Event('touchmove'));
    scrollTo(height - VIEW);
  };
  return { el, content, ionic, asked, later, scrollTo, grow, toTheEnd, top: () => top };
}

type Scene = Awaited<ReturnType<typeof setUp>>;

describe('EndlessScrollComponent', () => {
  beforeEach(() => {
    resized = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    [undefined, 'Loading more data...'],
    ['Loading more resources...', 'Loading more resources...'],
  ])('spins with bubbles and the text %j', async (text, shown) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const fixture = TestBed.createComponent(EndlessScrollComponent);
    if (text) fixture.componentRef.setInput('loadingText', text);
    fixture.detectChanges();
    const content = fixture.nativeElement.querySelector('ion-infinite-scroll-content');
    expect([content.loadingSpinner, content.loadingText]).toEqual(['bubbles', shown]);
  });

  it('asks its host once on a scroll to the end, and stops its spinner when the host completes it', async () => {
    const { asked, ionic, toTheEnd } = await setUp();
    toTheEnd();
    expect(asked.length).toBe(1);
    expect(ionic.complete).not.toHaveBeenCalled();
    await asked[0].complete();
    expect(ionic.complete).toHaveBeenCalledTimes(1);
  });

  // Once a load has ended, whatever came of it (a failed page leaves the list as it was).
  it.each<[string, number, (scene: Scene) => void, ((scene: Scene) => void)?]>([
    [
      'the content settling at its end',
      0,
      ({ later, scrollTo, top }) => {
        later(10);
        scrollTo(top() - 2);
        later(STILL_MS);
        scrollTo(top() - 2);
      },
    ],
    [
      'something above growing, the view kept in place',
      0,
      ({ later, grow }) => {
        later(STILL_MS);
        grow(40, 'above');
        later(STILL_MS);
        grow(-40, 'above');
      },
    ],
    [
      'rows at the end measured shorter, taller just as the load ended',
      0,
      ({ later, grow }) => {
        later(STILL_MS);
        grow(-128, 'end');
      },
      ({ grow }) => grow(64, 'below', false),
    ],
    [
      'the spinner going as something above grows, seen by the same scroll',
      0,
      ({ later, grow }) => {
        later(STILL_MS);
        grow(-16, 'below', false);
        grow(40, 'above', false);
      },
    ],
    [
      'the rest of the move that was running',
      0,
      ({ later, scrollTo, top }) => {
        later(16);
        scrollTo(top() + 1);
        for (let n = 0; n < 20; n++) {
          later(16);
          scrollTo(top() - 3);
          scrollTo(top() + 3);
        }
      },
    ],
    [
      'a scroll up',
      0,
      ({ later, scrollTo, top }) => {
        later(STILL_MS);
        scrollTo(top() - 300);
      },
    ],
    [
      'a scroll up, then down again',
      1,
      ({ later, scrollTo, top }) => {
        later(STILL_MS);
        scrollTo(top() - 300);
        later(16);
        scrollTo(top() + 300);
      },
    ],
    [
      'rows added below, then a scroll to the new end',
      1,
      ({ later, grow, scrollTo, top }) => {
        grow(1000, 'below');
        later(STILL_MS);
        scrollTo(top() + 1000);
      },
    ],
    [
      'a new touch during the move',
      1,
      ({ content, later, scrollTo, top }) => {
        later(16);
        content.dispatchEvent(new Event('touchstart'));
        scrollTo(top() - 200);
        later(16);
        scrollTo(top() + 100);
      },
    ],
  ])('after a load, %s asks again %i times', async (_, times, then, meanwhile) => {
    const scene = await setUp();
    scene.toTheEnd();
    meanwhile?.(scene);
    await scene.asked[0].complete();
    then(scene);
    expect(scene.asked.length).toBe(1 + times);
  });

  it('asks at once on a move it made without the member’s finger or wheel, even just after a load', async () => {
    const { asked, later, grow, scrollTo, top, toTheEnd } = await setUp();
    toTheEnd(false);
    await asked[0].complete();
    grow(1000, 'below');
    later(16);
    scrollTo(top() + 1000);
    expect(asked.length).toBe(2);
  });
});
