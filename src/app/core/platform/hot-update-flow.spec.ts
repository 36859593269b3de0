// The hot-update check: every answer path over a service with set answers, then a release's life
// on the phone over the live-update adapter and a stand-in plugin, across starts of the app.
import { TestBed } from '@angular/core/testing';
import { BusyService } from '../busy.service';
import { flushMicrotasks, provideCoreTesting } from '../testing/core-testing';
import { FakeKeyValueStore, FakePlatformInfo } from '../testing/fake-platform';
import { FakeHotUpdate, NOTHING } from '../testing/fake-startup';
import {
  FakeLiveUpdate,
  ReleaseKeys,
  releaseKeys,
  sha256,
  silentAnswer,
  untilReally,
  useStallTimers,
} from '../testing/fake-live-update';
import { HOT_UPDATE } from './hot-update';
import { HotUpdateFlow } from './hot-update-flow';
import { LiveUpdateHotUpdate, ReleaseDescription } from './live-update';
import { DOWNLOAD_TIME_LIMIT_MS, LATEST_TIME_LIMIT_MS } from './live-update-limits';
import { PLATFORM_INFO } from './platform-info';

// The flow reports through the console. The mocks keep the test output quiet and also record the
// calls, which some tests below assert on.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// This also takes away the showBusy spy that check installs, so its call count starts afresh in
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('HotUpdateFlow over the service', () => {
  const BASE = '/var/mobile/Containers/Data/Application/APP/Library/';
  // Base folder plus update folder. A served path is this, the release name and '/www'.
  const DIR = BASE + 'Application Support/com.quorvale.test/kiv-updates/';
  // Tests that set no install answer still expect this release to be served, so it is the one the
  // fake service names by default.
  const DEC_9 = '2022.12.09-15.54.17';
  const NOV_30 = '2022.11.30-08.00.00';

  /** One check at start-up on the platform, with the service's answers set. */
  async function check(
    answers: (fake: FakeHotUpdate) => void,
    platform: 'ios' | 'android' | 'web' = 'ios',
  ) {
    // The fakes are singletons of this injector, so what is set on them here is what the flow
    // sees. Platform and answers must be in place before the flow starts its check.
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const device = TestBed.inject(PLATFORM_INFO) as FakePlatformInfo;
    if (platform !== 'web') device.asDevice(platform);
    const hotUpdate = TestBed.inject(HOT_UPDATE) as FakeHotUpdate;
    answers(hotUpdate);
    const busy = TestBed.inject(BusyService);
    // Spied on before the flow runs, or the overlay shown at the start of the check would go
    // uncounted.
    const shown = vi.spyOn(busy, 'showBusy');
    const flow = TestBed.inject(HotUpdateFlow);
    flow.setAppDirectories();
    flow.checkForAppUpdates();
    // checkForAppUpdates hands back nothing to wait for here, so the chain of answers is given a
    // generous number of microtask turns to finish.
    await flushMicrotasks(40);
    return { flow, hotUpdate, busy, shown };
  }

  it('works out the folders on iOS', async () => {
    const t = await check(() => undefined);
    expect(t.flow.appBaseDir).toBe(BASE);
    expect(t.flow.appUpdateDir).toBe('Application Support/com.quorvale.test/kiv-updates/');
  });

  it('installs a ready release and serves its folder', async () => {
    // Answers are argument lists for a callback that takes the error first: [null] is success
    // without data, while [{ code: 3 }] further down is a failure.
    const t = await check((f) => (f.ready = [null]));
    expect(t.hotUpdate.calls).toEqual([
      'storageDirectory',
      'isUpdateAvailableForInstallation',
      'installUpdate',
      'setServerBasePath',
    ]);
    expect(t.hotUpdate.served).toEqual([DIR + DEC_9 + '/www']);
    expect(t.busy.is_loading).toBe(false);
    expect(t.shown).toHaveBeenCalledTimes(1);
  });

  it('fetches when nothing is ready, then installs the fetched release', async () => {
    const t = await check((f) => {
      f.fetched = [null];
      f.installed = [null, { config: { release: NOV_30 } }];
    });
    // The first call, storageDirectory, comes from working out the folders and is already pinned
    // by the test above, so it is cut off here.
    expect(t.hotUpdate.calls.slice(1)).toEqual([
      'isUpdateAvailableForInstallation',
      'fetchUpdate',
      'installUpdate',
      'setServerBasePath',
    ]);
    expect(t.hotUpdate.served).toEqual([DIR + NOV_30 + '/www']);
    expect(console.info).toHaveBeenCalledWith(
      'Nothing to install. Executing fetch to get anything new.',
    );
  });

  it('changes no folder when the install fails, and still hides the overlay', async () => {
    const t = await check((f) => {
      f.ready = [null];
      f.installed = [{ code: 3 }];
    });
    expect(t.hotUpdate.served).toEqual([]);
    expect(t.busy.is_loading).toBe(false);
  });

  // Each row gives a title, the version answer, the folder now served and the folders expected to
  // be served next. A switch needs a previous release, a well-formed current one that is later,
  // and a folder not served yet: 2022.12.09 after 2022.11.30 switches from '/x/…' but not when its
  // own folder is already in use. The %# in the title is the row's index.
  it.each([
    [
      'newer current release, other folder served',
      { previousWebVersion: NOV_30, currentWebVersion: DEC_9 },
      '/x/' + NOV_30 + '/www',
      [DIR + DEC_9 + '/www'],
    ],
    [
      'newer current release already served',
      { previousWebVersion: NOV_30, currentWebVersion: DEC_9 },
      DIR + DEC_9 + '/www',
      [],
    ],
    ['older current release', { previousWebVersion: DEC_9, currentWebVersion: NOV_30 }, '/x', []],
    ['no previous release', { currentWebVersion: DEC_9 }, '/x', []],
    ['same release', { previousWebVersion: DEC_9, currentWebVersion: DEC_9 }, '/x', []],
    [
      'a malformed current release',
      { previousWebVersion: NOV_30, currentWebVersion: '2022.12.09-15.54.17/../../evil' },
      '/x',
      [],
    ],
    [
      'a current release that is no text',
      { previousWebVersion: NOV_30, currentWebVersion: 20221209 },
      '/x',
      [],
    ],
  ])('with nothing fetched and %s, serves %#', async (_, versions, basePath, served) => {
    // Neither ready nor fetched is set, so the fake reports nothing to install and nothing to
    // fetch, which leads the flow on to the version information.
    const t = await check((f) => {
      f.versions = [null, versions];
      f.basePath = basePath;
    });
    expect(t.hotUpdate.calls).toContain('getVersionInfo');
    expect(console.info).toHaveBeenCalledWith('nothing to see here');
    expect(t.hotUpdate.served).toEqual(served);
    expect(t.busy.is_loading).toBe(false);
  });

  it('keeps the current release name only on the version-information path', async () => {
    const t = await check(
      (f) => (f.versions = [null, { previousWebVersion: NOV_30, currentWebVersion: DEC_9 }]),
    );
    expect(t.flow.currentVersion).toBe(DEC_9);
  });

  // The release name becomes part of a folder path, so the whole text must have the date-time
  // form. '2022.12.09-15.54.17/x' starts with a valid name and is still refused, as a check of the
  // beginning alone would let it through.
  it.each(['../../../tmp', '2022.12.09', '2022.12.09-15.54.17/x', '', null, 7])(
    'serves nothing for the installed release name %j',
    async (release) => {
      const t = await check((f) => {
        f.ready = [null];
        f.installed = [null, { config: { release } }];
      });
      expect(t.hotUpdate.served).toEqual([]);
    },
  );

  // Each row is wrapped in an array because it.each spreads rows into arguments. The answers lack
  // a usable config in three ways: no object at all, no config field, and a config that is text.
  it.each([[null], [{}], [{ config: 'x' }]])(
    'serves nothing for the install answer %j',
    async (answer) => {
      const t = await check((f) => {
        f.ready = [null];
        f.installed = [null, answer as never];
      });
      expect(t.hotUpdate.served).toEqual([]);
    },
  );

  // A release is ready, so a check that got through would leave calls behind. The empty list
  // includes storageDirectory, which shows that working out the folders is held back as well.
  it.each(['android', 'web'] as const)('makes no call on %s', async (platform) => {
    const t = await check((f) => (f.ready = [null]), platform);
    expect(t.hotUpdate.calls).toEqual([]);
    expect(t.shown).not.toHaveBeenCalled();
    expect(t.flow.appBaseDir).toBeUndefined();
  });

  it('makes no call on iOS without an update service', async () => {
    const t = await check((f) => {
      f.available = false;
      f.ready = [null];
    });
    expect(t.hotUpdate.calls).toEqual([]);
  });

  it('serves nothing when the storage directory is not a file address', async () => {
    const t = await check((f) => {
      f.directory = 'https://example.test/';
      f.ready = [null];
    });
    // Without a base folder there is nothing to build a served path from, so even a ready release
    // changes nothing.
    expect(t.flow.appBaseDir).toBeUndefined();
    expect(t.hotUpdate.served).toEqual([]);
  });

  it('compares release names as text', async () => {
    const t = await check((f) => (f.ready = NOTHING));
    t.hotUpdate.basePath = '/x';
    // Called directly with the error first, as the service would. The names are zero-padded and
    // run from year to second, so text order is time order: '2022.12' sorts after '2022.11'
    // although its time of day is earlier.
    t.flow.kivGetVersionInfo(null, {
      previousWebVersion: '2022.11.30-23.59.59',
      currentWebVersion: '2022.12.01-00.00.00',
    });
    await flushMicrotasks(20);
    expect(t.hotUpdate.served).toEqual([DIR + '2022.12.01-00.00.00/www']);
  });
});

