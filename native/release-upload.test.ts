import { readFile, stat, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LATEST_CACHE, releaseNameAt, ZIP_CACHE } from './release';
import {
  bucketClient,
  PATH_STYLE_VARIABLE,
  releaseCommand,
  ReleaseContext,
} from './release-command';
import { PASSPHRASE_VARIABLE, REPOSITORY } from './release-key';
import {
  APP_ORIGIN,
  context,
  deployerKeys,
  EARLIER,
  fresh,
  Keys,
  LATER,
  PASSPHRASE,
  removeWork,
  SHIPPED,
  work,
} from './release-test-kit';
import { s3StandIn, S3StandIn } from './s3-stand-in';

afterAll(removeWork);

describe('the command with --upload', () => {
  let keys: Keys;
  let otherKeys: Keys;
  let s3: S3StandIn;
  // The command adds a missing "/" to the prefix, but the keys built from this do not, so the
  // shipped `s3prefix` has to end in one.
  const bucket = `${SHIPPED.s3bucket}/${SHIPPED.s3prefix}`;

  beforeAll(async () => {
    // The names must differ: `deployerKeys` writes into a folder of that name and does not
    // overwrite a key file. The long timeout leaves room for making two 3072-bit RSA pairs.
    [keys, otherKeys, s3] = await Promise.all([
      deployerKeys('command'),
      deployerKeys('command-other'),
      s3StandIn(),
    ]);
  }, 60_000);
  afterAll(() => s3.close());
  beforeEach(() => s3.reset());

  /** The bucket's folder, read path-style where the phones read it. */
  const inBucket = (changes: Partial<ReleaseContext> = {}) => ({
    publicKey: keys.publicKey,
    s3: s3.client,
    description: { ...SHIPPED, content_url: `${s3.endpoint}/${bucket}` },
    ...changes,
  });
  // `changes` is spread after `now`, so a row with `now: EARLIER` wins over the `LATER` passed by
  // its test.
  const upload = (out: string, now: Date, changes: Partial<ReleaseContext> = {}) =>
    context(inBucket({ now, ...changes }));

  it('uploads the zip, then latest.json briefly cached, and reads it back as a phone', async () => {
    const out = join(work, 'upload');
    const first = upload(out, EARLIER);
    await releaseCommand(['--key', keys.file, '--out', out, '--upload'], first.ctx);
    const second = upload(out, LATER);
    const { release } = await releaseCommand(
      ['--key', keys.file, '--out', out, '--upload'],
      second.ctx,
    );

    // The S3 client signs its requests, while the read-back is a plain fetch without credentials.
    // Showing the origin of unsigned ones tells the two GETs of latest.json apart.
    const calls = s3.requests.map(
      (r) => `${r.method} ${r.path}${r.headers.authorization ? '' : ` from ${r.headers.origin}`}`,
    );
    const readBack = `GET ${bucket}latest.json from ${APP_ORIGIN}`;
    expect(calls).toEqual([
      `GET ${bucket}latest.json`,
      `PUT ${bucket}${releaseNameAt(EARLIER)}/www.zip`,
      `PUT ${bucket}latest.json`,
      readBack,
      `GET ${bucket}latest.json`,
      `PUT ${bucket}${release}/www.zip`,
      `PUT ${bucket}latest.json`,
      readBack,
    ]);
    // A zip's key contains its release name, so a later release does not overwrite it and it may
    // be cached for a year. latest.json is replaced under the same key, and a long cache would
    // hide new releases.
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
    expect(second.lines.slice(-2)).toEqual([
      `Read back ${s3.endpoint}/${bucket}latest.json as the app does (from ${APP_ORIGIN}): ${release}`,
      `Released ${release}`,
    ]);
  });

  it('goes through AWS_ENDPOINT_URL_S3 with path-style addresses, from a clock a little ahead', async () => {
    vi.stubEnv('AWS_ENDPOINT_URL_S3', s3.endpoint);
    vi.stubEnv('AWS_ACCESS_KEY_ID', 'test');
    vi.stubEnv('AWS_SECRET_ACCESS_KEY', 'test');
    try {
      const out = join(work, 'endpoint');
      // The command compares this time with the Date header of the bucket's answer, so it is taken
      // from the real clock. 59 minutes stays under the limit of 60; the refusals below try 61.
      const { ctx } = context(
        inBucket({ now: new Date(Date.now() + 59 * 60_000), s3: bucketClient }),
      );
      // Added to the finished context, because an `env` among the changes would replace the whole
      // object and lose the passphrase.
      ctx.env = { ...ctx.env, [PATH_STYLE_VARIABLE]: 'true' };
      const { release } = await releaseCommand(['--key', keys.file, '--out', out, '--upload'], ctx);
      expect(s3.objects.get(`${bucket}${release}/www.zip`)).toEqual(
        await readFile(join(out, release, 'www.zip')),
      );
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // Context changes plus three entries the test itself consumes. `args` is a function and
  // `otherKey` a flag because the table is built before `beforeAll` has made the keys.
  type Refusal = Partial<ReleaseContext> & {
    args?: () => Promise<string[]>;
    otherKey?: boolean;
    bucket?: Partial<S3StandIn['bucket']>;
  };
  const keyFile = (file: string) => async () => ['--key', file];
  // The bucket holds 2025.03.01-09.30.00 in these cases, and a release must be strictly newer, so
  // the same name is refused like an older one. The January 2025 row also needs a shipped release
  // older than that, because cutRelease compares with the shipped one first and has another
  // message for it. The clock rows pass the name checks and fail on the time.
  it.each<[string, Refusal, RegExp]>([
    ['no key is named', { args: async () => [] }, /Name the release's private key/],
    ['the key file lies in the repository', { args: keyFile('native/k.pem') }, /inside the/],
    [
      'the key file is a link from outside to a file in the repository',
      {
        // The link lies in the work folder, so checking its own path would not be enough; its
        // target is what lies in the repository. The message names the link, not the target.
        args: async () => {
          const link = fresh('link') + '.pem';
          await symlink(join(REPOSITORY, 'native', 'release-key.ts'), link);
          return ['--key', link];
        },
      },
      /link-\d+\.pem is inside the repository/,
    ],
    ['the passphrase is wrong', { env: { [PASSPHRASE_VARIABLE]: 'not it' } }, /wrong passphrase/],
    ['no passphrase is given and no terminal asks', { env: {} }, /no terminal/],
    ['the environment holds no public key', { publicKey: '' }, /PUBLIC_KEY is empty/],
    ['the key pair does not match', { otherKey: true }, /does not match/],
    [
      'path-style addressing is neither on nor off',
      { env: { [PASSPHRASE_VARIABLE]: PASSPHRASE, [PATH_STYLE_VARIABLE]: 'yes' } },
      /RELEASE_S3_PATH_STYLE is "yes"/,
    ],
    [
      'the description names no web address',
      { description: { ...SHIPPED, content_url: 'zlg/' } },
      /names no web address \(content_url\)/,
    ],
    [
      'the build fails',
      { build: () => Promise.reject(new Error('exit 1')) },
      /build failed: exit 1/,
    ],
    ['the build writes no content', { build: async () => undefined }, /wrote no .*index\.html/],
    ['the bucket has this release already', { now: EARLIER }, /not newer than .* in the bucket/],
    ['the bucket has a newer one', { now: new Date(2025, 0) }, /not newer than .* in the bucket/],
    [
      "the release is more than an hour ahead of the bucket's clock",
      { now: new Date(Date.now() + 61 * 60_000) },
      /more than an hour ahead of the bucket's clock/,
    ],
    [
      "the bucket's clock is unknown",
      { bucket: { clock: () => undefined } },
      /carries no Date: its clock is unknown/,
    ],
  ])('refuses when %s, writing and uploading nothing', async (_case, refusal, message) => {
    const { args = keyFile(keys.file), otherKey, bucket: setUp, ...changes } = refusal;
    Object.assign(s3.bucket, setUp);
    const latest = JSON.stringify({ release: releaseNameAt(EARLIER) });
    s3.objects.set(`${bucket}latest.json`, Buffer.from(latest));
    const out = fresh('refused');
    const { ctx, built } = upload(out, LATER, {
      ...changes,
      ...(otherKey && { publicKey: otherKeys.publicKey }),
    });
    const command = releaseCommand([...(await args()), '--out', out, '--upload'], ctx);
    await expect(command).rejects.toThrow(message);
    // The folder name is fresh and the command creates it only once the zip is signed and checked,
    // so its absence shows that nothing was written.
    await expect(stat(out)).rejects.toThrow();
    expect(s3.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    // The rows with their own `build` fail at or right after it. For the others, 0 runs shows that
    // the refusal came before the slow build.
    expect(built.runs).toBe(changes.build ? 1 : 0);
  });

  type ReadBack = Partial<S3StandIn['bucket']> & { folder?: string; contentUrl?: string };
  // `readBack` checks in a fixed order: the fetch itself, 401 or 403, other error statuses, the
  // CORS header, then the release name. A row must pass the earlier checks to reach its message:
  // the folder `other` is readable and allowed, but names the older release.
  it.each<[string, ReadBack, RegExp]>([
    [
      'the bucket has no CORS rule',
      { corsOrigins: [] },
      /latest\.json does not allow the app's origin capacitor:\/\/localhost \(Access-Control-Allow-Origin: none\): give the bucket the CORS rule of the README$/,
    ],
    [
      "the CORS rule allows the Android web view's origin only",
      { corsOrigins: ['https://localhost'] },
      /does not allow the app's origin capacitor:\/\/localhost/,
    ],
    [
      'the objects are not public',
      { publicRead: false },
      /latest\.json is not publicly readable \(403\): give the bucket the public-read policy of the README$/,
    ],
    [
      'content_url names a folder the command does not upload to',
      { folder: 'quorvale-releases/other/' },
      /other\/latest\.json names 2025\.03\.01-09\.30\.00, not 2025\.03\.01-10\.00\.05: content_url is not where s3bucket and s3prefix upload to/,
    ],
    [
      'content_url names an empty folder',
      { folder: 'quorvale-releases/none/' },
      /none\/latest\.json answered 404: content_url is not where s3bucket and s3prefix upload to$/,
    ],
    [
      'content_url cannot be fetched',
      { contentUrl: 'http://localhost:1/zlg/' },
      // fetch's reason, not its bare "fetch failed".
      /^http:\/\/localhost:1\/zlg\/latest\.json cannot be read: bad port$/,
    ],
  ])('fails, after uploading, in one line when %s', async (_case, setUp, message) => {
    const { folder = bucket, contentUrl = `${s3.endpoint}/${folder}`, ...answers } = setUp;
    Object.assign(s3.bucket, answers);
    const older = JSON.stringify({ release: releaseNameAt(EARLIER) });
    s3.objects.set('quorvale-releases/other/latest.json', Buffer.from(older));
    const out = fresh('read-back');
    const description = { ...SHIPPED, content_url: contentUrl };
    const { ctx } = upload(out, LATER, { description });
    const command = releaseCommand(['--key', keys.file, '--out', out, '--upload'], ctx);
    await expect(command).rejects.toThrow(message);
    // The read-back comes after both puts and nothing is rolled back, so the new latest.json stays
    // in the bucket.
    expect(s3.objects.has(`${bucket}latest.json`)).toBe(true);
  });

  it('reads back through a CORS rule for every origin', async () => {
    s3.bucket.corsOrigins = ['*'];
    const out = join(work, `any-origin`);
    const { ctx, lines } = upload(out, LATER);
    await releaseCommand(['--key', keys.file, '--out', out, '--upload'], ctx);
    expect(lines.at(-1)).toBe(`Released ${releaseNameAt(LATER)}`);
  });

  it('puts no latest.json when the zip cannot be uploaded', async () => {
    const out = join(work, 'zip-refused');
    s3.refused.add(`${bucket}${releaseNameAt(LATER)}/www.zip`);
    await expect(
      releaseCommand(['--key', keys.file, '--out', out, '--upload'], upload(out, LATER).ctx),
    ).rejects.toThrow(/Uploading .*www\.zip failed/);
    // One read of the newest release and one try at the zip; neither latest.json nor the read-back
    // follows.
    expect(s3.requests.map((r) => r.method)).toEqual(['GET', 'PUT']);
    expect(s3.objects.size).toBe(0);
  });
});
