import type { DownloadBundleOptions } from '@capawesome/capacitor-live-update';
import { HotUpdateCallback } from './hot-update.types';
import { LiveUpdateBundles, LiveUpdateHotUpdate, signedReleaseText } from './live-update';

const SHIPPED = '2022.12.09-15.54.17';
const NEWER = '2023.01.05-10.00.00';
const CONTENT = 'https://releases.test/zlg/';
const ZIP = new TextEncoder().encode(`zip of ${NEWER}`);
const OLDER_ZIP = new TextEncoder().encode('zip of 2022.12.20-08.00.00');

const sha256 = async (bytes: Uint8Array<ArrayBuffer>) =>
  Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

async function keyPair() {
  const pair = await crypto.subtle.generateKey(
    {
      name: 'RSASSA-PKCS1-v1_5',
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    },
    true,
    ['sign', 'verify'],
  );
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  const pem = `-----BEGIN PUBLIC KEY-----\n${btoa(String.fromCharCode(...spki))}\n-----END PUBLIC KEY-----`;
  const sign = async (text: string) =>
    btoa(
      String.fromCharCode(
        ...new Uint8Array(
          await crypto.subtle.sign(
            'RSASSA-PKCS1-v1_5',
            pair.privateKey,
            new TextEncoder().encode(text),
          ),
        ),
      ),
    );
  return { pem, sign };
}

/**
 * The plugin's bundle store, kept across "restarts" of the adapter. Configured without a key, as
 * the app configures it, the plugin keeps a zip only when its SHA-256 is the checksum it is given.
 */
class FakeLiveUpdate implements LiveUpdateBundles {
  /** The content server's zips by address. */
  served = new Map([[`${CONTENT}${NEWER}/www.zip`, ZIP]]);
  downloaded: string[] = [];
  current: string | null = null;
  next: string | null = null;
  previous: string | null = null;
  failDownload = false;
  readonly downloads: DownloadBundleOptions[] = [];
  reloads = 0;

  ready = vi.fn(async () => ({
    previousBundleId: this.previous,
    currentBundleId: this.current,
    rollback: false,
  }));
  downloadBundle = vi.fn(async (options: DownloadBundleOptions) => {
    this.downloads.push(options);
    const zip = this.served.get(options.url);
    if (this.failDownload || !zip) throw new Error('Download failed: 404');
    // Given no checksum either, it would keep any zip.
    if (options.checksum && options.checksum !== (await sha256(zip))) {
      throw new Error('Checksum mismatch');
    }
    this.downloaded.push(options.bundleId);
  });
  getDownloadedBundles = vi.fn(async () => ({ bundleIds: [...this.downloaded] }));
  getCurrentBundle = vi.fn(async () => ({ bundleId: this.current }));
  setNextBundle = vi.fn(async ({ bundleId }: { bundleId: string | null }) => {
    this.next = bundleId;
  });
  reload = vi.fn(async () => {
    this.reloads++;
    this.previous = this.current;
    this.current = this.next;
  });
}

/** The adapter's callback answer as a promise: [error, data]. */
const ask = <T>(call: (done: HotUpdateCallback<T>) => void) =>
  new Promise<[unknown, T | undefined]>((resolve) => call((error, data) => resolve([error, data])));

