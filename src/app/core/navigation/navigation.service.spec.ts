/*
 * Runs NavigationService against a recording FakeNav, with a few page names mapped to two stub
 * components, and checks which transitions reach the stack, in what order and with which
 * parameters. setUp has to come first in a test, because it builds the injector, the fake stack
 * and the pending loader; queued calls then wait until the fake is attached. Timing is steered by
 * hand: slow.arrive ends a chunk load, nav.release ends held transitions, and flushMicrotasks lets
 * the queue move as far as it can in between. The two underscore constants are never called; they
 * matter to the type checker only.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Type,
  createComponent,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { flushMicrotasks } from '../testing/core-testing';
import { NavHost, NavigationService } from './navigation.service';
import type { PageName } from './page-params';
import { PageLoader, PageLoaders, providePages } from './page-registry';
import { FakeNav } from './testing/fake-nav';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StoryPage {
  readonly user_id = input<string>();
  /**
   * The parameter filter compares template names, so a value reaches this input under the key
   * slug; the key pageSlug would be dropped.
   */
  readonly pageSlug = input<string>('', { alias: 'slug' });
  readonly params = input<Record<string, string>>({});
}

/**
 * Declares no inputs, so whatever parameters it is opened with are filtered down to an empty
 * object.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FeedPage {}

// The stand-ins go by names of the page map, which is all navigation takes.
const STORY = 'UserStoryPage';
const FEED = 'ActivitiesPage';
/**
 * Registered with the slow loader: its chunk stays pending until slow.arrive() is called.
 */
const SLOW_FEED = 'PinboardsPage';
/**
 * Has no loader by default; the tests that use it pass setUp one that rejects.
 */
const BROKEN = 'NotificationsPage';

// Both forms of the Ionic nav fit, checked by the compiler.
const _navFits = (el: HTMLIonNavElement, cmp: IonNav): NavHost[] => [el, cmp];

// What a page is opened with, checked by the compiler: each line below would compile without
// its expect-error mark only if navigation lost its typing.
const _opensTyped = (nav: NavigationService) => [
  nav.push('UserStoryPage', { user_id: 7 }),
  nav.setRoot('ActivitiesPage', { category: 'myteam', query: 'sleep' }),
  nav.push('RegistrationPage'),
  // @ts-expect-error a parameter the page does not declare
  nav.push('UserStoryPage', { user_id: 7, slug: 'about-me' }),
  // @ts-expect-error a parameter of another type
  nav.setRoot('UserSettingsPage', { category: 7 }),
  // @ts-expect-error a parameter for a page that takes none
  nav.push('RegistrationPage', { user_id: 7 }),
  // @ts-expect-error a name that is no page's
  nav.setRoot('UserStory'),
  // @ts-expect-error a component that pages open by class
  nav.load('PhotoButtonComponent'),
];

/** A loader whose chunk arrives when the test says so. */
function slowLoader(page: Type<unknown>): { load: PageLoader; arrive: () => void } {
  // The promise executor runs synchronously, so arrive is set before the function returns, which
  // the compiler cannot see for itself.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // Each load call waits on the same promise, so once the chunk has arrived, later loads resolve
  // without another arrive.
  return { load: () => arrived.then(() => page), arrive };
}

