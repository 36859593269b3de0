import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, IncomingHttpHeaders } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { S3Client } from '@aws-sdk/client-s3';
import type { DownloadBundleOptions } from '@capawesome/capacitor-live-update';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LiveUpdateBundles, LiveUpdateHotUpdate } from '../src/app/core/platform/live-update';
import { LATEST_CACHE, releaseNameAt, ZIP_CACHE } from './release';
import { releaseCommand, ReleaseContext } from './release-command';
import { keysCommand, PASSPHRASE_VARIABLE, REPOSITORY } from './release-key';

const PASSPHRASE = 'a long test passphrase';
const SHIPPED = JSON.parse(readFileSync(resolve(REPOSITORY, 'src/release.json'), 'utf8'));
const CONTENT_URL: string = SHIPPED.content_url;
const EARLIER = new Date(Date.UTC(2025, 2, 1, 9, 30, 0));
const LATER = new Date(Date.UTC(2025, 2, 1, 10, 0, 5));

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const noTerminal = () => Promise.reject(new Error('no terminal'));

let work: string;
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'release-test-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

/** A key pair made as a deployer makes it, with the public key as the environment file has it. */
async function deployerKeys(name: string) {
  const lines: string[] = [];
  const file = join(work, name, 'release-key.pem');
  await keysCommand([file], {
    env: { [PASSPHRASE_VARIABLE]: PASSPHRASE },
    ask: noTerminal,
    log: (line) => lines.push(line),
  });
  const entry = /^ {6}'(.*)',$/m.exec(lines.join('\n'))?.[1] ?? '';
  return { file, publicKey: JSON.parse(`"${entry}"`) as string };
}

let made = 0;
/** The command's context with a quick stand-in for the production build. */
function context(changes: Partial<ReleaseContext> = {}) {
  const contentDir = join(work, `www-${++made}`);
  const lines: string[] = [];
  const built = { runs: 0 };
  const build = changes.build ?? standInBuild(contentDir);
  const ctx: ReleaseContext = {
    env: { [PASSPHRASE_VARIABLE]: PASSPHRASE },
    ask: noTerminal,
    log: (line) => lines.push(line),
    publicKey: '',
    description: SHIPPED,
    contentDir,
    now: LATER,
    s3: () => {
      throw new Error('no bucket in this test');
    },
    ...changes,
    build: () => (built.runs++, build()),
  };
  return { ctx, lines, built };
}

/** Writes what the production build writes, in small. */
const standInBuild = (contentDir: string) => async () => {
  await rm(contentDir, { recursive: true, force: true });
  await mkdir(join(contentDir, 'assets'), { recursive: true });
  await writeFile(join(contentDir, 'index.html'), '<!doctype html><title>Quorvale</title>');
  await writeFile(join(contentDir, 'release.json'), JSON.stringify(SHIPPED));
  await writeFile(join(contentDir, 'assets', 'main.js'), 'console.log("x".repeat(64));');
};

/** The content server: what a folder the command wrote serves under `content_url`. */
async function served(out: string): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  for (const path of await readdir(out, { recursive: true })) {
    if ((await stat(join(out, path))).isFile()) {
      files.set(CONTENT_URL + path.split('\\').join('/'), await readFile(join(out, path)));
    }
  }
  return files;
}

/** The app's hot-update service on a phone with the key, asking the content server once. */
async function phoneFetch(server: Map<string, Uint8Array>, publicKey: string) {
  const kept: string[] = [];
  const downloads: DownloadBundleOptions[] = [];
  const plugin: LiveUpdateBundles = {
    ready: async () => ({ previousBundleId: null, currentBundleId: null, rollback: false }),
    getCurrentBundle: async () => ({ bundleId: null }),
    getDownloadedBundles: async () => ({ bundleIds: [...kept] }),
    setNextBundle: async () => undefined,
    reload: async () => undefined,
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
    fetch: (async (url: string) => {
      const body = server.get(url);
      return new Response(body ? Buffer.from(body) : null, { status: body ? 200 : 404 });
    }) as typeof fetch,
  });
  const [error, data] = await new Promise<[unknown, unknown]>((answer) =>
    service.fetchUpdate((e, d) => answer([e, d])),
  );
  return { error, data, downloads, kept };
}

