// `npm run release:keys -- <file>`: makes the key pair that signs hot-update releases. The
// private key goes, encrypted with a passphrase, into a file outside the repository; the public
// key is printed for the environment file.
import { generateKeyPair } from 'node:crypto';
import { existsSync, lstatSync, readlinkSync, realpathSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

export const REPOSITORY = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** Where the passphrase of the private key may be given instead of typed. */
export const PASSPHRASE_VARIABLE = 'RELEASE_KEY_PASSPHRASE';

export interface KeyContext {
  env: NodeJS.ProcessEnv;
  /** Asks on the terminal without echo. */
  ask: (question: string) => Promise<string>;
  log: (line: string) => void;
}

/** The absolute path of a key file, which must lie outside the repository, links followed. */
export function outsideRepository(file: string, repository = REPOSITORY): string {
  const path = resolve(file);
  const repo = realPath(repository);
  const within = (p: string) => {
    const inside = relative(repo, p);
    return inside !== '..' && !inside.startsWith('..' + sep) && !isAbsolute(inside);
  };
  // Where the name lies and where it leads: a link either way is refused.
  if (within(join(realPath(dirname(path)), basename(path))) || within(realPath(path))) {
    throw new Error(`${path} is inside the repository: keep the private key elsewhere`);
  }
  return path;
}

/** Where a path leads once every link is followed, also when it, or its end, does not exist. */
function realPath(path: string, links = 0): string {
  if (existsSync(path)) return realpathSync(path);
  const entry = lstatSync(path, { throwIfNoEntry: false });
  if (entry?.isSymbolicLink() && links < 40) {
    return realPath(resolve(dirname(path), readlinkSync(path)), links + 1);
  }
  const parent = dirname(path);
  return parent === path ? path : join(realPath(parent, links), basename(path));
}

export async function passphrase({ env, ask }: KeyContext, confirm = false): Promise<string> {
  const given = env[PASSPHRASE_VARIABLE];
  if (given) return given;
  const first = await ask('Passphrase of the release key: ');
  if (confirm && (await ask('The same again: ')) !== first) {
    throw new Error('The two passphrases differ');
  }
  return first;
}

/** Writes the private key to a new file, encrypted; answers the public key's PEM. */
export async function makeKeyPair(file: string, phrase: string): Promise<string> {
  const { publicKey, privateKey } = await promisify(generateKeyPair)('rsa', {
    modulusLength: 3072,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem', cipher: 'aes-256-cbc', passphrase: phrase },
  });
  await mkdir(dirname(file), { recursive: true, mode: 0o700 });
  await writeFile(file, privateKey, { flag: 'wx', mode: 0o600 });
  return publicKey;
}

/** The public key as its entry in `settings` of `src/environments/environment.ts`. */
export const environmentEntry = (publicPem: string): string =>
  `    HOT_UPDATE_PUBLIC_KEY:\n      '${publicPem.trim().split(/\r?\n/).join('\\n')}',`;

export async function keysCommand(argv: string[], context: KeyContext): Promise<string> {
  const [file, ...rest] = argv;
  if (!file || file.startsWith('-') || rest.length) {
    throw new Error('Usage: npm run release:keys -- <private-key-file outside the repository>');
  }
  const path = outsideRepository(file);
  if (lstatSync(path, { throwIfNoEntry: false })) {
    throw new Error(`${path} exists already: name a new file`);
  }
  const phrase = await passphrase(context, true);
  if (phrase.length < 8) throw new Error('The passphrase needs at least 8 characters');
  const publicPem = await makeKeyPair(path, phrase);
  context.log(`Private key written to ${path}, encrypted with the passphrase.`);
  context.log('Keep both off the repository. In src/environments/environment.ts, settings take:');
  context.log(environmentEntry(publicPem));
  return publicPem;
}

/** Reads a line from the terminal without showing it. */
export function askHidden(question: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    return Promise.reject(
      new Error(`No terminal to ask the passphrase on: set ${PASSPHRASE_VARIABLE}`),
    );
  }
  process.stderr.write(question);
  input.setRawMode(true);
  input.setEncoding('utf8');
  input.resume();
  return new Promise((done, fail) => {
    let text = '';
    const end = () => {
      input.off('data', take);
      input.setRawMode(false);
      input.pause();
      process.stderr.write('\n');
    };
    const take = (chunk: string) => {
      for (const c of chunk) {
        if (c === '\r' || c === '\n') return (end(), done(text));
        if (c === '\u0003') return (end(), fail(new Error('Cancelled')));
        text = c === '\u007f' || c === '\b' ? text.slice(0, -1) : text + c;
      }
    };
    input.on('data', take);
  });
}

/** Runs a command's main when the file is the one started, printing only its error's message. */
export function runWhenStarted(url: string, main: (argv: string[]) => Promise<unknown>): void {
  if (!process.argv[1] || pathToFileURL(resolve(process.argv[1])).href !== url) return;
  main(process.argv.slice(2)).catch((err: unknown) => {
    console.error(`Error: ${err instanceof Error ? err.message : err}`);
    process.exitCode = 1;
  });
}

runWhenStarted(import.meta.url, (argv) =>
  keysCommand(argv, { env: process.env, ask: askHidden, log: (line) => console.info(line) }),
);
