import type { DownloadBundleOptions } from '@capawesome/capacitor-live-update';
import { LiveUpdateBundles, ReleaseDescription, signedReleaseText } from '../platform/live-update';

export const sha256 = async (bytes: Uint8Array<ArrayBuffer>): Promise<string> =>
  Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

export interface ReleaseKeys {
  /** The public key as the app ships it. */
  pem: string;
  /** A `latest.json` for the release and checksum, signed as the release command signs it. */
  describe(release: string, checksum: string): Promise<ReleaseDescription>;
}

/** A fresh release key pair, as the release command makes one. */
export async function releaseKeys(): Promise<ReleaseKeys> {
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
  const spki = base64(await crypto.subtle.exportKey('spki', pair.publicKey));
  return {
    pem: `-----BEGIN PUBLIC KEY-----\n${spki}\n-----END PUBLIC KEY-----`,
    describe: async (release, checksum) => ({
      release,
      checksum,
      release_signature: base64(
        await crypto.subtle.sign(
          'RSASSA-PKCS1-v1_5',
          pair.privateKey,
          new TextEncoder().encode(signedReleaseText(release, checksum)),
        ),
      ),
    }),
  };
}

/**
 * The live-update plugin's bundle store, kept across "restarts" of the app as the plugin keeps it.
 * Configured without a key, as the app configures it, it keeps a zip only when its SHA-256 is the
 * checksum it is given ("Checksum mismatch." otherwise, as the plugin says). A release in `broken`
 * never starts: entering it rolls back to the shipped content, as the plugin does when `ready()`
 * does not come in time, and the next `ready()` answers the rollback.
 */
export class FakeLiveUpdate implements LiveUpdateBundles {
  /** The content server's zips by address. */
  readonly served = new Map<string, Uint8Array<ArrayBuffer>>();
  /** Addresses whose download never ends. */
  readonly stalled = new Set<string>();
  readonly broken = new Set<string>();
  downloaded: string[] = [];
  current: string | null = null;
  /** The bundle the next start or reload enters (the plugin keeps it across starts). */
  next: string | null = null;
  previous: string | null = null;
  private rolledBack = false;
  readonly downloads: DownloadBundleOptions[] = [];
  readonly deleted: string[] = [];
  reloads = 0;

  /** A new start of the app: the web view enters the next bundle. */
  start(): void {
    this.enter(this.next);
  }

  ready = vi.fn(async () => {
    const answer = {
      previousBundleId: this.previous,
      currentBundleId: this.current,
      rollback: this.rolledBack,
    };
    this.previous = this.current;
    this.rolledBack = false;
    return answer;
  });
  downloadBundle = vi.fn(async (options: DownloadBundleOptions) => {
    this.downloads.push(options);
    if (this.stalled.has(options.url)) return new Promise<void>(() => undefined);
    if (this.downloaded.includes(options.bundleId)) throw new Error('Bundle already exists.');
    const zip = this.served.get(options.url);
    if (!zip) throw new Error('Download failed: 404');
    // Given no checksum either, it would keep any zip.
    if (options.checksum && options.checksum !== (await sha256(zip))) {
      throw new Error('Checksum mismatch.');
    }
    this.downloaded.push(options.bundleId);
  });
  deleteBundle = vi.fn(async ({ bundleId }: { bundleId: string }) => {
    if (!this.downloaded.includes(bundleId)) throw new Error('Bundle not found.');
    // The plugin would delete the folder in use under the web view.
    if (bundleId === this.current) throw new Error(`Deleted ${bundleId} while in use`);
    this.downloaded = this.downloaded.filter((id) => id !== bundleId);
    this.deleted.push(bundleId);
    if (this.next === bundleId) this.next = null;
  });
  getDownloadedBundles = vi.fn(async () => ({ bundleIds: [...this.downloaded] }));
  getCurrentBundle = vi.fn(async () => ({ bundleId: this.current }));
  setNextBundle = vi.fn(async ({ bundleId }: { bundleId: string | null }) => {
    if (bundleId !== null && !this.downloaded.includes(bundleId)) {
      throw new Error('Bundle not found.');
    }
    this.next = bundleId;
  });
  reload = vi.fn(async () => {
    this.reloads++;
    this.enter(this.next);
  });

  private enter(bundle: string | null): void {
    this.current = bundle;
    if (bundle === null || !this.broken.has(bundle)) return;
    this.previous = bundle;
    this.current = this.next = null;
    this.rolledBack = true;
  }
}

/**
 * Waits in real time until the condition holds, also while fake timers stand still (they must
 * leave `setInterval` real): the checks of signatures and checksums take real time.
 */
export async function untilReally(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) {
    await new Promise<void>((resolve) => {
      const id = setInterval(() => {
        clearInterval(id);
        resolve();
      }, 5);
    });
  }
  if (!condition()) throw new Error('Still waiting after 2 s');
}

/** A fetch's answer that never comes: it fails only when its signal gives up, as the web view's. */
export const silentAnswer = (init?: RequestInit): Promise<Response> =>
  new Promise<Response>((_, reject) =>
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
  );

/**
 * Fake timers for a stalling server: `setTimeout` only, so that `untilReally` can wait, and
 * `AbortSignal.timeout` on them (the platform's own does not run on fake timers).
 */
export function useStallTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(new DOMException('Timed out', 'TimeoutError')), ms);
    return controller.signal;
  });
}