describe('a release cut by the command', () => {
  let keys: Awaited<ReturnType<typeof deployerKeys>>;
  let otherKeys: Awaited<ReturnType<typeof deployerKeys>>;
  let newer: string;
  let older: string;
  let byOtherKey: string;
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

  it.each<[string, (server: Map<string, Uint8Array>) => Promise<void>]>([
    [
      'a byte of the zip changed',
      async (server) => {
        const zip = Uint8Array.from(server.get(`${CONTENT_URL}${newer}/www.zip`)!);
        zip[40] ^= 1;
        server.set(`${CONTENT_URL}${newer}/www.zip`, zip);
      },
    ],
    [
      'its name changed',
      async (server) => {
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
        const old = await readFile(join(work, 'older', older, 'www.zip'));
        server.set(`${CONTENT_URL}${newer}/www.zip`, old);
      },
    ],
    [
      'signed by another key',
      async (server) => {
        for (const [url, body] of await served(join(work, 'other-out'))) server.set(url, body);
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

interface S3Request {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/** A local stand-in for the bucket's S3 service: objects by path, every request noted. */
async function s3StandIn() {
  const objects = new Map<string, Buffer>();
  const requests: S3Request[] = [];
  const refused = new Set<string>();
  const error = (code: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${code}</Message></Error>`;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://s3').pathname).slice(1);
      requests.push({ method: req.method ?? '', path, headers: req.headers });
      const object = objects.get(path);
      if (req.method === 'PUT' && refused.has(path)) {
        res.writeHead(403, { 'content-type': 'application/xml' }).end(error('AccessDenied'));
      } else if (req.method === 'PUT') {
        objects.set(path, Buffer.concat(chunks));
        res.writeHead(200, { etag: '"e"' }).end();
      } else if (object) {
        res.writeHead(200, { 'content-type': 'application/json' }).end(object);
      } else {
        res.writeHead(404, { 'content-type': 'application/xml' }).end(error('NoSuchKey'));
      }
    });
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const client = (region: string) =>
    new S3Client({
      region,
      endpoint,
      forcePathStyle: true,
      credentials: { accessKeyId: 'test', secretAccessKey: 'test' },
    });
  return { objects, requests, refused, client, close: () => server.close() };
}

describe('the command', () => {
  let keys: Awaited<ReturnType<typeof deployerKeys>>;
  let otherKeys: Awaited<ReturnType<typeof deployerKeys>>;
  let s3: Awaited<ReturnType<typeof s3StandIn>>;
  const bucket = `${SHIPPED.s3bucket}/${SHIPPED.s3prefix}`;

  beforeAll(async () => {
    [keys, otherKeys, s3] = await Promise.all([
      deployerKeys('command'),
      deployerKeys('command-other'),
      s3StandIn(),
    ]);
  }, 60_000);
  afterAll(() => s3.close());
  beforeEach(() => {
    s3.objects.clear();
    s3.requests.length = 0;
    s3.refused.clear();
  });

  const upload = (out: string, now: Date, changes: Partial<ReleaseContext> = {}) =>
    context({ now, publicKey: keys.publicKey, s3: s3.client, ...changes });

  it('uploads the zip, then latest.json briefly cached, after checking the bucket', async () => {
    const out = join(work, 'upload');
    const first = upload(out, EARLIER);
    await releaseCommand(['--key', keys.file, '--out', out, '--upload'], first.ctx);
    const second = upload(out, LATER);
    const { release } = await releaseCommand(
      ['--key', keys.file, '--out', out, '--upload'],
      second.ctx,
    );

    const calls = s3.requests.map((r) => `${r.method} ${r.path}`);
    expect(calls).toEqual([
      `GET ${bucket}latest.json`,
      `PUT ${bucket}${releaseNameAt(EARLIER)}/www.zip`,
      `PUT ${bucket}latest.json`,
      `GET ${bucket}latest.json`,
      `PUT ${bucket}${release}/www.zip`,
      `PUT ${bucket}latest.json`,
    ]);
    const puts = s3.requests.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.headers['cache-control'], r.headers['content-type']])).toEqual([
      [ZIP_CACHE, 'application/zip'],
      [LATEST_CACHE, 'application/json'],
      [ZIP_CACHE, 'application/zip'],
      [LATEST_CACHE, 'application/json'],
    ]);
    expect(s3.objects.get(`${bucket}latest.json`)).toEqual(
      await readFile(join(out, 'latest.json')),
    );
    expect(s3.objects.get(`${bucket}${release}/www.zip`)).toEqual(
      await readFile(join(out, release, 'www.zip')),
    );
    expect(second.lines.at(-1)).toBe(`Released ${release}`);
  });

  type Refusal = Partial<ReleaseContext> & { args?: string[]; otherKey?: boolean };
  it.each<[string, Refusal, RegExp]>([
    ['no key is named', { args: [] }, /Name the release's private key/],
    ['the key file lies in the repository', { args: ['--key', 'native/k.pem'] }, /inside the/],
    ['the passphrase is wrong', { env: { [PASSPHRASE_VARIABLE]: 'not it' } }, /wrong passphrase/],
    ['no passphrase is given and no terminal asks', { env: {} }, /no terminal/],
    ['the environment holds no public key', { publicKey: '' }, /PUBLIC_KEY is empty/],
    ['the key pair does not match', { otherKey: true }, /does not match/],
    [
      'the build fails',
      { build: () => Promise.reject(new Error('exit 1')) },
      /build failed: exit 1/,
    ],
    ['the build writes no content', { build: async () => undefined }, /wrote no .*index\.html/],
    ['the bucket has this release already', { now: EARLIER }, /not newer than .* in the bucket/],
    ['the bucket has a newer one', { now: new Date(2025, 0) }, /not newer than .* in the bucket/],
  ])('refuses when %s, writing and uploading nothing', async (_case, refusal, message) => {
    const { args = ['--key', keys.file], otherKey, ...changes } = refusal;
    const inBucket = JSON.stringify({ release: releaseNameAt(EARLIER) });
    s3.objects.set(`${bucket}latest.json`, Buffer.from(inBucket));
    const out = join(work, `refused-${++made}`);
    const { ctx, built } = upload(out, LATER, {
      ...changes,
      ...(otherKey && { publicKey: otherKeys.publicKey }),
    });
    await expect(releaseCommand([...args, '--out', out, '--upload'], ctx)).rejects.toThrow(message);
    await expect(stat(out)).rejects.toThrow();
    expect(s3.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(built.runs).toBe(changes.build ? 1 : 0);
  });

  it('takes the key from the environment variable named', async () => {
    const out = join(work, 'from-env');
    const { ctx } = context({ publicKey: keys.publicKey });
    ctx.env = { ...ctx.env, QUORVALE_RELEASE_KEY: await readFile(keys.file, 'utf8') };
    const { release } = await releaseCommand(
      ['--key-env', 'QUORVALE_RELEASE_KEY', '--out', out],
      ctx,
    );
    expect(await phoneFetch(await served(out), keys.publicKey)).toMatchObject({ kept: [release] });
  });

  it('puts no latest.json when the zip cannot be uploaded', async () => {
    const out = join(work, 'zip-refused');
    s3.refused.add(`${bucket}${releaseNameAt(LATER)}/www.zip`);
    await expect(
      releaseCommand(['--key', keys.file, '--out', out, '--upload'], upload(out, LATER).ctx),
    ).rejects.toThrow(/Uploading .*www\.zip failed/);
    expect(s3.requests.map((r) => r.method)).toEqual(['GET', 'PUT']);
    expect(s3.objects.size).toBe(0);
  });
});

describe('release:keys', () => {
  it('writes the private key encrypted, for its owner only, outside the repository', async () => {
    const { file, publicKey } = await deployerKeys('mode');
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(await readFile(file, 'utf8')).toMatch(/^-----BEGIN ENCRYPTED PRIVATE KEY-----/);
    expect(publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----$/);
  });

  it.each<[string, string[], NodeJS.ProcessEnv, string[], RegExp]>([
    ['no file', [], {}, [], /Usage/],
    [
      'a file in the repository',
      [join(REPOSITORY, 'keys', 'k.pem')],
      {},
      [],
      /inside the repository/,
    ],
    ['a file that exists', ['existing.pem'], {}, [], /exists already/],
    [
      'two passphrases that differ',
      ['new.pem'],
      {},
      ['first passphrase', 'second passphrase'],
      /differ/,
    ],
    ['a short passphrase', ['new.pem'], { [PASSPHRASE_VARIABLE]: 'short' }, [], /at least 8/],
  ])('refuses %s', async (_case, argv, env, answers, message) => {
    const folder = join(work, `keys-${++made}`);
    await mkdir(folder);
    await writeFile(join(folder, 'existing.pem'), 'kept as it is');
    const args = argv.map((a) => (a.endsWith('.pem') && !a.includes('/') ? join(folder, a) : a));
    const ask = async () => answers.shift() ?? '';
    await expect(keysCommand(args, { env, ask, log: () => undefined })).rejects.toThrow(message);
    expect(await readdir(folder)).toEqual(['existing.pem']);
    expect(await readFile(join(folder, 'existing.pem'), 'utf8')).toBe('kept as it is');
  });
});

describe('release names', () => {
  it.each([
    ['2022-12-09T15:54:17Z', '2022.12.09-15.54.17'],
    ['2023-01-05T09:08:07Z', '2023.01.05-09.08.07'],
    // Local clocks that jump back an hour do not reorder releases: the name is UTC.
    ['2024-10-27T02:30:00+02:00', '2024.10.27-00.30.00'],
  ])('%s is %s', (time, name) => {
    expect(releaseNameAt(new Date(time))).toBe(name);
  });
});