describe('LiveUpdateHotUpdate', () => {
  let keys: Awaited<ReturnType<typeof keyPair>>;
  let otherKeys: Awaited<ReturnType<typeof keyPair>>;
  let CHECKSUM: string;
  beforeAll(async () => {
    [keys, otherKeys, CHECKSUM] = await Promise.all([keyPair(), keyPair(), sha256(ZIP)]);
  });

  function setup(latest: unknown, plugin = new FakeLiveUpdate(), status = 200) {
    const fetch = vi.fn<typeof globalThis.fetch>(
      async () => new Response(JSON.stringify(latest), { status }),
    );
    const service = new LiveUpdateHotUpdate({
      plugin,
      publicKey: keys.pem,
      shippedDescription: async () => ({ release: SHIPPED, content_url: CONTENT }),
      storageDirectory: async () => 'file:///var/mobile/APP/',
      fetch,
    });
    return { service, plugin, fetch };
  }

  async function signed(release = NEWER, by = keys, checksum = CHECKSUM) {
    return {
      release,
      checksum,
      release_signature: await by.sign(signedReleaseText(release, checksum)),
    };
  }

  it('fetches a signed newer release, installs it and serves it', async () => {
    const { service, plugin, fetch } = setup(await signed());
    expect(await ask(service.isUpdateAvailableForInstallation.bind(service))).toEqual([
      expect.objectContaining({ description: expect.any(String) }),
      undefined,
    ]);

    expect(await ask(service.fetchUpdate.bind(service))).toEqual([null, { release: NEWER }]);
    expect(fetch).toHaveBeenCalledWith(CONTENT + 'latest.json', { cache: 'no-store' });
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
    expect(plugin.next).toBe(NEWER);
    await service.setServerBasePath(`/var/mobile/APP/Library/x/live-update/${NEWER}/www`);
    expect([plugin.current, plugin.reloads]).toEqual([NEWER, 1]);
    expect(await service.getServerBasePath()).toContain(NEWER);
    expect(plugin.ready).toHaveBeenCalledTimes(1);
  });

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
    const { service, plugin } = setup(await signed(SHIPPED));
    expect((await ask(service.fetchUpdate.bind(service)))[0]).not.toBeNull();
    expect(plugin.downloadBundle).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed download', 200, true],
    ['an unreachable release list', 503, false],
  ])('reports %s as nothing fetched, with nothing to install', async (_case, status, fail) => {
    const plugin = new FakeLiveUpdate();
    plugin.failDownload = fail;
    const { service } = setup(await signed(), plugin, status);
    const [error, data] = await ask(service.fetchUpdate.bind(service));
    expect([error === null, data]).toEqual([false, undefined]);
    expect((await ask(service.isUpdateAvailableForInstallation.bind(service)))[0]).not.toBeNull();
    expect(plugin.setNextBundle).not.toHaveBeenCalled();
  });

  it.each([
    ['an older genuine zip', () => OLDER_ZIP],
    ['the zip with one byte changed', () => ZIP.map((b, i) => (i === 3 ? b ^ 1 : b))],
  ])('refuses %s under the signed release, and takes the right one later', async (_case, zip) => {
    const plugin = new FakeLiveUpdate();
    const url = `${CONTENT}${NEWER}/www.zip`;
    plugin.served.set(url, zip());
    const { service } = setup(await signed(), plugin);
    expect((await ask(service.fetchUpdate.bind(service)))[0]).not.toBeNull();
    expect(plugin.downloads.map((d) => d.checksum)).toEqual([CHECKSUM]);
    expect((await ask(service.installUpdate.bind(service)))[0]).not.toBeNull();
    expect(plugin.setNextBundle).not.toHaveBeenCalled();

    plugin.served.set(url, ZIP);
    expect(await ask(service.fetchUpdate.bind(service))).toEqual([null, { release: NEWER }]);
    expect(plugin.downloaded).toEqual([NEWER]);
  });

  it('installs after a restart a release fetched before it', async () => {
    const plugin = new FakeLiveUpdate();
    const first = setup(await signed(), plugin).service;
    await ask(first.fetchUpdate.bind(first));
    // A new start of the app, with the plugin's bundles kept.
    const { service } = setup(await signed(), plugin);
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
    expect(await ask(again.getVersionInfo.bind(again))).toEqual([
      null,
      { previousWebVersion: null, currentWebVersion: NEWER },
    ]);
    expect((await ask(again.isUpdateAvailableForInstallation.bind(again)))[0]).not.toBeNull();
  });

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
    const service = new LiveUpdateHotUpdate({
      plugin,
      publicKey: 'not a key',
      shippedDescription: async () => ({ release: SHIPPED, content_url: CONTENT }),
      storageDirectory: async () => 'file:///x/',
      fetch: (async () => new Response(JSON.stringify(await signed()))) as typeof fetch,
    });
    expect((await ask(service.fetchUpdate.bind(service)))[0]).not.toBeNull();
    expect(plugin.downloadBundle).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
