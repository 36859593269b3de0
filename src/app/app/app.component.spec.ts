/*
 * Drives AppComponent through its start-up, back button, links, prompts, sign-out, hot update and
 * link trap, with fakes for the platform, the overlays and the navigation stack. A test calls
 * setUp to arrange the injector, or started to also create the root and wait for it; then it
 * publishes an event, opens a link or calls a method, and compares root pages, headers, toasts and
 * requests. Just the last group renders the template. The shared afterEach fails a test that
 * leaves a request open, apart from the feed's first reads, so a test must answer or match
 * whatever else it triggers.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';
import { KivApi } from '../core/kiv-api.service';
import { CameraSettingsService } from '../core/camera-settings.service';
import { BusyService } from '../core/busy.service';
import { Events, KivTopics } from '../core/events.service';
import { SESSION_KEY, SessionsService } from '../core/sessions.service';
import { PushNotificationsService } from '../core/push-notifications.service';
import { APP_SETTINGS } from '../core/config/tokens';
import { AppSettings } from '../core/config/config.types';
import { CapacitorPlatformInfo, PLATFORM_INFO, PlatformInfo } from '../core/platform/platform-info';
import { SECURE_STORE } from '../core/platform/secure-store';
import { SPLASH_SCREEN } from '../core/platform/splash-screen';
import { STATUS_BAR } from '../core/platform/status-bar';
import { UNIVERSAL_LINKS } from '../core/platform/universal-links';
import { HOT_UPDATE } from '../core/platform/hot-update';
import { LINK_OPENER } from '../core/platform/link-opener';
import { NavigationService } from '../core/navigation/navigation.service';
import { PageLoader, providePages } from '../core/navigation/page-registry';
import { FeedStartService } from '../services/feed-start.service';
import { StartUpPassage } from '../core/navigation/start-up-passage';
import { FakeNav } from '../core/navigation/testing/fake-nav';
import {
  TEST_ENDPOINT,
  flushMicrotasks,
  provideCoreTesting,
  setSignedInMember,
} from '../core/testing/core-testing';
import { FakeLinkOpener, FakePlatformInfo, FakeSecureStore } from '../core/testing/fake-platform';
import {
  FakeHotUpdate,
  FakeSplashScreen,
  FakeStatusBar,
  FakeUniversalLinks,
} from '../core/testing/fake-startup';
import {
  FakeAlertController,
  FakeLoadingController,
  FakeToastController,
} from '../core/testing/fake-overlays';
import {
  FakeMenuController,
  FakeModal,
  FakeModalController,
  provideFakeModals,
} from '../core/testing/fake-modals';
import { injectFake } from '../core/testing/inject-fake';

/**
 * The pages are empty because routing is compared by class identity; their names have to match the
 * keys in PAGES.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class HomePage {}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LoginPage {
  readonly user_return_to = input<string>();
  readonly params = input<Record<string, unknown>>();
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ActivitiesPage {
  readonly category = input<string>();
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class UserStoryPage {
  readonly user_id = input<string>();
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class GdprConsentComponent {
  readonly relationship = input<string>();
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EmergencyAckComponent {
  readonly emergency_number = input<string>();
}

/**
 * The loaders are asynchronous, so a page becomes root a few microtasks after the call that asks
 * for it. Tests copy this record before they delay or drop an entry, because it is shared by the
 * whole file.
 */
const PAGES: Record<string, PageLoader> = {
  HomePage: async () => HomePage,
  LoginPage: async () => LoginPage,
  ActivitiesPage: async () => ActivitiesPage,
  UserStoryPage: async () => UserStoryPage,
  GdprConsentComponent: async () => GdprConsentComponent,
  EmergencyAckComponent: async () => EmergencyAckComponent,
};

/**
 * The two link patterns differ in depth: the survey one includes the path /r/, the video one ends
 * at the host. The link trap tests lean on that difference.
 */
const SETTINGS: AppSettings = {
  CRISIS_LINK: 'https://maker.example/crisis',
  SURVEY_LINK_PATTERN: 'https://surveys.example.net/r/',
  VIDEO_LINK_PATTERN: 'https://video.example.net/',
  IOS_STORE_ID: '1',
  ANDROID_PACKAGE: 'com.quorvale.test',
  FIREBASE_ANALYTICS: false,
};

/**
 * What the secure store holds for a remembered member. The values 7, x7 and t7 come back in the
 * assertions on member, request token and authentication token.
 */
const STORED = { current_user: 7, xsrf: 'x7', authentication_token: 't7' };
const SIGN_OUT = TEST_ENDPOINT + '/users/sign_out.json';
const CONFIRM = TEST_ENDPOINT + '/users/confirmation';
const JSON_ANSWER = { headers: { 'content-type': 'application/json' } };

/**
 * Without options a test gets the fake platform as it is, no stored session and the full PAGES
 * record.
 */
interface SetUp {
  platform?: 'ios' | 'android' | 'web';
  signedIn?: boolean;
  pages?: Record<string, PageLoader>;
  hotUpdate?: (fake: FakeHotUpdate) => void;
  settings?: Partial<AppSettings>;
  /** Renders the real view: Ionic's own providers, and the stack of the view. */
  view?: boolean;
  /** A platform adapter in place of the fake one. */
  platformInfo?: PlatformInfo;
}