describe('HotUpdateFlow over a release life on the phone', () => {
  // The three names rise in text order, and the tests rely on that. BROKEN fails to start only
  // where a test adds it to the plugin's broken set; elsewhere it is an ordinary release.
  const SHIPPED = '2022.12.09-15.54.17';
  const BROKEN = '2023.01.05-10.00.00';
  const FIXED = '2023.01.06-09.30.00';
  const CONTENT = 'https://releases.test/zlg/';
  const zipOf = (release: string) => new TextEncoder().encode(`zip of ${release}`);

  let keys: ReleaseKeys;
  let newKeys: ReleaseKeys;
  // Two separate key pairs, made once for the whole group. They are unset until this has run, so a
  // Phone can be created only inside a test and not while the tests are being declared.
  beforeAll(async () => {
    [keys, newKeys] = await Promise.all([releaseKeys(), releaseKeys()]);
  });

  /** One phone: the plugin's bundles and the key-value store outlive each start of the app. */
  class Phone {
    readonly plugin = new FakeLiveUpdate();
    readonly store = new FakeKeyValueStore();
    /** The store build: its content's release name and its key. */
    shipped = SHIPPED;
    key = keys;
    /** What the content server answers for `latest.json`; nothing at all while unset. */
    latest?: ReleaseDescription;
    fetches = 0;
    flow!: HotUpdateFlow;

    /** Publishes a release; a zip other than the signed one, or a signature by another key. */
    async publish(release: string, how: { zip?: Uint8Array<ArrayBuffer>; by?: ReleaseKeys } = {}) {
      // The description below carries the checksum of the proper zip whatever is served here, so
      // passing how.zip makes the two disagree. Zips published earlier stay available under their
      // own addresses.
      this.plugin.served.set(`${CONTENT}${release}/www.zip`, how.zip ?? zipOf(release));
      this.latest = await (how.by ?? keys).describe(release, await sha256(zipOf(release)));
    }

    /** A start of the app (or the reload into a release): its content runs the first check. */
    boot(): void {
      // The plugin starts before the content does. The injector is then rebuilt, so the flow and
      // the adapter keep no memory of the previous run and can know only what the plugin and the
      // store have kept.
      this.plugin.start();
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          ...provideCoreTesting(),
          {
            provide: HOT_UPDATE,
            // The factory reads the phone's fields when the service is created, so a test that
            // changes key or shipped between starts sees the change at the next boot.
            useFactory: () =>
              new LiveUpdateHotUpdate({
                plugin: this.plugin,
                publicKey: this.key.pem,
                shippedDescription: async () => ({ release: this.shipped, content_url: CONTENT }),
                storageDirectory: async () => 'file:///var/mobile/APP/',
                store: this.store,
                fetch: async (_, init) => {
                  this.fetches++;
                  // A new Response is made for each request, because a response body can be read
                  // only once.
                  return this.latest ? Response.json(this.latest) : silentAnswer(init);
                },
              }),
          },
        ],
      });
      (TestBed.inject(PLATFORM_INFO) as FakePlatformInfo).asDevice('ios');
      this.flow = TestBed.inject(HotUpdateFlow);
      this.flow.setAppDirectories();
      this.flow.checkForAppUpdates();
    }

    async start(): Promise<void> {
      this.boot();
      await this.settled();
    }

    /**
     * Runs the check again on the same flow, with no plugin start and no new injector, so state
     * held in memory is still there.
     */
    async resume(): Promise<void> {
      this.flow.checkForAppUpdates();
      await this.settled();
    }

    get overlay(): boolean {
      return TestBed.inject(BusyService).is_loading;
    }

    /** Waits until the check has run its course: the overlay is down and the plugin is quiet. */
    private async settled(): Promise<void> {
      const p = this.plugin;
      const fns = [p.ready, p.downloadBundle, p.deleteBundle, p.setNextBundle, p.reload];
      // The sum of all calls so far, starting from the number of fetches. Its size does not
      // matter, only whether it has changed since the last look.
      const heard = () => fns.reduce((n, fn) => n + fn.mock.calls.length, this.fetches);
      let last = -1;
      // Three looks in a row, 5 ms apart, must find no new call and no overlay; any activity sets
      // the count back to 0. As last begins at -1, the first look cannot count as quiet. This
      // needs real timers and an overlay that comes down, so the stall tests use boot instead.
      for (let quiet = 0; quiet < 3;) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        quiet = heard() === last && !this.overlay ? quiet + 1 : 0;
        last = heard();
      }
    }
  }

  it('deletes a release the plugin rolled back from, never installs it again, and installs the next', async () => {
    const phone = new Phone();
    await phone.publish(BROKEN);
    phone.plugin.broken.add(BROKEN);
    await phone.start();
    // Installed, and rolled back to the shipped content when it never started.
    expect([phone.plugin.reloads, phone.plugin.current]).toEqual([1, null]);

    await phone.start();
    expect(phone.plugin.deleted).toEqual([BROKEN]);
    await phone.start();
    // One request for each of the three starts: the phone goes on asking for the latest release,
    // yet the single download shows that the one rolled back from is not taken again.
    expect(phone.fetches).toBe(3);
    expect(phone.plugin.downloads).toHaveLength(1);
    expect([phone.plugin.reloads, phone.plugin.current]).toEqual([1, null]);

    await phone.publish(FIXED);
    await phone.start();
    await phone.start();
    expect([phone.plugin.current, phone.plugin.downloaded]).toEqual([FIXED, [FIXED]]);
  });

  // The phone holds BROKEN, 2023.01.05. Shipped content from 2023.02.01, or of the same release,
  // makes that copy useless and it is deleted; shipped content from 2022.12.09 is older, so the
  // copy is kept and installed.
  it.each([
    ['older than the shipped content', '2023.02.01-00.00.00', [], null],
    ['the shipped content itself', BROKEN, [], null],
    ['newer than the shipped content', SHIPPED, [BROKEN], BROKEN],
  ])(
    'after a store update, deletes a downloaded release %s, or installs a newer one',
    async (_, shipped, kept, served) => {
      const phone = new Phone();
      await phone.publish(BROKEN);
      phone.plugin.downloaded = [BROKEN];
      phone.shipped = shipped;
      await phone.start();
      expect([phone.plugin.downloaded, phone.plugin.current]).toEqual([kept, served]);
      // Also holds for the row that installs: the copy already on the phone is used and the zip is
      // not downloaded again.
      expect(phone.plugin.downloads).toEqual([]);
    },
  );

  it('takes a release signed by a new key once a store build brings the key', async () => {
    const phone = new Phone();
    await phone.publish(FIXED, { by: newKeys });
    await phone.start();
    await phone.start();
    // The signature does not match the phone's key, and the release is turned down before its zip
    // is requested, on both starts.
    expect([phone.plugin.downloads, phone.plugin.current]).toEqual([[], null]);

    // The new store build must still be older than FIXED, 2023.01.06, or the release would be
    // passed over for its age. The earlier refusal must not outlast the change of key.
    phone.shipped = '2023.01.01-12.00.00';
    phone.key = newKeys;
    await phone.start();
    expect(phone.plugin.current).toBe(FIXED);
  });

  it('keeps, once a release is in use, only it and the one before it', async () => {
    const phone = new Phone();
    const older = ['2022.12.20-08.00.00', '2022.12.24-08.00.00', '2022.12.28-08.00.00'];
    phone.plugin.downloaded = [...older];
    // The phone begins with the newest of the three set as the next bundle, so the two before it
    // are the candidates for removal.
    phone.plugin.next = older[2];
    await phone.publish(BROKEN);
    await phone.start();
    // Only 2022.12.20 goes at this start: 2022.12.28 is in use and 2022.12.24 is the one before
    // it. Once BROKEN is in use, 2022.12.24 goes too.
    expect(phone.plugin.deleted).toEqual(older.slice(0, 1));
    await phone.start();
    expect([phone.plugin.current, phone.plugin.downloaded.sort()]).toEqual([
      BROKEN,
      [older[2], BROKEN],
    ]);

    await phone.publish(FIXED);
    await phone.start();
    await phone.start();
    expect(phone.plugin.downloaded.sort()).toEqual([BROKEN, FIXED]);
  });

  // The second column holds functions because newKeys is still unset when this table is built. The
  // last column is the number of downloads: a wrong checksum shows only once the zip has arrived,
  // hence 1, while a wrong signature is found from the description, hence 0.
  it.each([
    ['whose zip fails its checksum', () => ({ zip: zipOf(SHIPPED) }), 1],
    ['signed by another key', () => ({ by: newKeys }), 0],
  ])(
    'downloads a release %s once at most, on every start and resume, and takes the next',
    async (_, how, downloads) => {
      const phone = new Phone();
      await phone.publish(BROKEN, how());
      await phone.start();
      await phone.resume();
      await phone.start();
      // Start, resume and start again make three requests, so the download count below is the
      // result of a remembered refusal and not of a check that was skipped.
      expect(phone.fetches).toBe(3);
      expect([phone.plugin.downloads.length, phone.plugin.current]).toEqual([downloads, null]);

      await phone.publish(FIXED);
      await phone.start();
      expect(phone.plugin.current).toBe(FIXED);
    },
  );

  describe('with a content server that stalls', () => {
    beforeEach(useStallTimers);
    // Other tests wait on real setTimeout calls, which would hang if the fake timers were left in
    // place.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the release list never answers', LATEST_TIME_LIMIT_MS, false],
      ['the zip never ends', DOWNLOAD_TIME_LIMIT_MS, true],
    ])('takes the overlay down when %s and its time is up', async (_, limit, published) => {
      const phone = new Phone();
      if (published) {
        await phone.publish(FIXED);
        phone.plugin.stalled.add(`${CONTENT}${FIXED}/www.zip`);
      }
      phone.boot();
      // With no release list the download is never reached, so the plugin's ready call serves as
      // the sign that the check is under way.
      const stalled = published ? phone.plugin.downloadBundle : phone.plugin.ready;
      // Time may move only after the stalled request has been made; advancing earlier could pass
      // the limit before its timer had been set. The overlay is checked just before the jump to
      // show that the time limit is what takes it down.
      await untilReally(() => stalled.mock.calls.length === 1 && phone.fetches === 1);
      expect(phone.overlay).toBe(true);
      await vi.advanceTimersByTimeAsync(limit);
      expect(phone.overlay).toBe(false);
    });
  });
});
