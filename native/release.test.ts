/*
 * Follows releases from the command to the phone: it cuts them into folders, serves a folder as a
 * map from URL to bytes, and lets the app's own update service fetch from that map through a fake
 * plugin. The releases are cut once and shared, so tests that tamper change a map read afresh from
 * disk, not the folders. The remaining tests check what the command and a store build write, and
 * how a time becomes a release name.
 */
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { DownloadBundleOptions } from '@capawesome/capacitor-live-update';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LiveUpdateBundles, LiveUpdateHotUpdate } from '../src/app/core/platform/live-update';
import { nameStoreBuild, releaseNameAt } from './release';
import { releaseCommand } from './release-command';
import {
  context,
  deployerKeys,
  EARLIER,
  fresh,
  Keys,
  LATER,
  removeWork,
  SHIPPED,
  work,
} from './release-test-kit';

const CONTENT_URL: string = SHIPPED.content_url;
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

afterAll(removeWork);

/** The content server: what a folder the command wrote serves under `content_url`. */
async function served(out: string): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  for (const path of await readdir(out, { recursive: true })) {
    if ((await stat(join(out, path))).isFile()) {
      // `readdir` gives paths relative to `out`, with backslashes on Windows, while URLs need "/".
      // The path is appended directly, so the shipped `content_url` has to end in "/".
      files.set(CONTENT_URL + path.split('\\').join('/'), await readFile(join(out, path)));
    }
  }
  return files;
}

/** The app's hot-update service on a phone with the key, asking the content server once. */
async function phoneFetch(server: Map<string, Uint8Array>, publicKey: string) {
  // `kept` holds the bundles on the phone at the end, `downloads` every attempt, refused ones
  // included.
  const kept: string[] = [];
  const downloads: DownloadBundleOptions[] = [];
  const stored = new Map<string, string>();
  const plugin: LiveUpdateBundles = {
    ready: async () => ({ previousBundleId: null, currentBundleId: null, rollback: false }),
    getCurrentBundle: async () => ({ bundleId: null }),
    getDownloadedBundles: async () => ({ bundleIds: [...kept] }),
    setNextBundle: async () => undefined,
    reload: async () => undefined,
    // Really removes the bundle, so that one the service downloads and then discards does not
    // count as kept.
    deleteBundle: async ({ bundleId }) => {
      if (kept.includes(bundleId)) kept.splice(kept.indexOf(bundleId), 1);
    },
    // As the plugin configured without a key: it keeps a zip only when its SHA-256 matches.
    downloadBundle: async (options) => {
      downloads.push(options);
      const zip = server.get(options.url);
      if (!zip) throw new Error('404');
      if (options.checksum && options.checksum !== sha256(zip)) throw new Error('mismatch');
      kept.push(options.bundleId);
    },
  };
  const service = new LiveUpdateHotUpdate({
    plugin,
    publicKey,
    shippedDescription: async () => SHIPPED,
    storageDirectory: async () => 'file:///app/',
    store: {
      get: async (key: string) => stored.get(key) ?? null,
      set: async (key: string, value: string) => void stored.set(key, value),
      remove: async (key: string) => void stored.delete(key),
      clear: async () => stored.clear(),
    },
    fetch: (async (url: string) => {
      const body = server.get(url);
      return new Response(body ? Buffer.from(body) : null, { status: body ? 200 : 404 });
    }) as typeof fetch,
  });
  // `fetchUpdate` reports through a callback. The promise resolves with the error too, so a
  // refused update is a value to check and not a rejection.
  const [error, data] = await new Promise<[unknown, unknown]>((answer) =>
    service.fetchUpdate((e, d) => answer([e, d])),
  );
  return { error, data, downloads, kept };
}