function setUp(options: SetUp = {}) {
  // For one token the last provider wins, so the overrides stand after provideCoreTesting and
  // provideFakeModals; moved before them they would have no effect.
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(),
      ...provideFakeModals(),
      providePages(options.pages ?? PAGES),
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, ...options.settings } },
      options.view ? provideIonicAngular({ useSetInputAPI: true }) : [],
      options.platformInfo ? { provide: PLATFORM_INFO, useValue: options.platformInfo } : [],
    ],
  });
  // The cast is true only while the fake is in place. Don't combine platform with platformInfo,
  // because asDevice belongs to the fake.
  const platform = TestBed.inject(PLATFORM_INFO) as FakePlatformInfo;
  if (options.platform && options.platform !== 'web') platform.asDevice(options.platform);
  const secure = TestBed.inject(SECURE_STORE) as FakeSecureStore;
  // Has to be written before the root is created, since start-up restores the session from this
  // store.
  if (options.signedIn) secure.data.set(SESSION_KEY, JSON.stringify(STORED));
  const hotUpdate = TestBed.inject(HOT_UPDATE) as FakeHotUpdate;
  // Runs before the root exists, so the fake is arranged in time for the first update check.
  options.hotUpdate?.(hotUpdate);
  const nav = new FakeNav();
  const navigation = TestBed.inject(NavigationService);
  // A rendered view brings its own stack, so the fake one is attached just for tests without a
  // view.
  if (!options.view) navigation.attach(nav);
  // The spy still calls through. It records page names as asked for, while nav records the classes
  // that were really loaded, so a test can check either side.
  const setRoot = vi.spyOn(navigation, 'setRoot');
  return {
    nav,
    setRoot,
    navigation,
    platform,
    secure,
    hotUpdate,
    kiv: TestBed.inject(KivApi),
    camera: TestBed.inject(CameraSettingsService),
    busy: TestBed.inject(BusyService),
    events: TestBed.inject(Events),
    http: TestBed.inject(HttpTestingController),
    sessions: TestBed.inject(SessionsService),
    push: TestBed.inject(PushNotificationsService),
    splash: TestBed.inject(SPLASH_SCREEN) as FakeSplashScreen,
    statusBar: TestBed.inject(STATUS_BAR) as FakeStatusBar,
    links: TestBed.inject(UNIVERSAL_LINKS) as FakeUniversalLinks,
    opener: TestBed.inject(LINK_OPENER) as FakeLinkOpener,
    // Read when used: the view tests run with Ionic's own controllers.
    get modals() {
      return injectFake(ModalController, FakeModalController);
    },
    get menu() {
      return injectFake(MenuController, FakeMenuController);
    },
    get toasts() {
      return injectFake(ToastController, FakeToastController);
    },
    get loading() {
      return injectFake(LoadingController, FakeLoadingController);
    },
    /** Builds the root as the app does, without its view. */
    create: () => TestBed.runInInjectionContext(() => new AppComponent()),
  };
}

/** Builds the root and lets its start-up and the first root pages settle. */
async function started(options: SetUp = {}) {
  const t = setUp(options);
  const app = t.create();
  await app.started;
  await flushMicrotasks(20);
  // The spread reads the lazy getters of setUp right here, so this helper suits tests with fake
  // controllers; the view tests call setUp themselves.
  return { ...t, app };
}

/**
 * Gives undefined for an empty stack instead of throwing.
 */
const pageOf = (nav: FakeNav) => nav.top?.component;

