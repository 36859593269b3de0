import { HotUpdateCallback } from './hot-update.types';
import { LiveUpdateHotUpdate } from './live-update';
import {
  DOWNLOAD_TIME_LIMIT_MS,
  LATEST_SIZE_LIMIT,
  LATEST_TIME_LIMIT_MS,
} from './live-update-limits';
import {
  FakeLiveUpdate,
  ReleaseKeys,
  releaseKeys,
  sha256,
  silentAnswer,
  untilReally,
  useStallTimers,
} from '../testing/fake-live-update';
import { FakeKeyValueStore } from '../testing/fake-platform';

/**
 * Release names compare as plain text, so a later date is a greater name: '2022.12.09…' <
 * '2023.01.05…'. The adapter's "newer" is exactly this comparison.
 */
const SHIPPED = '2022.12.09-15.54.17';
const NEWER = '2023.01.05-10.00.00';
const CONTENT = 'https://releases.test/zlg/';
/**
 * The adapter does not open a zip, so any bytes do; what counts is that their SHA-256 equals the
 * signed checksum.
 */
const ZIP = new TextEncoder().encode(`zip of ${NEWER}`);
const OLDER_ZIP = new TextEncoder().encode('zip of 2022.12.20-08.00.00');

/** The adapter's callback answer as a promise: [error, data]. */
const ask = <T>(call: (done: HotUpdateCallback<T>) => void) =>
  new Promise<[unknown, T | undefined]>((resolve) => call((error, data) => resolve([error, data])));

/** The content server with the newer release's zip on it. */
function contentServer(): FakeLiveUpdate {
  const plugin = new FakeLiveUpdate();
  plugin.served.set(`${CONTENT}${NEWER}/www.zip`, ZIP);
  return plugin;
}

