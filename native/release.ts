// The steps of a hot-update release: name, build, describe, zip, hash, sign, write, upload.
import { createHash, KeyObject, sign } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { GetObjectCommand, NoSuchKey, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import {
  importPublicKey,
  isSignedRelease,
  ReleaseDescription,
  signedReleaseText,
} from '../src/app/core/platform/live-update';
import { isReleaseName } from '../src/app/core/platform/release-name';

/** The hot-update description shipped with the app (`src/release.json`). */
export type ShippedDescription = Record<string, unknown>;

export interface ReleaseSetup {
  /** The RSA private key that signs the release. */
  privateKey: KeyObject;
  /** `HOT_UPDATE_PUBLIC_KEY` of the store build: the key the phones check releases with. */
  publicKey: string;
  description: ShippedDescription;
  /** The folder the build writes the screen content to. */
  contentDir: string;
  build: () => Promise<void>;
  /** Gets `<out>/<release>/www.zip` and `<out>/latest.json`. */
  out: string;
  /** When the release is cut; it names the release. */
  now: Date;
  /** Given: both files are put into the description's bucket too, and read back as a phone does. */
  upload?: Upload;
  log: (line: string) => void;
}

export interface Upload {
  s3: S3Client;
  /** The web view's origin on the phone, which the bucket's CORS rule must allow. */
  appOrigin: string;
}

export interface Release {
  release: string;
  zip: Uint8Array;
  latest: ReleaseDescription;
}

/** A release's objects in the bucket: the zip for good, the description only briefly cached. */
export const ZIP_CACHE = 'public, max-age=31536000, immutable';
export const LATEST_CACHE = 'public, max-age=60';

const two = (n: number) => String(n).padStart(2, '0');

/** "2022.12.09-15.54.17", in UTC so that text order stays time order across clock changes. */
export function releaseNameAt(date: Date): string {
  const day = [date.getUTCFullYear(), two(date.getUTCMonth() + 1), two(date.getUTCDate())];
  const time = [two(date.getUTCHours()), two(date.getUTCMinutes()), two(date.getUTCSeconds())];
  return `${day.join('.')}-${time.join('.')}`;
}

export async function cutRelease(setup: ReleaseSetup): Promise<Release> {
  const { log } = setup;
  const release = releaseNameAt(setup.now);
  log(`Release ${release}`);
  const shipped = setup.description['release'];
  if (!isReleaseName(shipped) || !(release > shipped)) {
    throw new Error(`Release ${release} is not newer than the one the app ships (${shipped})`);
  }

  log('Checking the private key against HOT_UPDATE_PUBLIC_KEY');
  const probe = { release, checksum: '0'.repeat(64) };
  await checkSignature(setup.publicKey, { ...probe, release_signature: signRelease(setup, probe) });

  const bucket = setup.upload && { ...setup.upload, ...bucketOf(setup.description) };
  if (bucket) {
    const { newest, clock } = await newestInBucket(bucket);
    log(`Newest release in s3://${bucket.name}/${bucket.prefix}: ${newest ?? 'none'}`);
    if (newest !== undefined && !(release > newest)) {
      throw new Error(`Release ${release} is not newer than ${newest} in the bucket`);
    }
    // A name from a clock far ahead would outrank every release after it, for good.
    if (setup.now.getTime() - clock.getTime() > MAX_AHEAD_MS) {
      throw new Error(
        `Release ${release} is more than an hour ahead of the bucket's clock (${releaseNameAt(clock)}): set this machine's clock`,
      );
    }
  }

  log('Building the screen content');
  try {
    await setup.build();
  } catch (err) {
    throw new Error(`The build failed: ${err instanceof Error ? err.message : err}`);
  }

  if (!existsSync(join(setup.contentDir, 'index.html'))) {
    throw new Error(`The build wrote no ${join(setup.contentDir, 'index.html')}`);
  }
  const files = await contentFiles(setup.contentDir);
  // The release knows itself: the shipped description under its own name, in the zip only, so
  // that the build's folder keeps the shipped one for the next build.
  files['release.json'] = Buffer.from(describedAs(setup.description, release));
  const zip = zipSync(files, { mtime: setup.now });
  const checksum = createHash('sha256').update(zip).digest('hex');
  log(`Zipped ${Object.keys(files).length} files: ${zip.length} bytes, SHA-256 ${checksum}`);

  const latest = {
    release,
    checksum,
    release_signature: signRelease(setup, { release, checksum }),
  };
  await checkSignature(setup.publicKey, latest);
  log('Signed, and the signature checks out against HOT_UPDATE_PUBLIC_KEY');

  const latestText = JSON.stringify(latest, null, 2) + '\n';
  await mkdir(join(setup.out, release), { recursive: true });
  await writeFile(join(setup.out, release, 'www.zip'), zip);
  await writeFile(join(setup.out, 'latest.json'), latestText);
  log(`Wrote ${join(setup.out, release, 'www.zip')} and ${join(setup.out, 'latest.json')}`);

  if (bucket) {
    // The zip first: a phone that sees the new latest.json finds its zip there.
    log(await put(bucket, `${release}/www.zip`, zip, 'application/zip', ZIP_CACHE));
    log(await put(bucket, 'latest.json', latestText, 'application/json', LATEST_CACHE));
    log(await readBack(bucket, release));
  }
  log(`Released ${release}`);
  return { release, zip, latest };
}

/**
 * Names a store build's screen content by its build time, as a release is named: once the store
 * update is installed, every hot release cut before it is older than the content it ships.
 */
export async function nameStoreBuild(
  contentDir: string,
  description: ShippedDescription,
  now: Date,
): Promise<string> {
  if (!existsSync(join(contentDir, 'index.html'))) {
    throw new Error(`The build wrote no ${join(contentDir, 'index.html')}`);
  }
  const release = releaseNameAt(now);
  await writeFile(join(contentDir, 'release.json'), describedAs(description, release));
  return release;
}

const describedAs = (description: ShippedDescription, release: string) =>
  JSON.stringify({ ...description, release }, null, 2) + '\n';

function signRelease(
  setup: ReleaseSetup,
  { release, checksum }: { release: string; checksum: string },
) {
  const text = Buffer.from(signedReleaseText(release, checksum));
  return sign('sha256', text, setup.privateKey).toString('base64');
}

/** Checks as a phone does, so a key pair that does not match fails here and not there. */
async function checkSignature(publicKey: string, latest: ReleaseDescription): Promise<void> {
  if (!publicKey.trim()) {
    throw new Error('HOT_UPDATE_PUBLIC_KEY is empty: the app would take no release');
  }
  const key = await importPublicKey(publicKey).catch(() => {
    throw new Error('HOT_UPDATE_PUBLIC_KEY is not a PEM RSA public key');
  });
  if (!(await isSignedRelease(key, latest))) {
    throw new Error('The private key does not match HOT_UPDATE_PUBLIC_KEY');
  }
}

/** Every file under the folder, by its path inside it. */
async function contentFiles(dir: string): Promise<Zippable> {
  const files: Zippable = {};
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files[relative(dir, path).split(sep).join('/')] = await readFile(path);
  }
  return files;
}