beforeEach(() => {
  // Keeps the output quiet and lets tests assert on the notes written; restoreAllMocks in
  // afterEach takes both mocks away again.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
/** The feed's first reads for the remembered member. */
const FEED_READS = ['/users/7/brief.json', '/feed_questions.json', '/activities.json'].map(
  (path) => TEST_ENDPOINT + path,
);
/** A feed's first read, which a start with a session sends (their own tests check them). */
const isFeedRead = (r: { url: string }) =>
  /\/(users\/\d+\/brief|feed_questions|activities)\.json$/.test(r.url);

afterEach(() => {
  const http = TestBed.inject(HttpTestingController);
  // Matching takes these requests off the open list. For example /users/7/brief.json is dropped
  // here, while an unanswered /users/sign_out.json stays and makes verify fail.
  http.match(isFeedRead);
  http.verify();
  vi.restoreAllMocks();
});

describe('AppComponent start-up', () => {
  it('runs the steps in order on iOS, with the headers set before the session is restored', async () => {
    const t = setUp({ platform: 'ios', signedIn: true });
    const order: string[] = [];
    // Wraps a method so that it notes its label and then still does its work: start-up really
    // runs, and the list shows the order of the calls.
    const track = <T extends object>(obj: T, method: keyof T & string, label: string = method) => {
      // Bound to its object, because the wrapper calls it detached and it would otherwise lose its
      // this.
      const original = (obj[method] as (...a: unknown[]) => unknown).bind(obj);
      vi.spyOn(obj, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(label);
        return original(...args);
      }) as never);
    };
    track(t.splash, 'hide', 'splash');
    track(t.statusBar, 'styleDefault', 'statusBar');
    track(t.hotUpdate, 'storageDirectory', 'directories');
    track(t.platform, 'onResume', 'resume');
    track(t.hotUpdate, 'isUpdateAvailableForInstallation', 'updateCheck');
    track(t.kiv, 'initHttpHeaders', 'headers');
    track(t.push, 'init', 'push');
    // Wrapped by hand instead of through track, so that the list names the topic of each
    // subscription and not just the method.
    const subscribe = t.events.subscribe.bind(t.events);
    vi.spyOn(t.events, 'subscribe').mockImplementation((topic, handler) => {
      order.push(topic);
      return subscribe(topic, handler);
    });
    track(t.links, 'subscribe', 'links');
    track(t.sessions, 'sessionInit', 'session');
    track(TestBed.inject(FeedStartService), 'begin', 'feed reads');

    const app = t.create();
    // Creating the root must return before any step has run, which also leaves the spies above
    // time to see the very first one.
    expect(order).toEqual([]); // nothing before platform ready
    await app.started;
    await flushMicrotasks(20);

    // The whole list is compared, so an added or repeated step fails as surely as a swapped one.
    // The splash screen is hidden twice, first of all and again after the links are subscribed.
    // Headers come before the session because the restored token is put into that header set.
    expect(order).toEqual([
      'splash',
      'statusBar',
      'directories',
      'resume',
      'updateCheck',
      'headers',
      'push',
      KivTopics.notifications, // the push service's own
      KivTopics.push,
      KivTopics.needsGdprConsent,
      KivTopics.needsAck,
      'links',
      'splash',
      'session',
      'feed reads',
    ]);
    expect(t.links.subscriptions.map((s) => s.eventName)).toEqual(['appEvent']);
    // The restored session lives in the header set that start-up made.
    expect(t.kiv.http_headers.get('authtoken')).toBe('t7');
    expect(t.sessions.current_user()).toBe(7);
    // Even with a remembered member the welcome page is the first root, and the feed replaces it.
    expect(t.nav.calls).toEqual([
      ['setRoot', HomePage],
      ['setRoot', ActivitiesPage],
    ]);
  });

  it('with a remembered session sends the feed’s first reads once, before its page has loaded', async () => {
    let arrive!: () => void;
    // The executor runs at once, so arrive is assigned before anything can call it. The feed
    // page's loader hangs on this promise until the test lets go.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const t = setUp({
      signedIn: true,
      pages: { ...PAGES, ActivitiesPage: () => arrived.then(() => ActivitiesPage) },
    });
    const app = t.create();
    // Flushes instead of awaiting started, because the feed page is still held back at this point.
    await flushMicrotasks(40);
    // Matching also removes the reads from the open list, so the expectNone further down proves
    // that none is sent a second time once the page arrives.
    const reads = t.http.match((r) => FEED_READS.includes(r.url));
    // In the order the page and its new-post box ask, with the restored session's headers.
    expect(reads.map((r) => [r.request.url, r.request.headers.get('authtoken')])).toEqual(
      FEED_READS.map((url) => [url, 't7']),
    );
    // The welcome page is still the root here, which shows that the reads did not wait for the
    // feed page.
    expect(pageOf(t.nav)).toBe(HomePage);

    arrive();
    await app.started;
    await flushMicrotasks(20);
    expect(pageOf(t.nav)).toBe(ActivitiesPage);
    t.http.expectNone(() => true);
    // The page did not take them here; whatever a page leaves is not handed to a later one.
    expect(TestBed.inject(FeedStartService).claim()).toBeUndefined();
  });

  // The columns are the name, whether a session is stored, whether the feed's loader succeeds, and
  // the page that must be root in the end.
  it.each([
    ['a remembered member', true, true, ActivitiesPage],
    ['nobody', false, true, HomePage],
    ['a member whose feed does not load', true, false, HomePage],
  ] as const)(
    'for %s, passes through the welcome page until start-up has settled',
    async (_who, signedIn, loads, last) => {
      // In the third case the loader rejects with "no chunk"; whatever is logged as an error for
      // it stays out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const feed = () =>
        arrived.then(() => (loads ? ActivitiesPage : Promise.reject(new Error('no chunk'))));
      const t = setUp({ signedIn, pages: { ...PAGES, ActivitiesPage: feed } });
      const passage = TestBed.inject(StartUpPassage);
      const app = t.create();
      // Holds straight after creation in all three cases, before it is known whether anyone is
      // remembered.
      expect(passage.passingThrough()).toBe(true);
      // Enough turns for a start without a session to finish, while a signed-in start still waits
      // for arrive. So "nobody" has already left the passage and the two others have not.
      await flushMicrotasks(40);
      // The welcome page is the root meanwhile; it shows in full only where it stays.
      expect([pageOf(t.nav), passage.passingThrough()]).toEqual([HomePage, signedIn]);
      arrive();
      await app.started;
      await flushMicrotasks(20);
      // In the failing case this gives HomePage and false: the welcome page has to end the passage
      // too, or it would never show in full.
      expect([pageOf(t.nav), passage.passingThrough()]).toEqual([last, false]);
    },
  );

  it.each([
    ['no session', {}, undefined],
    [
      'a link to the team feed',
      { signedIn: true },
      { path: '/activities', params: { category: 'myteam' } },
    ],
    ['a link to a search', { signedIn: true }, { path: '/activities', params: { query: 'sleep' } }],
  ] as const)('sends no first reads for %s', async (_case, options, link) => {
    // Without a session nothing is taken off the list after this, so the final expectNone covers
    // start-up itself.
    const t = await started(options);
    if (link) {
      // A signed-in start sends the feed's reads rightly. They are removed first, so that the
      // check below speaks about the link alone.
      t.http.match(isFeedRead);
      t.links.open(link);
      await flushMicrotasks(20);
    }
    t.http.expectNone(isFeedRead);
  });

  it('shows the welcome page first and keeps it as root without a session', async () => {
    const t = await started();
    // The second call carries the page the visitor was heading for, so it can be opened after
    // signing in. Both calls set a root, which is why the stack holds one entry and not two.
    expect(t.setRoot.mock.calls).toEqual([
      ['HomePage'],
      ['HomePage', { user_return_to: 'ActivitiesPage', params: undefined }],
    ]);
    expect(t.nav.stack.map((v) => v.component)).toEqual([HomePage]);
    expect(t.splash.hidden).toBe(2);
    expect(t.statusBar.styled).toBe(1);
  });

  it('goes on without a universal-link source, with a note on the console', async () => {
    const t = setUp({ signedIn: true });
    // Set before the root is created, because the subscription to links is part of start-up.
    t.links.missing = true;
    const app = t.create();
    await app.started;
    await flushMicrotasks(20);
    expect(console.info).toHaveBeenCalledWith('Universal links are not available here');
    // The steps after the links still run: the session is restored and the feed opens.
    expect(pageOf(t.nav)).toBe(ActivitiesPage);
  });

  it.each([
    ['ios', 60],
    ['android', 100],
  ] as const)('takes pictures at quality %s on %s', async (platform, quality) => {
    const t = await started({ platform });
    expect(t.camera.PHOTO_QUALITY).toBe(quality);
  });
});

