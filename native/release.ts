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
  /** Given: both files are put into the description's bucket too. */
  s3?: S3Client;
  log: (line: string) => void;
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

  const bucket = setup.s3 && { s3: setup.s3, ...bucketOf(setup.description) };
  if (bucket) {
    const newest = await newestInBucket(bucket);
    log(`Newest release in s3://${bucket.name}/${bucket.prefix}: ${newest ?? 'none'}`);
    if (newest !== undefined && !(release > newest)) {
      throw new Error(`Release ${release} is not newer than ${newest} in the bucket`);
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
  // The release knows itself: the shipped description under its own name.
  const description = { ...setup.description, release };
  await writeFile(join(setup.contentDir, 'release.json'), JSON.stringify(description, null, 2));
  const files = await contentFiles(setup.contentDir);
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
  }
  log(`Released ${release}`);
  return { release, zip, latest };
}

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

interface Bucket {
  s3: S3Client;
  name: string;
  prefix: string;
}

function bucketOf(description: ShippedDescription): Omit<Bucket, 's3'> {
  const name = description['s3bucket'];
  const prefix = description['s3prefix'] ?? '';
  if (typeof name !== 'string' || !name || typeof prefix !== 'string') {
    throw new Error('The hot-update description names no bucket (s3bucket, s3prefix)');
  }
  return { name, prefix: prefix && !prefix.endsWith('/') ? prefix + '/' : prefix };
}

/** The bucket's region, as the description names it. */
export function regionOf(description: ShippedDescription): string {
  const region = description['s3region'];
  if (typeof region !== 'string' || !region) {
    throw new Error('The hot-update description names no bucket region (s3region)');
  }
  return region;
}

async function newestInBucket(bucket: Bucket): Promise<string | undefined> {
  let text: string;
  try {
    const answer = await bucket.s3.send(
      new GetObjectCommand({ Bucket: bucket.name, Key: `${bucket.prefix}latest.json` }),
    );
    text = (await answer.Body?.transformToString()) ?? '';
  } catch (err) {
    if (err instanceof NoSuchKey) return undefined;
    throw new Error(`The bucket cannot be read: ${err instanceof Error ? err.message : err}`);
  }
  let release: unknown;
  try {
    release = (JSON.parse(text) as Record<string, unknown>)['release'];
  } catch {
    // Handled below with any other description that names no release.
  }
  if (!isReleaseName(release)) throw new Error('The latest.json in the bucket names no release');
  return release;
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
