// The hot-update service on the live-update plugin, and the signed release description it checks
// (the release command writes and checks the same one).
import type { LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import type {
  HotUpdateCallback,
  HotUpdateError,
  HotUpdateService,
  InstallAnswer,
  VersionInfo,
} from './hot-update.types';
import type { KeyValueStore } from './key-value-store';
import {
  DOWNLOAD_TIME_LIMIT_MS,
  LATEST_SIZE_LIMIT,
  LATEST_TIME_LIMIT_MS,
  readText,
  withinTime,
} from './live-update-limits';
import { RefusedReleases } from './refused-releases';
import { isReleaseName } from './release-name';

/** What the adapter uses of the live-update plugin. */
export type LiveUpdateBundles = Pick<
  LiveUpdatePlugin,
  | 'ready'
  | 'downloadBundle'
  | 'deleteBundle'
  | 'getDownloadedBundles'
  | 'getCurrentBundle'
  | 'setNextBundle'
  | 'reload'
>;

export interface LiveUpdateSetup {
  plugin: LiveUpdateBundles;
  /** PEM of the RSA public key shipped with the app; releases must be signed by its private key. */
  publicKey: string;
  /** The hot-update description shipped with the running screen content. */
  shippedDescription: () => Promise<unknown>;
  /** The app's storage directory as a file address ("file:///…/"). */
  storageDirectory: () => Promise<string>;
  /** Keeps the releases this phone refused from one start to the next. */
  store: KeyValueStore;
  fetch?: typeof fetch;
}

/** How a start went, as the plugin's `ready()` answered. */
interface StartAnswer {
  previous: string | null;
  current: string | null;
  rollback: boolean;
}

/**
 * The newest release on the content server, as `latest.json` under the shipped `content_url`.
 * `release_signature` is the RSA (PKCS #1 v1.5, SHA-256) signature of "release\nchecksum", checked
 * here; `checksum` is the SHA-256 (hex) of `<content_url><release>/www.zip`. The plugin is given
 * no key of its own, so it refuses a downloaded zip whose SHA-256 differs from that checksum: the
 * zip is bound to the release whose signature was checked. (With a key, the plugin would check
 * only a signature of the zip alone, and any older genuine zip would pass under a newer name.)
 */
export interface ReleaseDescription {
  release: string;
  checksum: string;
  release_signature: string;
}

const HEX_SHA256 = /^[0-9a-f]{64}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const failure = (description: string): HotUpdateError => ({ description });
const NOTHING_READY = failure('No verified release is ready to install');

/** The text a release's own signature covers. */
export const signedReleaseText = (release: string, checksum: string): string =>
  `${release}\n${checksum}`;

/** Whether the description's signature checks out against the key. */
export async function isSignedRelease(
  key: CryptoKey,
  latest: ReleaseDescription,
): Promise<boolean> {
  try {
    return await crypto.subtle.verify(
      { name: 'RSASSA-PKCS1-v1_5' },
      key,
      fromBase64(latest.release_signature),
      new TextEncoder().encode(signedReleaseText(latest.release, latest.checksum)),
    );
  } catch {
    return false;
  }
}

/**
 * The hot-update service on the live-update plugin. A release is downloaded only after its
 * description's signature checks out against the key shipped in the app (a key the server sends
 * is never used), and the plugin keeps the zip only when its SHA-256 is the signed checksum; so
 * every downloaded bundle is a verified release, also after a restart.
 *
 * Each start first tidies the plugin's bundles: a release the plugin rolled back from is deleted
 * and refused for good, and so is every release not newer than the shipped content (a store
 * update ships newer content than the hot releases before it); of the releases older than the one
 * in use only the newest stays.
 */
export class LiveUpdateHotUpdate implements HotUpdateService {
  readonly available = true;
  /** The plugin keeps its bundles itself; the name only makes the served path recognisable. */
  readonly folderName = 'live-update';

  private readonly plugin: LiveUpdateBundles;
  private readonly fetch: typeof fetch;
  private readonly key: Promise<CryptoKey | null>;
  private readonly ready: Promise<StartAnswer>;
  /** Settles once this start's bundles are tidied; nothing reads the bundles before. */
  private readonly tidied: Promise<void>;
  /** Downloads still running, by release: a second check waits for the same one. */
  private readonly downloads = new Map<string, Promise<void>>();
  private readonly refusals: RefusedReleases;

  constructor(private readonly setup: LiveUpdateSetup) {
    this.plugin = setup.plugin;
    this.fetch = setup.fetch ?? ((input, init) => fetch(input, init));
    this.refusals = new RefusedReleases(setup.store);
    this.key = importPublicKey(setup.publicKey).catch((err) => {
      warn('The release key cannot be read')(err);
      return null;
    });
    // Tells the plugin this screen content started, so it does not roll back to the shipped one.
    this.ready = this.plugin.ready().then(
      (r) => ({
        previous: r.previousBundleId,
        current: r.currentBundleId,
        rollback: r.rollback === true,
      }),
      () => ({ previous: null, current: null, rollback: false }),
    );
    this.tidied = this.ready.then((start) => this.tidy(start)).catch(warn('Tidying failed'));
  }

  storageDirectory(): Promise<string> {
    return this.setup.storageDirectory();
  }

  isUpdateAvailableForInstallation(done: HotUpdateCallback): void {
    this.answer(done, async () => {
      const release = await this.newestDownloaded();
      if (!release) throw NOTHING_READY;
      return { release };
    });
  }

  fetchUpdate(done: HotUpdateCallback): void {
    this.answer(done, async () => {
      const shipped = await this.shipped();
      const latest = await this.latest(shipped.contentUrl);
      if (!(latest.release > (await this.floor(shipped.release)))) {
        throw failure('No newer release');
      }
      const refusedOther = await this.refuseAgain(latest.release, shipped.release);
      if ((await this.downloaded()).includes(latest.release)) return { release: latest.release };
      await this.verify(latest, shipped.release);
      // `latest.json` names another genuine release now: the refusal has done its work.
      if (refusedOther) await this.refusals.change((r) => ({ rolledBack: r.rolledBack }));
      await this.download(
        latest,
        `${shipped.contentUrl}${latest.release}/www.zip`,
        shipped.release,
      );
      return { release: latest.release };
    });
  }

  installUpdate(done: HotUpdateCallback<InstallAnswer>): void {
    this.answer(done, async () => {
      const release = await this.newestDownloaded();
      if (!release) throw NOTHING_READY;
      await this.plugin.setNextBundle({ bundleId: release });
      return { config: { release } };
    });
  }

  /** As the plugin saw this start: null names the content shipped with the app. */
  getVersionInfo(done: HotUpdateCallback<VersionInfo>): void {
    this.answer(done, async () => {
      const { previous, current } = await this.ready;
      return { previousWebVersion: previous, currentWebVersion: current };
    });
  }

  async getServerBasePath(): Promise<string> {
    const current = await this.currentBundle();
    const release = current ?? (await this.shipped()).release;
    return `${await this.storageDirectory()}${this.folderName}/${release}/www`;
  }

  /** Serves the release named in the path (".../<release>/www"), which must be a downloaded one. */
  async setServerBasePath(path: string): Promise<void> {
    const release = /([^/]+)\/www\/?$/.exec(path)?.[1];
    if (!isReleaseName(release) || !(await this.downloaded()).includes(release)) {
      throw new Error('Not a downloaded release: ' + path);
    }
    if ((await this.currentBundle()) === release) return;
    await this.plugin.setNextBundle({ bundleId: release });
    await this.plugin.reload();
  }

  // ---- internals

  private answer<T>(done: HotUpdateCallback<T>, work: () => Promise<T>): void {
    work().then(
      (data) => done(null, data),
      (err: unknown) => done(isHotUpdateError(err) ? err : failure(describe(err))),
    );
  }

  private async shipped(): Promise<{ release: string; contentUrl: string }> {
    const description = await this.setup.shippedDescription();
    const release = field(description, 'release');
    const contentUrl = field(description, 'content_url');
    if (!isReleaseName(release) || !contentUrl || !isWebBase(contentUrl)) {
      throw failure('The shipped hot-update description is incomplete');
    }
    return { release, contentUrl: contentUrl.endsWith('/') ? contentUrl : contentUrl + '/' };
  }

  /** `latest.json`, given up after a few seconds and refused above a few kilobytes. */
  private async latest(contentUrl: string): Promise<ReleaseDescription> {
    const signal = AbortSignal.timeout(LATEST_TIME_LIMIT_MS);
    let body: unknown;
    try {
      const answer = await this.fetch(contentUrl + 'latest.json', { cache: 'no-store', signal });
      if (!answer.ok) throw failure(`The release list answered ${answer.status}`);
      body = JSON.parse(await readText(answer, LATEST_SIZE_LIMIT, signal));
    } catch (err) {
      if (signal.aborted) throw failure('The release list did not answer in time');
      throw err;
    }
    const release = field(body, 'release');
    const checksum = field(body, 'checksum')?.toLowerCase();
    const releaseSignature = field(body, 'release_signature');
    if (
      !isReleaseName(release) ||
      !checksum ||
      !HEX_SHA256.test(checksum) ||
      !releaseSignature ||
      !BASE64.test(releaseSignature)
    ) {
      throw failure('The newest release is not signed');
    }
    return { release, checksum, release_signature: releaseSignature };
  }

  private async verify(latest: ReleaseDescription, shipped: string): Promise<void> {
    const key = await this.key;
    if (!key) throw failure('No release key in the app');
    if (!(await isSignedRelease(key, latest))) {
      await this.refusals.change((r) => ({ ...r, refused: { release: latest.release, shipped } }));
      throw failure(`Release ${latest.release} is not signed by the app's key`);
    }
  }

  /**
   * Downloads the release, or waits for the download already running; gives up waiting when the
   * plugin's own time runs out (the download may still end, and is then found at the next check).
   */
  private download(latest: ReleaseDescription, url: string, shipped: string): Promise<void> {
    const { release, checksum } = latest;
    let running = this.downloads.get(release);
    if (!running) {
      running = this.plugin
        .downloadBundle({ bundleId: release, url, checksum })
        .catch(async (err: unknown) => {
          if (isChecksumRefusal(err)) {
            await this.refusals.change((r) => ({ ...r, refused: { release, shipped } }));
          }
          throw err;
        })
        .finally(() => this.downloads.delete(release));
      this.downloads.set(release, running);
    }
    return withinTime(running, DOWNLOAD_TIME_LIMIT_MS, `The download of ${release} took too long`);
  }

  /**
   * Refuses a release rolled back from, or refused last time under the same shipped content;
   * else answers whether another release is on record as refused.
   */
  private async refuseAgain(release: string, shipped: string): Promise<boolean> {
    const { rolledBack, refused } = await this.refusals.read();
    if (rolledBack.includes(release)) throw failure(`Release ${release} was rolled back`);
    if (refused?.release === release && refused.shipped === shipped) {
      throw failure(`Release ${release} was refused before`);
    }
    return refused !== undefined;
  }

  /**
   * Deletes the bundles no start may install: the one the plugin rolled back from (refused for
   * good), those not newer than the shipped content, and those older than the one in use but the
   * newest of them. The one in use stays, and so do newer ones, which the check installs.
   */
  private async tidy({ previous, current, rollback }: StartAnswer): Promise<void> {
    const shipped = await this.shipped().then(
      (s) => s.release,
      () => undefined,
    );
    if (rollback && isReleaseName(previous)) {
      await this.refusals.change((r) => ({
        ...r,
        rolledBack: [...r.rolledBack.filter((name) => name !== previous), previous].filter(
          // An older one is refused by the shipped content anyway.
          (name) => shipped === undefined || name > shipped,
        ),
      }));
    }
    const { rolledBack } = await this.refusals.read();
    const inUse = isReleaseName(current) ? current : null;
    const ids = (await this.plugin.getDownloadedBundles()).bundleIds;
    const bundles = (Array.isArray(ids) ? ids.filter(isReleaseName) : []).filter(
      (r) => r !== inUse,
    );
    const refused = (r: string) =>
      rolledBack.includes(r) || (shipped !== undefined && !(r > shipped));
    const before = inUse
      ? bundles
          .filter((r) => r < inUse && !refused(r))
          .sort()
          .pop()
      : undefined;
    for (const release of bundles) {
      if (refused(release) || (inUse && release < inUse && release !== before)) {
        await this.plugin
          .deleteBundle({ bundleId: release })
          .catch(warn(`Deleting release ${release} failed`));
      }
    }
  }

  /** Releases not newer than this are never installed: the one in use, or the shipped one. */
  private async floor(shipped: string): Promise<string> {
    const current = await this.currentBundle();
    return current !== null && current > shipped ? current : shipped;
  }

  private async currentBundle(): Promise<string | null> {
    await this.tidied;
    const id = (await this.plugin.getCurrentBundle()).bundleId;
    return isReleaseName(id) ? id : null;
  }

  private async downloaded(): Promise<string[]> {
    await this.tidied;
    const ids = (await this.plugin.getDownloadedBundles()).bundleIds;
    return Array.isArray(ids) ? ids.filter(isReleaseName) : [];
  }

  /** The newest downloaded release that may be installed over the one in use, if any. */
  private async newestDownloaded(): Promise<string | undefined> {
    const shipped = await this.shipped();
    const floor = await this.floor(shipped.release);
    const { rolledBack } = await this.refusals.read();
    return (await this.downloaded())
      .filter((r) => r > floor && !rolledBack.includes(r))
      .sort()
      .pop();
  }
}

function field(value: unknown, name: string): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = (value as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : undefined;
}

function isWebBase(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The plugin refused the zip: its SHA-256 is not the checksum it was given. */
function isChecksumRefusal(err: unknown): boolean {
  return err instanceof Error && /checksum mismatch/i.test(err.message);
}

const warn = (what: string) => (err: unknown) => console.warn(what, describe(err));

function isHotUpdateError(err: unknown): err is HotUpdateError {
  return typeof err === 'object' && err !== null && !(err instanceof Error) && 'description' in err;
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bytes = atob(text);
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return out;
}

/** Reads a PEM "PUBLIC KEY" (SPKI) for RSA signatures with SHA-256. */
export async function importPublicKey(pem: string): Promise<CryptoKey> {
  const body = pem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  if (!body || !BASE64.test(body)) throw new Error('Not a PEM public key');
  return crypto.subtle.importKey(
    'spki',
    fromBase64(body),
    { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
    false,
    ['verify'],
  );
}