describe('AppComponent back button', () => {
  /** Ionic's dispatch of one press: each `ionBackButton` taker registers, the highest runs. */
  async function pressBack(): Promise<void> {
    // The event is dispatched synchronously, so every handler has registered by the time the list
    // is searched.
    const takers: [number, () => unknown][] = [];
    const register = (priority: number, handler: () => unknown) => takers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // On equal priority the later taker wins. With 100 and 99 registered, the handler at 100 runs
    // and the other waits for the next press. With no takers this yields undefined and the press
    // does nothing.
    const top = takers.reduce((a, b) => (b[0] >= a[0] ? b : a), takers[0]);
    await top?.[1]();
    await flushMicrotasks(10);
  }

  it('closes the overlay, then the menu, then pops the pushed screen, and on a root screen leaves the app', async () => {
    const listeners: string[] = [];
    const app = {
      addListener: vi.fn(async (name: string) => {
        listeners.push(name);
        return { remove: async () => undefined };
      }),
      minimizeApp: vi.fn(async () => undefined),
    };
    // Uses the real platform adapter over a small fake of the app plugin, so that the app's own
    // back handler competes with the two registered below.
    const { nav } = await started({ platformInfo: new CapacitorPlatformInfo(app as never) });
    expect(listeners).toContain('backButton');
    // Puts a second screen above HomePage, which gives the third press something to pop.
    await nav.push(UserStoryPage);
    // Stand-ins for Ionic's own takers: the top overlay at 100, an open menu at 99.
    const open = { overlay: true, menu: true };
    const standIn = (event: Event) => {
      const { register } = (event as CustomEvent).detail;
      if (open.overlay) register(100, () => (open.overlay = false));
      if (open.menu) register(99, () => (open.menu = false));
    };
    document.addEventListener('ionBackButton', standIn);
    // One press and what is left after it: overlay open, menu open, top page, and how often the
    // app was minimized.
    const seen = async () => {
      await pressBack();
      return [open.overlay, open.menu, pageOf(nav), app.minimizeApp.mock.calls.length];
    };
    try {
      // The four presses peel off one layer each. The handler at 100 beats the one at 99, then the
      // menu closes, then UserStoryPage is popped; on HomePage nothing is left to pop, so
      // minimizeApp is called once.
      expect(await seen()).toEqual([false, true, UserStoryPage, 0]);
      expect(await seen()).toEqual([false, false, UserStoryPage, 0]);
      expect(await seen()).toEqual([false, false, HomePage, 0]);
      expect(await seen()).toEqual([false, false, HomePage, 1]);
    } finally {
      // The document outlives the test, so the listener has to go even when an expectation above
      // throws.
      document.removeEventListener('ionBackButton', standIn);
    }
  });
});

