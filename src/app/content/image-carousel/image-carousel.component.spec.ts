/*
 * Exercises the carousel through its rendered viewport: which target a tap opens, how the slides
 * move with time, and what holds them still. Each test calls setUpWidgets before rendering, and
 * the kit it returns records navigation and opened links. The timing tests switch to fake timers
 * before the render, so that the first pause is already scheduled on the fake clock.
 */
import { CarouselImage } from '../../core/models';
import { settle, setUpWidgets } from '../../shared/testing/test-kit';
import { article, render, tap } from '../testing/content-kit';
import { ImageCarouselComponent, SLIDE_MOVE_MS, SLIDE_PAUSE_MS } from './image-carousel.component';

/**
 * Without extras a slide has a picture but no target, so a case names just the link fields it is
 * about.
 */
const slide = (extra: Partial<CarouselImage> = {}): CarouselImage => ({
  klass: 'CarouselImage',
  image_url: 'https://img.test/c.png',
  ...extra,
});

describe('ImageCarouselComponent', () => {
  // Restores the real clock even when a timing test fails midway; otherwise its fake timers would
  // leak into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'an index card before an article',
      slide({ linked_index_card_id: 3, linked_resource_id: 9, link_location: 'https://x.test/' }),
      ['push', 'ResourcesPage', { indexCardId: 3 }],
    ],
    [
      'an article before an address',
      slide({ linked_resource_id: 9, link_location: 'https://x.test/' }),
      ['push', 'ResourcePage', { resource_id: 9 }],
    ],
    [
      'an outside address',
      slide({ link_location: 'https://x.test/a' }),
      ['open', 'https://x.test/a'],
    ],
    ['nothing for a javascript: address', slide({ link_location: 'javascript:alert(1)' }), []],
    ['nothing without a target', slide(), []],
  ])('a tap opens %s', async (_, entry, expected) => {
    const kit = setUpWidgets();
    const { el } = await render(ImageCarouselComponent, { images: [entry] });
    tap(el.querySelector('.viewport'));
    // Pushes and opened links go into one list, so the comparison also fails when a tap triggers
    // both or fires twice.
    const done = [
      ...kit.nav.push.mock.calls.map((c) => ['push', ...c]),
      ...kit.links.opened.map((o) => ['open', o.url]),
    ];
    expect(done).toEqual(expected.length ? [expected] : []);
  });

  it('of articles opens the shown article, whatever the fields', async () => {
    const kit = setUpWidgets();
    // The first entry carries a linked_index_card_id, which would win on a CarouselImage. Once
    // objectType is 'resource', show() skips the link fields and uses the entry's own id, 5.
    const { cmp, el } = await render(ImageCarouselComponent, {
      images: [article(5, { linked_index_card_id: 2 } as object), article(6)],
      image_name: 'avatar_url',
    });
    expect(cmp.objectType()).toBe('resource');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('https://img.test/resource-5.png');
    tap(el.querySelector('.viewport'));
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('ResourcePage', { resource_id: 5 });
  });

  it('plays on its own, loops to the first slide, and stops when destroyed', async () => {
    vi.useFakeTimers();
    const kit = setUpWidgets();
    const { fixture, cmp, el } = await render(ImageCarouselComponent, {
      images: [slide({ linked_resource_id: 1 }), slide({ linked_resource_id: 2 })],
    });
    const dots = () => [...el.querySelectorAll('.dot')].map((d) => d.classList.contains('active'));
    expect(dots()).toEqual([true, false]);
    // The first move starts after 1500 ms: position goes from 0 to 1, and with two entries current
    // is 1 % 2 = 1.
    vi.advanceTimersByTime(SLIDE_PAUSE_MS);
    fixture.detectChanges();
    expect([cmp.current(), dots()]).toEqual([1, [false, true]]);
    tap(el.querySelector('.viewport'));
    expect(kit.nav.push).toHaveBeenLastCalledWith('ResourcePage', { resource_id: 2 });

    // The move onto the copy of the first slide counts as the first one.
    vi.advanceTimersByTime(SLIDE_MOVE_MS + SLIDE_PAUSE_MS);
    // Position 2 is the copy at the end of the three slides, and 2 % 2 = 0 makes a tap open the
    // first entry even before the jump back.
    expect([cmp.position(), cmp.current()]).toEqual([2, 0]);
    tap(el.querySelector('.viewport'));
    expect(kit.nav.push).toHaveBeenLastCalledWith('ResourcePage', { resource_id: 1 });
    // The jump back is timed SLIDE_MOVE_MS after the advance, so another 1000 ms runs moved(),
    // which turns the animation off before it sets position 0.
    vi.advanceTimersByTime(SLIDE_MOVE_MS);
    expect([cmp.position(), cmp.animate()]).toEqual([0, false]);

    fixture.destroy();
    const before = cmp.position();
    vi.advanceTimersByTime(10 * (SLIDE_MOVE_MS + SLIDE_PAUSE_MS));
    expect(cmp.position()).toBe(before);
  });

  it('waits while its page is hidden under another', async () => {
    vi.useFakeTimers();
    setUpWidgets();
    const { cmp, el } = await render(ImageCarouselComponent, { images: [slide(), slide()] });
    // closest() checks the host itself as well as its ancestors, so marking the rendered element
    // is enough. While hidden, advance() goes on rescheduling but leaves the position alone.
    el.classList.add('ion-page-hidden');
    vi.advanceTimersByTime(3 * (SLIDE_MOVE_MS + SLIDE_PAUSE_MS));
    expect(cmp.position()).toBe(0);
  });

  it('without entries shows no slide and a tap does nothing', async () => {
    const kit = setUpWidgets();
    const { el } = await render(ImageCarouselComponent, { images: [] });
    // With no entries current falls back to 0 and the lookup gives undefined, so show() returns
    // before it reaches a link.
    tap(el.querySelector('.viewport'));
    await settle();
    expect([el.querySelectorAll('img').length, kit.nav.push.mock.calls.length]).toEqual([0, 0]);
  });
});