interface Bucket extends Upload {
  name: string;
  prefix: string;
  /** Where the phones read the bucket's folder, ending in "/". */
  contentUrl: string;
}

function bucketOf(description: ShippedDescription): Omit<Bucket, keyof Upload> {
  const name = description['s3bucket'];
  const prefix = description['s3prefix'] ?? '';
  if (typeof name !== 'string' || !name || typeof prefix !== 'string') {
    throw new Error('The hot-update description names no bucket (s3bucket, s3prefix)');
  }
  const contentUrl = description['content_url'];
  if (typeof contentUrl !== 'string' || !/^https?:\/\/[^/]/.test(contentUrl)) {
    throw new Error('The hot-update description names no web address (content_url)');
  }
  return {
    name,
    prefix: prefix && !prefix.endsWith('/') ? prefix + '/' : prefix,
    contentUrl: contentUrl.endsWith('/') ? contentUrl : contentUrl + '/',
  };
}

/** The bucket's region, as the description names it. */
export function regionOf(description: ShippedDescription): string {
  const region = description['s3region'];
  if (typeof region !== 'string' || !region) {
    throw new Error('The hot-update description names no bucket region (s3region)');
  }
  return region;
}

/** How far ahead of the bucket's clock a release's name may be. */
const MAX_AHEAD_MS = 60 * 60 * 1000;