describe('AppComponent link routing', () => {
  // Each row holds the link, the page it must lead to and the params handed over. An unmapped path
  // falls back to the feed and keeps its params; a link without params yields an empty object; the
  // story's params arrive as JSON text and are joined with the id from the path, giving mark "2"
  // and user_id "9".
  const links = [
    ['an unmapped path', { path: '/nowhere', params: { a: '1' } }, 'ActivitiesPage', { a: '1' }],
    ['"/home"', { path: '/home' }, 'HomePage', {}],
    [
      'a story',
      { path: '/users/9/story', params: '{"mark":"2"}' },
      'UserStoryPage',
      { mark: '2', user_id: '9' },
    ],
  ] as const;

  it.each(links)(
    'opens %s as root with the link params when signed in',
    async (_, link, target, params) => {
      const t = await started({ signedIn: true });
      // Drops the root changes made by start-up, so the exact comparison below sees just what the
      // link caused.
      t.setRoot.mockClear();
      t.links.open(link);
      await flushMicrotasks(20);
      expect(t.setRoot.mock.calls).toEqual([[target, params]]);
    },
  );

  it.each(links)(
    'sends %s to the sign-in page when signed out',
    async (_, link, target, params) => {
      const t = await started();
      t.setRoot.mockClear();
      // Goes in through the push topic instead of a universal link, so the same table also proves
      // that both ways in lead to the same routing.
      t.events.publish(KivTopics.push, {
        path: link.path,
        params: 'params' in link ? link.params : undefined,
      });
      await flushMicrotasks(20);
      // The target is not opened but passed along, params nested beside it, so that sign-in can
      // continue to it.
      expect(t.setRoot.mock.calls).toEqual([['LoginPage', { user_return_to: target, params }]]);
      expect(t.nav.top).toEqual({
        component: LoginPage,
        params: { user_return_to: target, params },
      });
    },
  );

  describe('e-mail confirmation', () => {
    // The space in the token shows that the value reaches the request unchanged as a query
    // parameter.
    const confirmLink = { path: '/users/confirmation', params: { confirmation_token: 'tok en' } };

    it('starts the session from the answer and opens the feed', async () => {
      const t = await started();
      t.setRoot.mockClear();
      t.links.open(confirmLink);
      // There is no flush before this, so the request has to be sent in the same turn as the link
      // is opened.
      const req = t.http.expectOne((r) => r.url === CONFIRM);
      expect(req.request.params.get('confirmation_token')).toBe('tok en');
      req.flush({ user_id: 4, xsrf: 'x4', authentication_token: 't4' }, JSON_ANSWER);
      await flushMicrotasks(20);
      // Member and token both come from the answer: nobody was signed in, and no sign-in page is
      // involved.
      expect(t.sessions.current_user()).toBe(4);
      expect(t.kiv.http_headers.get('authtoken')).toBe('t4');
      expect(t.setRoot.mock.calls).toEqual([['ActivitiesPage', undefined]]);
      // Nobody was signed in: nothing to ask.
      expect(injectFake(AlertController, FakeAlertController).created).toEqual([]);
    });

    describe('while a member is signed in', () => {
      // Member 4 against the remembered member 7, so the answer belongs to somebody else.
      const ANOTHER = { user_id: 4, xsrf: 'x4', authentication_token: 't4' };
      // The answer also carries a request token in its header. That makes three tokens to tell
      // apart: x7 from the stored session, x4 from the answer's body and c4 from its header.
      const withToken = { headers: { ...JSON_ANSWER.headers, csrf_token: 'c4' } };

      /** Opens the link as member 7 and answers it for the given member. */
      async function confirmFor(answer: object, forget = false) {
        const t = await started({ signedIn: true });
        t.setRoot.mockClear();
        // A link that arrives before the remembered member was read.
        if (forget) setSignedInMember(undefined);
        t.links.open(confirmLink);
        await flushMicrotasks(20);
        t.http.expectOne((r) => r.url === CONFIRM).flush(answer, withToken);
        await flushMicrotasks(20);
        const alerts = injectFake(AlertController, FakeAlertController);
        // A function and not a value, because tests read the session both before and after a
        // button is tapped.
        const session = () => [
          t.sessions.current_user(),
          t.kiv.http_headers.get('authtoken'),
          t.kiv.http_headers.get('xsrf'),
        ];
        return { ...t, alerts, session };
      }

      it.each([
        ['another member', false],
        ['another member, before the remembered one was read', true],
      ])('asks before switching to %s, naming both choices', async (_case, forget) => {
        const t = await confirmFor(ANOTHER, forget);
        expect(t.alerts.showing).toHaveLength(1);
        const alert = t.alerts.last!;
        // A tap beside the alert must not close it, as that would leave the question unanswered.
        expect(alert.options['backdropDismiss']).toBe(false);
        expect(alert.options['buttons'].map((b: { text: string }) => b.text)).toEqual([
          'Stay signed in',
          'Switch accounts',
        ]);
        // While the question is open, member and authentication token are still those of member 7
        // and no page has changed. Just the request token has moved on, to the c4 of the answer's
        // header.
        expect([t.session(), t.setRoot.mock.calls]).toEqual([[7, 't7', 'c4'], []]);

        alert.tap('Switch accounts');
        await flushMicrotasks(20);
        // Switching takes all three values from the answer's body, so x4 replaces c4 as well, and
        // then opens the feed.
        expect([t.session(), t.setRoot.mock.calls]).toEqual([
          [4, 't4', 'x4'],
          [['ActivitiesPage', undefined]],
        ]);
      });

      it('declining keeps the member signed in with their own request token', async () => {
        const t = await confirmFor(ANOTHER);
        t.alerts.last!.tap('Stay signed in');
        await flushMicrotasks(20);
        // Declining must put x7 back: c4 came with the answer for member 4 and would otherwise
        // stay beside the token of member 7.
        expect([t.session(), t.setRoot.mock.calls, t.toasts.messages]).toEqual([
          [7, 't7', 'x7'],
          [],
          [],
        ]);
      });

      it('goes on unasked when the answer names the same member', async () => {
        // The id comes as the text "7" while the stored one is the number 7, so the comparison
        // must not depend on the type. The session then keeps the id as the answer gave it, as
        // text.
        const t = await confirmFor({ user_id: '7', xsrf: 'x7b', authentication_token: 't7b' });
        expect(t.alerts.created).toEqual([]);
        expect([t.session(), t.setRoot.mock.calls]).toEqual([
          ['7', 't7b', 'x7b'],
          [['ActivitiesPage', undefined]],
        ]);
      });
    });

    // Three ways to fail: an HTTP error, a successful response whose body says "error", and a body
    // that is a list. The second one names a member and a token, and still no session may come of
    // it.
    it.each([
      [
        'a failed request',
        (req: TestRequest) =>
          req.flush(
            { errors: ['is invalid'] },
            { ...JSON_ANSWER, status: 422, statusText: 'Unprocessable' },
          ),
      ],
      [
        'an answer with its own status',
        (req: TestRequest) =>
          req.flush({ status: 'error', user_id: 4, authentication_token: 't4' }, JSON_ANSWER),
      ],
      ['an answer that is no record', (req: TestRequest) => req.flush([4], JSON_ANSWER)],
    ])('after %s shows the error and the welcome page, without a session', async (_, answer) => {
      const t = await started();
      t.setRoot.mockClear();
      t.links.open(confirmLink);
      answer(t.http.expectOne((r) => r.url === CONFIRM));
      await flushMicrotasks(20);
      expect(t.toasts.messages).toEqual([
        'Error: There was a problem confirming your email address',
      ]);
      // The welcome page is set without params, so nothing is remembered to return to.
      expect(t.setRoot.mock.calls).toEqual([['HomePage']]);
      expect(t.sessions.current_user()).toBeNull();
      expect(t.kiv.http_headers.has('authtoken')).toBe(false);
    });
  });
});

