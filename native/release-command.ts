// `npm run release -- --key <file> [--upload]`: cuts a hot-update release on the release machine.
import { spawn } from 'node:child_process';
import { createPrivateKey, KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { S3Client } from '@aws-sdk/client-s3';
import type { CapacitorConfig } from '@capacitor/cli';
import config from '../capacitor.config';
import { environment } from '../src/environments/environment';
import { cutRelease, regionOf, Release, ShippedDescription } from './release';
import {
  askHidden,
  KeyContext,
  outsideRepository,
  passphrase,
  REPOSITORY,
  runWhenStarted,
} from './release-key';

export const USAGE =
  'Usage: npm run release -- (--key <file> | --key-env <VARIABLE>) [--out <folder>] [--upload]';

/** Set to "true" for an S3-compatible store that takes only path-style addresses. */
export const PATH_STYLE_VARIABLE = 'RELEASE_S3_PATH_STYLE';

/** What the command takes from the project and the machine. */
export interface ReleaseContext extends KeyContext {
  publicKey: string;
  description: ShippedDescription;
  contentDir: string;
  build: () => Promise<void>;
  now: Date;
  s3: (region: string, forcePathStyle: boolean) => S3Client;
  /** The web view's origin on iOS, the one platform that takes hot updates. */
  appOrigin: string;
}

/** The SDK's client: the usual credential chain, and `AWS_ENDPOINT_URL_S3` for another store. */
export const bucketClient = (region: string, forcePathStyle: boolean): S3Client =>
  new S3Client({ region, forcePathStyle });

/** The origin the iOS web view serves the screen content from. */
export const iosOrigin = ({ server }: CapacitorConfig): string =>
  `${server?.iosScheme ?? 'capacitor'}://${server?.hostname ?? 'localhost'}`;

export async function releaseCommand(argv: string[], context: ReleaseContext): Promise<Release> {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        key: { type: 'string' },
        'key-env': { type: 'string' },
        out: { type: 'string', default: 'dist/releases' },
        upload: { type: 'boolean', default: false },
      },
    }));
  } catch (err) {
    throw new Error(`${err instanceof Error ? err.message : err}\n${USAGE}`);
  }
  const privateKey = await readPrivateKey(values.key, values['key-env'], context);
  const s3 = values.upload
    ? context.s3(regionOf(context.description), pathStyle(context.env))
    : undefined;
  try {
    const upload = s3 && { s3, appOrigin: context.appOrigin };
    return await cutRelease({ ...context, privateKey, out: resolve(values.out), upload });
  } finally {
    s3?.destroy();
  }
}

function pathStyle(env: NodeJS.ProcessEnv): boolean {
  const value = env[PATH_STYLE_VARIABLE];
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw new Error(`${PATH_STYLE_VARIABLE} is "${value}": set it to true or false`);
}

/** The private key from the file or the environment variable named, never from the repository. */
async function readPrivateKey(
  file: string | undefined,
  variable: string | undefined,
  context: KeyContext,
): Promise<KeyObject> {
  if (!file === !variable) {
    throw new Error(`Name the release's private key once: --key or --key-env\n${USAGE}`);
  }
  let text: string;
  if (file) {
    const path = outsideRepository(file);
    text = await readFile(path, 'utf8').catch(() => {
      throw new Error(`The private key ${path} cannot be read`);
    });
  } else {
    text = context.env[variable!] ?? '';
    if (!text.trim()) throw new Error(`The environment variable ${variable} holds no key`);
  }
  const encrypted = text.includes('ENCRYPTED');
  const phrase = encrypted ? await passphrase(context) : undefined;
  let key: KeyObject;
  try {
    key = createPrivateKey({ key: text, passphrase: phrase });
  } catch {
    throw new Error(
      encrypted
        ? 'The private key cannot be read: a wrong passphrase?'
        : 'The private key is not a PEM private key',
    );
  }
  if (key.asymmetricKeyType !== 'rsa') throw new Error('The release key must be an RSA key');
  return key;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: REPOSITORY,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

runWhenStarted(import.meta.url, (argv) =>
  releaseCommand(argv, {
    env: process.env,
    ask: askHidden,
    log: (line) => console.info(line),
    publicKey: environment.settings.HOT_UPDATE_PUBLIC_KEY ?? '',
    description: JSON.parse(readFileSync(resolve(REPOSITORY, 'src/release.json'), 'utf8')),
    contentDir: resolve(REPOSITORY, config.webDir ?? 'www'),
    build: () => run('npm', ['run', 'build']),
    now: new Date(),
    s3: bucketClient,
    appOrigin: iosOrigin(config),
  }),
);