/** The release the bucket's latest.json names, and the bucket's clock as its answer gave it. */
async function newestInBucket(bucket: Bucket): Promise<{ newest?: string; clock: Date }> {
  const get = new GetObjectCommand({ Bucket: bucket.name, Key: `${bucket.prefix}latest.json` });
  let date: string | undefined;
  // Innermost, so that it sees the raw answer, an error's too.
  get.middlewareStack.add(
    (next) => async (args) => {
      const out = await next(args);
      date = (out.response as { headers?: Record<string, string> }).headers?.['date'];
      return out;
    },
    { step: 'deserialize', priority: 'low', name: 'bucketClock' },
  );
  let text: string | undefined;
  try {
    const answer = await bucket.s3.send(get);
    text = (await answer.Body?.transformToString()) ?? '';
  } catch (err) {
    if (!(err instanceof NoSuchKey)) {
      throw new Error(`The bucket cannot be read: ${err instanceof Error ? err.message : err}`);
    }
  }
  const clock = new Date(date ?? NaN);
  if (isNaN(clock.getTime())) {
    throw new Error("The bucket's answer carries no Date: its clock is unknown");
  }
  if (text === undefined) return { clock };
  const release = releaseIn(text);
  if (!isReleaseName(release)) throw new Error('The latest.json in the bucket names no release');
  return { newest: release, clock };
}

function releaseIn(text: string): unknown {
  try {
    return (JSON.parse(text) as Record<string, unknown>)['release'];
  } catch {
    return undefined;
  }
}

/**
 * Reads `<content_url>latest.json` as a phone does, from the web view's origin without
 * credentials: the object must be public, the CORS answer must allow the origin, and it must be
 * the one just uploaded.
 */
async function readBack({ contentUrl, appOrigin }: Bucket, release: string): Promise<string> {
  const url = `${contentUrl}latest.json`;
  let answer: Response;
  let text: string;
  try {
    answer = await fetch(url, {
      headers: { Origin: appOrigin },
      signal: AbortSignal.timeout(15_000),
    });
    text = await answer.text();
  } catch (err) {
    // fetch's own message is only "fetch failed"; the reason is its cause.
    const reason =
      err instanceof Error ? (err.cause instanceof Error ? err.cause : err).message : err;
    throw new Error(`${url} cannot be read: ${reason}`);
  }
  if (answer.status === 401 || answer.status === 403) {
    throw new Error(
      `${url} is not publicly readable (${answer.status}): give the bucket the public-read policy of the README`,
    );
  }
  if (!answer.ok) {
    throw new Error(
      `${url} answered ${answer.status}: content_url is not where s3bucket and s3prefix upload to`,
    );
  }
  const allowed = answer.headers.get('access-control-allow-origin');
  if (allowed !== '*' && allowed !== appOrigin) {
    throw new Error(
      `${url} does not allow the app's origin ${appOrigin} (Access-Control-Allow-Origin: ${allowed ?? 'none'}): give the bucket the CORS rule of the README`,
    );
  }
  const named = releaseIn(text);
  if (named !== release) {
    throw new Error(
      `${url} names ${isReleaseName(named) ? named : 'no release'}, not ${release}: content_url is not where s3bucket and s3prefix upload to, or a cache holds an older copy`,
    );
  }
  return `Read back ${url} as the app does (from ${appOrigin}): ${release}`;
}

/** Puts one object under the bucket's prefix; answers what it did. */
async function put(
  { s3, name, prefix }: Bucket,
  path: string,
  body: Uint8Array | string,
  type: string,
  cache: string,
): Promise<string> {
  const key = prefix + path;
  try {
    await s3.send(
      new PutObjectCommand({
        Bucket: name,
        Key: key,
        Body: body,
        ContentType: type,
        CacheControl: cache,
      }),
    );
  } catch (err) {
    throw new Error(`Uploading ${key} failed: ${err instanceof Error ? err.message : err}`);
  }
  return `Uploaded s3://${name}/${key}`;
}