describe('AppComponent prompts', () => {
  const settle = () => flushMicrotasks(20);

  it('opens one consent prompt at a time, and again once it has closed', async () => {
    const t = await started({ signedIn: true });
    t.events.publish(KivTopics.needsGdprConsent, 'caregiver');
    // Published in the same turn as the first, before any modal can exist. The guard therefore has
    // to be set at once and not when the modal has been created.
    t.events.publish(KivTopics.needsGdprConsent, 'caregiver');
    await settle();
    expect(t.modals.created).toHaveLength(1);
    const first = t.modals.last!;
    expect(first.options).toEqual({
      component: GdprConsentComponent,
      componentProps: { relationship: 'caregiver' },
      backdropDismiss: false,
    });
    expect(first.presented).toBe(true);
    // A request made while the prompt is open is dropped, not queued, even for another
    // relationship. That is why "patient" is published again after closing.
    t.events.publish(KivTopics.needsGdprConsent, 'patient');
    await settle();
    expect(t.modals.created).toHaveLength(1);

    first.close({ action: 'accept' });
    await settle();
    t.events.publish(KivTopics.needsGdprConsent, 'patient');
    await settle();
    expect(t.modals.created).toHaveLength(2);
    expect(t.modals.last!.options['componentProps']).toEqual({ relationship: 'patient' });
    // Closing with "accept" must not be taken for a refusal.
    t.http.expectNone(SIGN_OUT);
  });

  it('opens an emergency prompt for every request, and declining either signs out', async () => {
    const t = await started({ signedIn: true });
    t.events.publish(KivTopics.needsAck, '911');
    // Unlike consent, these requests have no guard, so two identical ones in a row give two
    // prompts on top of each other.
    t.events.publish(KivTopics.needsAck, '911');
    await settle();
    expect(t.modals.showing).toHaveLength(2);
    expect(t.modals.created.map((m) => m.options)).toEqual([
      {
        component: EmergencyAckComponent,
        componentProps: { emergency_number: '911' },
        backdropDismiss: false,
      },
      {
        component: EmergencyAckComponent,
        componentProps: { emergency_number: '911' },
        backdropDismiss: false,
      },
    ]);
    // One refusal is enough. The first prompt is still open when the sign-out goes out.
    (t.modals.created[1] as FakeModal).close({ action: 'declined' });
    await settle();
    t.http.expectOne((r) => r.url === SIGN_OUT).flush({ success: true }, JSON_ANSWER);
    await settle();
    expect(t.sessions.current_user()).toBeNull();
    expect(pageOf(t.nav)).toBe(HomePage);
  });

  it('signs out when the consent prompt is declined', async () => {
    const t = await started({ signedIn: true });
    t.events.publish(KivTopics.needsGdprConsent, 'caregiver');
    await settle();
    // Closing with this action is the whole signal; the test calls no logout itself.
    t.modals.last!.close({ action: 'declined' });
    await settle();
    t.http.expectOne((r) => r.url === SIGN_OUT).flush({ success: true }, JSON_ANSWER);
    await settle();
    expect(t.toasts.messages).toEqual(['Success: You are now logged out.']);
  });

  // Signing out takes an object whose action is "declined". The bare text "declined" and an object
  // with it under role come close on purpose, and neither counts.
  it.each([undefined, { action: 'accept' }, 'declined', { role: 'declined' }])(
    'stays signed in when a prompt closes with %j',
    async (data) => {
      const t = await started({ signedIn: true });
      t.events.publish(KivTopics.needsAck, '911');
      await settle();
      t.modals.last!.close(data);
      await settle();
      t.http.expectNone(SIGN_OUT);
    },
  );

  it('opens nothing while the prompts are not registered, and the consent guard lets a later one through', async () => {
    // A copy, because deleting from PAGES itself would take the prompts away from every later
    // test.
    const pages = { ...PAGES };
    delete pages['GdprConsentComponent'];
    delete pages['EmergencyAckComponent'];
    const t = await started({ signedIn: true, pages });
    const warn = vi.mocked(console.warn);
    // Start-up may have written notes already; clearing them makes the count of two below stand
    // for one note per prompt.
    warn.mockClear();
    t.events.publish(KivTopics.needsGdprConsent, 'caregiver');
    t.events.publish(KivTopics.needsAck, '911');
    await settle();
    expect(t.modals.created).toEqual([]);
    // The guard has to be lifted when the prompt could not open, or no later consent request would
    // get through.
    expect(t.app.gettingConsent).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('AppComponent logout', () => {
  it('closes the menu, signs out and shows the welcome page', async () => {
    const t = await started({ signedIn: true });
    t.setRoot.mockClear();
    t.app.logout();
    // Checked before the request is answered: the menu closes at once and does not wait for the
    // sign-out.
    expect(t.menu.calls).toEqual([['close', 'kiv-menu']]);
    t.http.expectOne((r) => r.url === SIGN_OUT).flush({ success: true }, JSON_ANSWER);
    await flushMicrotasks(20);
    expect(t.toasts.messages).toEqual(['Success: You are now logged out.']);
    expect(t.setRoot.mock.calls).toEqual([['HomePage']]);
    // The stored copy has to go along with the headers, or the next start would restore the
    // session.
    expect(t.secure.data.has(SESSION_KEY)).toBe(false);
    expect(t.kiv.http_headers.has('authtoken')).toBe(false);
  });

  it('sends one sign-out for a second call while the first is out, and another after it', async () => {
    const t = await started({ signedIn: true });
    t.app.logout();
    // While the first request is out, this call adds none; expectOne below would fail on two.
    t.app.logout();
    t.http.expectOne((r) => r.url === SIGN_OUT).flush('down', { status: 500, statusText: 'x' });
    await flushMicrotasks(20);
    expect(t.toasts.messages).toEqual(['Error: You are still logged in.']);
    // The failed answer must have lifted the block on repeated calls, otherwise a member could not
    // try again after an error.
    t.app.logout();
    t.http.expectOne((r) => r.url === SIGN_OUT).flush({ success: true }, JSON_ANSWER);
    await flushMicrotasks(20);
    expect(t.toasts.messages).toEqual([
      'Error: You are still logged in.',
      'Success: You are now logged out.',
    ]);
  });

  it('keeps the session and shows the feed when the sign-out fails', async () => {
    const t = await started({ signedIn: true });
    t.setRoot.mockClear();
    t.app.logout();
    t.http
      .expectOne((r) => r.url === SIGN_OUT)
      .flush('down', { status: 500, statusText: 'Server Error' });
    await flushMicrotasks(20);
    expect(t.toasts.messages).toEqual(['Error: You are still logged in.']);
    // The feed is set as root, as the member is still signed in; a successful sign-out leads to
    // HomePage instead.
    expect(t.setRoot.mock.calls).toEqual([['ActivitiesPage']]);
    // The session lives in three places, the current member, the request headers and the secure
    // store, and a failed sign-out must leave all of them as they were.
    expect(t.sessions.current_user()).toBe(7);
    expect(t.kiv.http_headers.get('authtoken')).toBe('t7');
    expect(t.secure.data.has(SESSION_KEY)).toBe(true);
  });
});

describe('AppComponent hot update', () => {
  it('checks at start-up and again on every resume', async () => {
    const t = await started({ platform: 'ios', hotUpdate: (f) => (f.ready = [null]) });
    t.platform.resume();
    // Start-up has made one check and this resume makes the second, so both counts below are two.
    await flushMicrotasks(40);
    expect(t.hotUpdate.calls.filter((c) => c === 'isUpdateAvailableForInstallation')).toHaveLength(
      2,
    );
    expect(t.hotUpdate.served).toHaveLength(2);
  });
});

describe('AppComponent link trap', () => {
  function tap(target: Element): MouseEvent {
    // Puts the outermost element into the page: for a picture inside a link that is the link, for
    // anything else the element itself.
    document.body.appendChild(target.closest('a') ?? target);
    // Must be cancelable, because preventDefault has no effect on other events and
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The event is handed to trapClick without being dispatched, so its own target would be null.
    // The property defined here takes the place of the inherited getter.
    Object.defineProperty(event, 'target', { value: target });
    return event;
  }

  // The tapped elements are added to the shared document, so they are cleared away after each
  // test.
  afterEach(() => (document.body.innerHTML = ''));

  it('opens a link to a breaking service in a new window and stops the tap', async () => {
    const t = await started();
    const link = document.createElement('a');
    link.href = 'https://surveys.example.net/r/abc?x=1';
    const event = tap(link);
    const stop = vi.spyOn(event, 'stopPropagation');
    // The result tells the caller whether the tap was taken over; it goes together with a
    // prevented default and a stopped event.
    expect(t.app.trapClick(event)).toBe(true);
    expect(event.defaultPrevented).toBe(true);
    expect(stop).toHaveBeenCalled();
    expect(t.opener.opened).toEqual([
      { how: 'window', url: 'https://surveys.example.net/r/abc?x=1' },
    ]);
  });

  it('does not trap a picture inside such a link: only the tapped element counts', async () => {
    const t = await started();
    const link = document.createElement('a');
    link.href = 'https://video.example.net/watch/1';
    const img = document.createElement('img');
    link.appendChild(img);
    // The target is the picture, which has no address of its own. The trap does not climb to the
    // link around it, so the tap goes on as usual.
    const event = tap(img);
    expect(t.app.trapClick(event)).toBe(false);
    expect(event.defaultPrevented).toBe(false);
    expect(t.opener.opened).toEqual([]);
  });

  it('traps an element that carries the address as its href attribute', async () => {
    const t = await started();
    const button = document.createElement('ion-button');
    // The address is set as an attribute on an element that is no anchor, so the trap cannot rely
    // on the href property of links.
    button.setAttribute('href', 'https://video.example.net/watch/2');
    expect(t.app.trapClick(tap(button))).toBe(true);
    expect(t.opener.opened.map((o) => o.url)).toEqual(['https://video.example.net/watch/2']);
  });

  // Scheme, host and start of the path all have to fit a pattern. Capitals in scheme and host make
  // no difference, but http does. A pattern found inside a query or a path does not count, nor
  // does a host that merely begins with the right name. In the address with "@", the part before
  // that sign is user information and the real host follows it.
  it.each([
    ['https://surveys.example.net/r/abc', true],
    ['HTTPS://VIDEO.example.net/clip', true],
    ['http://video.example.net/clip', false],
    ['https://evil.example/?next=https://surveys.example.net/r/abc', false],
    ['https://evil.example/https://video.example.net/', false],
    ['https://video.example.net.evil.example/clip', false],
    ['https://video.example.net@evil.example/clip', false],
    ['https://surveys.example.net/other', false],
    ['javascript:alert("https://video.example.net/")', false],
    ['/relative/https://video.example.net/', false],
    ['', false],
  ])('%s is a breaking link: %s', async (address, expected) => {
    const t = await started();
    expect(t.app.isBreakingLink(address)).toBe(expected);
  });

  it('traps nothing for a pattern that is not a web address', async () => {
    // The text "video" occurs in the second address, so a plain search for it would trap that
    // link. A pattern has to be a web address itself before it is compared.
    const t = await started({ settings: { SURVEY_LINK_PATTERN: '', VIDEO_LINK_PATTERN: 'video' } });
    expect(t.app.isBreakingLink('https://surveys.example.net/r/abc')).toBe(false);
    expect(t.app.isBreakingLink('https://video.example.net/')).toBe(false);
  });

  it('lets taps on other links and on plain elements go on', async () => {
    const t = await started();
    const link = document.createElement('a');
    link.href = 'https://community.test/questions';
    const event = tap(link);
    expect(t.app.trapClick(event)).toBe(false);
    // An element without any address must pass as well, not just a link that leads elsewhere.
    expect(t.app.trapClick(tap(document.createElement('div')))).toBe(false);
    expect(event.defaultPrevented).toBe(false);
    expect(t.opener.opened).toEqual([]);
  });
});

describe('AppComponent view', () => {
  async function rendered() {
    // The menu's deferred entries are loaded before the component can be made.
    TestBed.configureTestingModule({ imports: [AppComponent] });
    // Has to come before setUp, which adds its providers to the same test module and then injects
    // from it. After the first injection the module can no longer be configured.
    await TestBed.compileComponents();
    const t = setUp({ view: true });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // Spreading would read the fakes' getters, which Ionic's own controllers here don't pass.
    const view: typeof t & { fixture: typeof fixture; el: HTMLElement } = Object.create(t);
    // The new object inherits the getters unread, so a test touches just those it names. The
    // fixture and the element are added as properties of its own.
    return Object.assign(view, { fixture, el: fixture.nativeElement as HTMLElement });
  }

  it('holds the one navigation stack beside the right-hand side menu', async () => {
    const { el } = await rendered();
    const menu = el.querySelector('ion-menu')!;
    const nav = el.querySelector('ion-nav')!;
    expect([menu.getAttribute('side'), menu.getAttribute('type')]).toEqual(['end', 'overlay']);
    // This is the id that logout closes, so the two must change together.
    expect((menu as HTMLIonMenuElement).menuId).toBe('kiv-menu');
    // Must equal the id of the navigation stack, which is how the menu finds the content it
    // belongs to.
    expect((menu as HTMLIonMenuElement).contentId).toBe('kiv-nav');
    expect(nav.id).toBe('kiv-nav');
    expect(el.querySelectorAll('ion-nav')).toHaveLength(1);
    // Off until a screen's header bar switches it on: a visitor's start never offers it.
    expect(menu.hasAttribute('disabled')).toBe(true);
    // The menu's entries come when it first starts to open.
    expect(menu.querySelector('kiv-side-menu')).toBeNull();
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    // The entries are loaded on demand after the event, so the check is repeated until they
    // appear.
    await vi.waitFor(() => expect(menu.querySelector('kiv-side-menu')).not.toBeNull());
  });

  it('traps a tap inside the stack before the page handles it', async () => {
    const { el, opener } = await rendered();
    const link = document.createElement('a');
    link.href = 'https://surveys.example.net/r/abc';
    const pageHandler = vi.fn();
    // The page's handler sits on the tapped link itself. It can stay uncalled only if the trap
    // acts on the way down to the target, not while the event bubbles up from it.
    link.addEventListener('click', pageHandler);
    el.querySelector('ion-nav')!.appendChild(link);
    // The click is dispatched synchronously, so both expectations can follow without a flush.
    link.click();
    expect(pageHandler).not.toHaveBeenCalled();
    expect(opener.opened.map((o) => o.how)).toEqual(['window']);
  });

  it('signs out from the menu entry', async () => {
    const { el, http, menu } = await rendered();
    el.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    // The button is part of the entries that load when the menu opens, so it has to be waited for
    // before the tap.
    await vi.waitFor(() => expect(el.querySelector('ion-button.logout')).not.toBeNull());
    el.querySelector<HTMLElement>('ion-button.logout')!.click();
    expect(menu.calls).toEqual([['close', 'kiv-menu']]);
    // No session is stored here, and the sign-out request goes out all the same. Answering it also
    // leaves nothing open for the verify in afterEach.
    http.expectOne((r) => r.url === SIGN_OUT).flush({ success: true }, JSON_ANSWER);
  });
});