describe('NavigationService', () => {
  let nav: FakeNav;
  const slowFeed = () => slowLoader(FeedPage);
  let slow: ReturnType<typeof slowFeed>;

  // The given pages are spread last, so a test can add a loader or replace a default one. The fake
  // is created but not attached, which leaves each test to choose when the queue starts.
  function setUp(pages: Partial<PageLoaders> = {}): NavigationService {
    slow = slowFeed();
    TestBed.configureTestingModule({
      providers: [
        providePages({
          [STORY]: () => Promise.resolve(StoryPage),
          [FEED]: () => Promise.resolve(FeedPage),
          [SLOW_FEED]: slow.load,
          ...pages,
        }),
      ],
    });
    nav = new FakeNav();
    return TestBed.inject(NavigationService);
  }

  it('passes only the page inputs, by their template names, with the values as given', async () => {
    const navigation = setUp();
    navigation.attach(nav);
    const linkParams = { a: '1' };
    // A link's parameters, known only at run time.
    const params: Record<string, unknown> = {
      user_id: '42',
      slug: 's',
      mark_activity: '9',
      params: linkParams,
    };

    expect(await navigation.setRoot(STORY, params)).toBe(true);

    expect(nav.top).toEqual({
      component: StoryPage,
      params: { user_id: '42', slug: 's', params: linkParams },
    });
    // toEqual above would also accept a copy; this shows that the nested object itself is handed
    // over.
    expect(nav.top!.params['params']).toBe(linkParams);
    // What the nav does with them: setInput for every key, which would throw on mark_activity.
    const ref = createComponent(StoryPage, {
      environmentInjector: TestBed.inject(EnvironmentInjector),
    });
    // setInput takes template names, so the key slug ends up in pageSlug.
    for (const [key, value] of Object.entries(nav.top!.params)) ref.setInput(key, value);
    expect([ref.instance.user_id(), ref.instance.pageSlug()]).toEqual(['42', 's']);
    expect(() => ref.setInput('mark_activity', '9')).toThrow();
    ref.destroy();
  });

  // Two routes to the same result: the first page declares no inputs, so user_id is dropped, and
  // the second call has no params at all. In both cases the nav receives an empty object, not
  // undefined.
  it('opens a page without inputs, or without params, with none', async () => {
    const navigation = setUp();
    navigation.attach(nav);
    const linkParams: Record<string, unknown> = { user_id: '42' };
    await navigation.setRoot(FEED, linkParams);
    await navigation.push(STORY);
    expect(nav.stack.map((v) => v.params)).toEqual([{}, {}]);
  });

  // Every object inherits constructor and toString, so a lookup that followed the prototype chain
  // would take them for registered pages. Only own keys of the loader map count.
  it.each(['NoSuchPage', 'constructor', 'toString'])(
    'warns about the unregistered page %s and navigates nowhere',
    async (page) => {
      const navigation = setUp();
      navigation.attach(nav);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(navigation.has(page)).toBe(false);
      // Only a cast gets such a name past the compiler.
      expect(await navigation.setRoot(page as PageName)).toBe(false);
      expect(await navigation.push(page as PageName, { id: '1' })).toBe(false);
      expect(nav.calls).toEqual([]);
      // One warning for each refused opening; has() answers without warning.
      expect(warn).toHaveBeenCalledTimes(2);
      warn.mockRestore();
    },
  );

  it('knows the registered pages', () => {
    const navigation = setUp();
    expect([STORY, FEED].map((p) => navigation.has(p))).toEqual([true, true]);
  });

  it('keeps the order of calls made while a page chunk is still loading', async () => {
    const navigation = setUp();
    navigation.attach(nav);
    const root = navigation.setRoot(SLOW_FEED);
    const pushed = navigation.push(STORY, { user_id: '7' });
    await flushMicrotasks();
    // The story page's chunk is ready by now, but its push is queued behind the root and must not
    // overtake it.
    expect(nav.calls).toEqual([]);

    slow.arrive();
    expect(await Promise.all([root, pushed])).toEqual([true, true]);
    expect(nav.calls).toEqual([
      ['setRoot', FeedPage],
      ['push', StoryPage],
    ]);
    expect(nav.stack.map((v) => v.component)).toEqual([FeedPage, StoryPage]);
  });

  it('waits for each transition before the next call', async () => {
    const navigation = setUp();
    navigation.attach(nav);
    nav.hold = true;
    const pushed = navigation.push(STORY);
    const back = navigation.canGoBack();
    const popped = navigation.pop();
    await flushMicrotasks();
    expect(nav.calls).toEqual([['push', StoryPage]]);
    // The pop reaches the fake only after the push has ended. With hold still set by then it would
    // be held too, and the await below would never finish.
    nav.hold = false;
    nav.release();
    // The push leaves a single page on the stack, so there is nothing to go back to and the pop
    // resolves false. The pop is still recorded, while canGoBack is not a recorded transition.
    expect(await Promise.all([pushed, back, popped])).toEqual([true, false, false]);
    expect(nav.calls).toEqual([['push', StoryPage], ['pop']]);
  });

  // A second tap while the first tap's page is still opening.
  it.each<[string, (n: NavigationService) => Promise<boolean>, [string, Type<unknown>][]]>([
    [
      'the same page with the same parameters opens nothing more',
      (n) => n.push(STORY, { user_id: '7', mark_activity: undefined }),
      [['push', StoryPage]],
    ],
    [
      'the same page with other parameters goes after it',
      (n) => n.push(STORY, { user_id: '8' }),
      [
        ['push', StoryPage],
        ['push', StoryPage],
      ],
    ],
    [
      'the same page as the new root opens nothing more',
      (n) => n.setRoot(STORY, { user_id: '7' }),
      [['push', StoryPage]],
    ],
    [
      'another page goes after it',
      (n) => n.push(FEED),
      [
        ['push', StoryPage],
        ['push', FeedPage],
      ],
    ],
  ])('a second opening while one runs: %s', async (_case, second, calls) => {
    const navigation = setUp();
    navigation.attach(nav);
    nav.hold = true;
    const first = navigation.push(STORY, { user_id: '7' });
    // Lets the first push reach the fake and be held there, so it still counts as being opened
    // when the second call comes.
    await flushMicrotasks();
    // A match goes by page and parameters, not by method: setRoot with user_id 7 therefore gets
    // the running push's promise. A parameter set to undefined counts as absent, so the first case
    // matches as well.
    const again = second(navigation);
    nav.hold = false;
    nav.release();
    expect(await Promise.all([first, again])).toEqual([true, true]);
    expect(nav.calls).toEqual(calls);
  });

  it('a page whose opening has ended opens again; a root being set twice is set once', async () => {
    const navigation = setUp();
    navigation.attach(nav);
    await navigation.push(STORY, { user_id: '7' });
    await navigation.push(STORY, { user_id: '7' });
    // The service drops an opening from its list before a caller awaiting it resumes, so the
    // second push finds no match and adds a second page.
    expect(nav.stack.length).toBe(2);
    // A menu entry tapped twice while its page's chunk still loads.
    const root = navigation.setRoot(SLOW_FEED);
    const twice = navigation.setRoot(SLOW_FEED);
    slow.arrive();
    expect(await Promise.all([root, twice])).toEqual([true, true]);
    // The first two calls are the pushes above; the two setRoot calls made during loading add just
    // one more.
    expect(nav.calls.slice(2)).toEqual([['setRoot', FeedPage]]);
    expect(await navigation.setRoot(SLOW_FEED)).toBe(true);
    expect(nav.calls.slice(2)).toEqual([
      ['setRoot', FeedPage],
      ['setRoot', FeedPage],
    ]);
  });

  it('holds calls made before the nav is attached until it is', async () => {
    const navigation = setUp();
    const root = navigation.setRoot(FEED);
    const pushed = navigation.push(STORY);
    // Gives the queue a chance to run too early; it cannot, since its first link is the promise
    // that attach resolves.
    await flushMicrotasks(20);
    navigation.attach(nav);
    expect(await Promise.all([root, pushed])).toEqual([true, true]);
    expect(await navigation.canGoBack()).toBe(true);
    expect(await navigation.pop()).toBe(true);
    expect(nav.stack.map((v) => v.component)).toEqual([FeedPage]);
  });

  it('resolves false for a page whose chunk fails to load, and goes on with later calls', async () => {
    const navigation = setUp({ [BROKEN]: () => Promise.reject(new Error('offline')) });
    navigation.attach(nav);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = navigation.setRoot(BROKEN);
    const feed = navigation.setRoot(FEED);
    expect(await Promise.all([broken, feed])).toEqual([false, true]);
    // The load fails before the nav is asked for anything, so only the second root is recorded.
    // The queue turns the failure into false, which keeps the calls behind it running.
    expect(nav.calls).toEqual([['setRoot', FeedPage]]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  // Nothing is attached here: load bypasses the queue, so it works without a navigation stack.
  it('loads a registered component by name, and nothing for an unregistered or broken one', async () => {
    const navigation = setUp({ [BROKEN]: () => Promise.reject(new Error('offline')) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await navigation.load(STORY)).toBe(StoryPage);
    expect(await navigation.load('NoSuchPrompt' as PageName)).toBeUndefined();
    expect(await navigation.load(BROKEN)).toBeUndefined();
    // An unregistered name is a warning, a failed chunk an error, one of each.
    expect([warn.mock.calls.length, error.mock.calls.length]).toEqual([1, 1]);
    warn.mockRestore();
    error.mockRestore();
  });
});