describe('a release cut by the command', () => {
  let keys: Keys;
  let otherKeys: Keys;
  let newer: string;
  let older: string;
  let byOtherKey: string;
  // The default `by = keys` is evaluated at each call, so it sees the pair `beforeAll` has made.
  // Public and private key come from the same pair, or the command would refuse to sign.
  const cut = async (out: string, now: Date, by = keys) => {
    const { ctx } = context({ now, publicKey: by.publicKey });
    return (await releaseCommand(['--key', by.file, '--out', out], ctx)).release;
  };

  beforeAll(async () => {
    [keys, otherKeys] = await Promise.all([deployerKeys('keys'), deployerKeys('other')]);
    older = await cut(join(work, 'older'), EARLIER);
    newer = await cut(join(work, 'newer'), LATER);
    byOtherKey = await cut(join(work, 'other-out'), LATER, otherKeys);
  }, 60_000);

  it('is named by its time, knows itself, and is fetched by the app with its checksum', async () => {
    expect([older, newer]).toEqual(['2025.03.01-09.30.00', '2025.03.01-10.00.05']);
    const server = await served(join(work, 'newer'));
    expect([...server.keys()].sort()).toEqual([
      `${CONTENT_URL}${newer}/www.zip`,
      `${CONTENT_URL}latest.json`,
    ]);
    const zip = server.get(`${CONTENT_URL}${newer}/www.zip`)!;
    const files = unzipSync(zip);
    expect(Object.keys(files).sort()).toEqual(['assets/main.js', 'index.html', 'release.json']);
    expect(JSON.parse(Buffer.from(files['release.json']).toString())).toEqual({
      ...SHIPPED,
      release: newer,
    });
    const latest = JSON.parse(Buffer.from(server.get(`${CONTENT_URL}latest.json`)!).toString());
    expect(Object.keys(latest).sort()).toEqual(['checksum', 'release', 'release_signature']);

    const phone = await phoneFetch(server, keys.publicKey);
    expect([phone.error, phone.data, phone.kept]).toEqual([null, { release: newer }, [newer]]);
    expect(phone.downloads).toEqual([
      { bundleId: newer, url: `${CONTENT_URL}${newer}/www.zip`, checksum: sha256(zip) },
    ]);
  });

  // Each row spoils one thing in an otherwise valid release. The refusal may come from the
  // signature or from the checksum; what counts is that the service reports an error and keeps no
  // bundle.
  it.each<[string, (server: Map<string, Uint8Array>) => Promise<void>]>([
    [
      'a byte of the zip changed',
      async (server) => {
        const zip = Uint8Array.from(server.get(`${CONTENT_URL}${newer}/www.zip`)!);
        // Flips a single bit and leaves latest.json alone, so the signature still holds but the
        // zip no longer has the signed checksum.
        zip[40] ^= 1;
        server.set(`${CONTENT_URL}${newer}/www.zip`, zip);
      },
    ],
    [
      'its name changed',
      async (server) => {
        // The signature covers name and checksum together, so it does not fit the new name. The
        // zip is also served under that name, which keeps a plain 404 from being the reason for
        // the refusal.
        const renamed = '2025.04.01-00.00.00';
        const latest = JSON.parse(Buffer.from(server.get(`${CONTENT_URL}latest.json`)!).toString());
        server.set(
          `${CONTENT_URL}latest.json`,
          Buffer.from(JSON.stringify({ ...latest, release: renamed })),
        );
        server.set(
          `${CONTENT_URL}${renamed}/www.zip`,
          server.get(`${CONTENT_URL}${newer}/www.zip`)!,
        );
      },
    ],
    [
      'an older zip under its name',
      async (server) => {
        // This zip was properly released under its own name, but its hash is not the checksum
        // signed for the newer one.
        const old = await readFile(join(work, 'older', older, 'www.zip'));
        server.set(`${CONTENT_URL}${newer}/www.zip`, old);
      },
    ],
    [
      'signed by another key',
      async (server) => {
        for (const [url, body] of await served(join(work, 'other-out'))) server.set(url, body);
        // Both releases were cut at `LATER`, so they share a name and the other key's files
        // replace both URLs. With different names the phone could still find the first zip.
        expect(byOtherKey).toBe(newer);
      },
    ],
  ])('is refused with %s', async (_case, tamper) => {
    const server = await served(join(work, 'newer'));
    await tamper(server);
    const phone = await phoneFetch(server, keys.publicKey);
    expect(phone.error).not.toBeNull();
    expect(phone.kept).toEqual([]);
  });
});

describe('the command without a bucket', () => {
  let keys: Keys;
  beforeAll(async () => {
    keys = await deployerKeys('command');
  }, 60_000);

  it('names the release in its zip only, leaving the build as it was built', async () => {
    const out = join(work, 'own-copy');
    const { ctx } = context({ publicKey: keys.publicKey });
    const { release, zip } = await releaseCommand(['--key', keys.file, '--out', out], ctx);
    const named = JSON.parse(Buffer.from(unzipSync(zip)['release.json']).toString());
    expect(named).toEqual({ ...SHIPPED, release });
    // The command changes release.json in memory while zipping. Were it written to the build's
    // folder, a later build could take this name for the shipped one.
    expect(JSON.parse(await readFile(join(ctx.contentDir, 'release.json'), 'utf8'))).toEqual(
      SHIPPED,
    );
  });

  it('takes the key from the environment variable named', async () => {
    const out = join(work, 'from-env');
    const { ctx } = context({ publicKey: keys.publicKey });
    // The variable holds the text of the PEM file, not its path. The key is still encrypted, so
    // the passphrase has to stay in `env` beside it.
    ctx.env = { ...ctx.env, QUORVALE_RELEASE_KEY: await readFile(keys.file, 'utf8') };
    const { release } = await releaseCommand(
      ['--key-env', 'QUORVALE_RELEASE_KEY', '--out', out],
      ctx,
    );
    expect(await phoneFetch(await served(out), keys.publicKey)).toMatchObject({ kept: [release] });
  });
});

describe('a store build', () => {
  it('names its content by its build time, in the built folder', async () => {
    const { ctx } = context();
    await ctx.build();
    // Unlike a hot release, this rewrites release.json in the folder itself. The build has to run
    // first, because a folder without index.html is refused.
    const release = await nameStoreBuild(ctx.contentDir, SHIPPED, LATER);
    expect(release).toBe(releaseNameAt(LATER));
    const written = JSON.parse(await readFile(join(ctx.contentDir, 'release.json'), 'utf8'));
    expect(written).toEqual({ ...SHIPPED, release });
  });

  it('names nothing when the build wrote no content', async () => {
    const folder = fresh('empty');
    await mkdir(folder);
    await expect(nameStoreBuild(folder, SHIPPED, LATER)).rejects.toThrow(/wrote no .*index\.html/);
    // The check for index.html comes before the write, so a failed build is not left with a lone
    // release.json.
    expect(await readdir(folder)).toEqual([]);
  });
});

describe('release names', () => {
  // The last row is 02:30 at two hours ahead of UTC, hence 00.30.00. An hour later, once clocks
  // are back at +01:00, 02:30 local would give 01.30.00, which still sorts after it.
  it.each([
    ['2022-12-09T15:54:17Z', '2022.12.09-15.54.17'],
    ['2023-01-05T09:08:07Z', '2023.01.05-09.08.07'],
    // Local clocks that jump back an hour do not reorder releases: the name is UTC.
    ['2024-10-27T02:30:00+02:00', '2024.10.27-00.30.00'],
  ])('%s is %s', (time, name) => {
    expect(releaseNameAt(new Date(time))).toBe(name);
  });
});