describe('LiveUpdateHotUpdate', () => {
  let keys: ReleaseKeys;
  let otherKeys: ReleaseKeys;
  let CHECKSUM: string;
  beforeAll(async () => {
    // Shared by the cases, which only read them. The second key pair signs descriptions that the
    // adapter, holding the first public key, must reject.
    [keys, otherKeys, CHECKSUM] = await Promise.all([releaseKeys(), releaseKeys(), sha256(ZIP)]);
  });

  // `latest` and `status` shape the default reply only; a case that passes its own `answer`
  // replaces the whole reply, and both are then ignored.
  function setup(
    latest: unknown,
    plugin = contentServer(),
    status = 200,
    answer = (_init?: RequestInit) =>
      Promise.resolve(new Response(JSON.stringify(latest), { status })),
  ) {
    const fetch = vi.fn<typeof globalThis.fetch>(async (_, init) => answer(init));
    const service = new LiveUpdateHotUpdate({
      plugin,
      publicKey: keys.pem,
      shippedDescription: async () => ({ release: SHIPPED, content_url: CONTENT }),
      storageDirectory: async () => 'file:///var/mobile/APP/',
      store: new FakeKeyValueStore(),
      fetch,
    });
    return { service, plugin, fetch };
  }

  // The defaults are evaluated at each call, so they see the keys and checksum that `beforeAll`
  // has filled in by then.
  const signed = (release = NEWER, by = keys, checksum = CHECKSUM) =>
    by.describe(release, checksum);

  it('fetches a signed newer release, installs it and serves it', async () => {
    const { service, plugin, fetch } = setup(await signed());
    // `bind` is needed because `ask` calls the method as a bare function, while the method reads
    // `this`. Nothing is downloaded yet, hence an error and no data.
    expect(await ask(service.isUpdateAvailableForInstallation.bind(service))).toEqual([
      expect.objectContaining({ description: expect.any(String) }),
      undefined,
    ]);

    expect(await ask(service.fetchUpdate.bind(service))).toEqual([null, { release: NEWER }]);
    expect(fetch).toHaveBeenCalledWith(CONTENT + 'latest.json', {
      cache: 'no-store',
      signal: expect.any(AbortSignal),
    });
    expect(plugin.downloads).toEqual([
      {
        bundleId: NEWER,
        url: `${CONTENT}${NEWER}/www.zip`,
        checksum: CHECKSUM,
      },
    ]);

    expect(await ask(service.installUpdate.bind(service))).toEqual([
      null,
      { config: { release: NEWER } },
    ]);
    // Installing only marks the bundle as the next one; the running content changes with the
    // reload in `setServerBasePath`.
    expect(plugin.next).toBe(NEWER);
    // The adapter reads only the name in front of `/www`, so the folders before it do not matter
    // here.
    await service.setServerBasePath(`/var/mobile/APP/Library/x/live-update/${NEWER}/www`);
    expect([plugin.current, plugin.reloads]).toEqual([NEWER, 1]);
    expect(await service.getServerBasePath()).toContain(NEWER);
    expect(plugin.ready).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because the table is built before `beforeAll` has made the keys. The
  // first three are well formed and fail the signature check; the last three fail the shape check
  // on `latest.json`, before any key is used.
  it.each([
    ['signed by another key', async () => signed(NEWER, otherKeys)],
    [
      'with a checksum other than the signed one',
      async () => ({ ...(await signed()), checksum: 'cd'.repeat(32) }),
    ],
    [
      'under another name than the signed one',
      async () => ({ ...(await signed()), release: '2024.01.01-00.00.00' }),
    ],
    ['unsigned', async () => ({ release: NEWER, checksum: CHECKSUM })],
    ['with a garbled signature', async () => ({ ...(await signed()), release_signature: '%%%' })],
    ['of no known shape', async () => ['not', 'a', 'release']],
  ])('refuses a release %s and keeps the one it has', async (_case, latest) => {
    const { service, plugin } = setup(await latest());
    const [error] = await ask(service.fetchUpdate.bind(service));
    expect(error).toEqual(expect.objectContaining({ description: expect.any(String) }));
    expect(plugin.downloadBundle).not.toHaveBeenCalled();
    expect((await ask(service.installUpdate.bind(service)))[0]).not.toBeNull();
    expect([plugin.next, plugin.reloads]).toEqual([null, 0]);
  });

  it('fetches nothing when the newest release is the one in use or older', async () => {
    // The shipped release is the floor, and the comparison is strict, so an equal name is turned
    // down before its signature is looked at.
    const { service, plugin } = setup(await signed(SHIPPED));
    expect((await ask(service.fetchUpdate.bind(service)))[0]).not.toBeNull();
    expect(plugin.downloadBundle).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed download', 200, true],
    ['an unreachable release list', 503, false],
  ])('reports %s as nothing fetched, with nothing to install', async (_case, status, fail) => {
    const plugin = contentServer();
    // The list stays valid and signed; only the zip is gone, so the failure comes from the
    // download itself.
    if (fail) plugin.served.clear();
    const { service } = setup(await signed(), plugin, status);
    const [error, data] = await ask(service.fetchUpdate.bind(service));
    expect([error === null, data]).toEqual([false, undefined]);
    expect((await ask(service.isUpdateAvailableForInstallation.bind(service)))[0]).not.toBeNull();
    expect(plugin.setNextBundle).not.toHaveBeenCalled();
  });

  // Both zips are wrong only in content. Flipping the lowest bit of byte 3 turns the space (0x20)
  // into "!" (0x21): same length, another SHA-256.
  it.each([
    ['an older genuine zip', () => OLDER_ZIP],
    ['the zip with one byte changed', () => ZIP.map((b, i) => (i === 3 ? b ^ 1 : b))],
  ])('refuses %s under the signed release, and takes the next release', async (_case, zip) => {
    const plugin = contentServer();
    plugin.served.set(`${CONTENT}${NEWER}/www.zip`, zip());
    // Reassigned further down; the reply reads it at each call, so the same adapter then sees a
    // new release list.
    let latest = await signed();
    const { service } = setup(undefined, plugin, 200, async () => Response.json(latest));
    expect((await ask(service.fetchUpdate.bind(service)))[0]).not.toBeNull();
    expect(plugin.downloads.map((d) => d.checksum)).toEqual([CHECKSUM]);
    expect((await ask(service.installUpdate.bind(service)))[0]).not.toBeNull();
    expect(plugin.setNextBundle).not.toHaveBeenCalled();
    // Asked again while the release list names it: not downloaded again.
    expect((await ask(service.fetchUpdate.bind(service)))[0]).not.toBeNull();
    // The checksum mismatch was recorded as a refusal of this release under this shipped content,
    // so the second check stops before the download.
    expect(plugin.downloads).toHaveLength(1);

    const NEXT = '2023.01.06-10.00.00';
    // The same bytes as ZIP, so the default checksum in `signed` still fits and only the name is
    // new.
    plugin.served.set(`${CONTENT}${NEXT}/www.zip`, ZIP);
    latest = await signed(NEXT);
    expect(await ask(service.fetchUpdate.bind(service))).toEqual([null, { release: NEXT }]);
    expect(plugin.downloaded).toEqual([NEXT]);
  });

  it('installs after a restart a release fetched before it', async () => {
    const plugin = contentServer();
    const first = setup(await signed(), plugin).service;
    // Fetched but not installed, so the bundle waits in the plugin.
    await ask(first.fetchUpdate.bind(first));
    // A new start of the app, with the plugin's bundles kept.
    const { service } = setup(await signed(), plugin);
    // Tidying at the new start keeps the bundle: it is newer than the shipped release and was not
    // rolled back.
    expect(await ask(service.isUpdateAvailableForInstallation.bind(service))).toEqual([
      null,
      { release: NEWER },
    ]);
    expect(await ask(service.installUpdate.bind(service))).toEqual([
      null,
      { config: { release: NEWER } },
    ]);
    await service.setServerBasePath(`/x/${NEWER}/www`);
    expect(plugin.current).toBe(NEWER);
    // Started again on the new release: its version information names both.
    const again = setup(await signed(), plugin).service;
    // Version information comes from the `ready()` answer taken in the constructor, so it needs an
    // adapter built after the switch. The null stands for the shipped content.
    expect(await ask(again.getVersionInfo.bind(again))).toEqual([
      null,
      { previousWebVersion: null, currentWebVersion: NEWER },
    ]);
    // The release in use is now the floor, so its own bundle no longer counts as ready to install.
    expect((await ask(again.isUpdateAvailableForInstallation.bind(again)))[0]).not.toBeNull();
  });

  // The first path holds a well-formed name that is not among the downloaded bundles; the second
  // yields "etc", which is no release name.
  it.each([
    ['a release never downloaded', `/x/${NEWER}/www`],
    ['a path without a release', '/x/../../etc/www'],
  ])('refuses to serve %s', async (_case, path) => {
    const { service, plugin } = setup(await signed());
    await expect(service.setServerBasePath(path)).rejects.toThrow();
    expect(plugin.reload).not.toHaveBeenCalled();
  });

  it('refuses every release when the shipped key cannot be read', async () => {
    const plugin = new FakeLiveUpdate();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With its spaces stripped the key reads "notakey", which passes as Base64 text, so the key
    // import is what fails. The adapter logs that and goes on with a null key, which makes
    // `verify` refuse even this properly signed release.
    const service = new LiveUpdateHotUpdate({
      plugin,
      publicKey: 'not a key',
      shippedDescription: async () => ({ release: SHIPPED, content_url: CONTENT }),
      storageDirectory: async () => 'file:///x/',
      store: new FakeKeyValueStore(),
      fetch: (async () => new Response(JSON.stringify(await signed()))) as typeof fetch,
    });
    expect((await ask(service.fetchUpdate.bind(service)))[0]).not.toBeNull();
    expect(plugin.downloadBundle).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  describe('with a content server that stalls', () => {
    beforeEach(useStallTimers);
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    /** Headers and a first chunk, then nothing; the body never ends by itself. */
    const trickle = async () =>
      new Response(
        new ReadableStream({
          start: (c) => c.enqueue(new TextEncoder().encode('{"release":')),
        }),
      );

    it.each([
      ['a release list that never answers', LATEST_TIME_LIMIT_MS, silentAnswer, false],
      ['a release list whose body stalls', LATEST_TIME_LIMIT_MS, trickle, false],
      ['a download that never ends', DOWNLOAD_TIME_LIMIT_MS, undefined, true],
    ])('reports %s as nothing fetched when its time is up', async (_, limit, answer, stall) => {
      const plugin = contentServer();
      if (stall) plugin.stalled.add(`${CONTENT}${NEWER}/www.zip`);
      const latest = await signed();
      const { service, fetch } = setup(latest, plugin, 200, answer);
      let reply: unknown[] | undefined;
      service.fetchUpdate((...r) => (reply = r));
      // Signing checks run in real time, which fake timers do not move. The clock may advance only
      // once the limited call has been made, or the limit would start late.
      await untilReally(() => (stall ? plugin.downloadBundle : fetch).mock.calls.length === 1);

      // Pins the limit to the millisecond: for the release list no reply at 4,999 ms and the error
      // at 5,000 ms; for the download 29,999 and 30,000.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(reply).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(reply).toEqual([expect.objectContaining({ description: expect.any(String) })]);
    });

    it('waits for a download still running rather than starting it again', async () => {
      const plugin = contentServer();
      plugin.stalled.add(`${CONTENT}${NEWER}/www.zip`);
      const { service } = setup(await signed(), plugin);
      const first = ask(service.fetchUpdate.bind(service));
      await untilReally(() => plugin.downloadBundle.mock.calls.length === 1);
      // Only the waiting ends here. The stalled download has not settled, so it stays in the
      // adapter's map of running downloads.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIME_LIMIT_MS);
      expect((await first)[0]).not.toBeNull();

      let again: unknown[] | undefined;
      service.fetchUpdate((...reply) => (again = reply));
      // Its time starts once the signature is checked again.
      await untilReally(() => {
        // The second check makes no new plugin call to wait for, so each pass moves the clock a
        // full limit until the reply arrives.
        vi.advanceTimersByTime(DOWNLOAD_TIME_LIMIT_MS);
        return again !== undefined;
      });
      expect(again?.[0]).not.toBeNull();
      expect(plugin.downloads).toHaveLength(1);
    });
  });

  // The limit itself is allowed: 65,536 bytes pass and 65,537 do not. A small Content-Length gets
  // past the header check, so the counted bytes must stop that body; a large one is refused on the
  // header alone, although its body is short.
  it.each([
    ['a body past the limit', LATEST_SIZE_LIMIT + 1, {}, false],
    [
      'a body past the limit under a small Content-Length',
      LATEST_SIZE_LIMIT + 1,
      { 'content-length': '100' },
      false,
    ],
    [
      'a Content-Length past the limit',
      100,
      { 'content-length': String(LATEST_SIZE_LIMIT + 1) },
      false,
    ],
    ['a body at the limit', LATEST_SIZE_LIMIT, {}, true],
  ])('reads a release list of %s only up to the limit', async (_, size, headers, taken) => {
    const text = JSON.stringify(await signed());
    // Trailing spaces are valid JSON, so the padded list still parses and size alone decides. A
    // size of 100 adds nothing, as the text is already longer.
    const body = new TextEncoder().encode(text.padEnd(size, ' '));
    // Sent in pieces, as a network sends it.
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        // At the limit this makes 16 full pieces; one byte more adds a 17th piece of a single
        // byte, which tips the running count over.
        for (let at = 0; at < body.length; at += 4096) c.enqueue(body.slice(at, at + 4096));
        c.close();
      },
    });
    const { service, plugin } = setup(
      undefined,
      contentServer(),
      200,
      async () => new Response(stream, { headers }),
    );
    const [error] = await ask(service.fetchUpdate.bind(service));
    expect([error === null, plugin.downloads.length]).toEqual(taken ? [true, 1] : [false, 0]);
  });
});
