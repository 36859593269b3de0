// What the release tests share: a work folder, deployer keys, and the command's context with a
// quick stand-in for the production build.
import { mkdtempSync, readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import config from '../capacitor.config';
import { iosOrigin, ReleaseContext } from './release-command';
import { keysCommand, PASSPHRASE_VARIABLE, REPOSITORY } from './release-key';

export const PASSPHRASE = 'a long test passphrase';
export const SHIPPED = JSON.parse(readFileSync(resolve(REPOSITORY, 'src/release.json'), 'utf8'));
export const EARLIER = new Date(Date.UTC(2025, 2, 1, 9, 30, 0));
export const LATER = new Date(Date.UTC(2025, 2, 1, 10, 0, 5));
export const APP_ORIGIN = iosOrigin(config);

const noTerminal = () => Promise.reject(new Error('no terminal'));

/** The test file's own folder; `removeWork` in its `afterAll`. */
export const work = mkdtempSync(join(tmpdir(), 'release-test-'));
export const removeWork = () => rm(work, { recursive: true, force: true });

let made = 0;
/** A path in the work folder that no other test uses. */
export const fresh = (name: string) => join(work, `${name}-${++made}`);

/** A key pair made as a deployer makes it, with the public key as the environment file has it. */
export async function deployerKeys(name: string) {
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

export type Keys = Awaited<ReturnType<typeof deployerKeys>>;

/** The command's context with a quick stand-in for the production build. */
export function context(changes: Partial<ReleaseContext> = {}) {
  const contentDir = fresh('www');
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
    appOrigin: APP_ORIGIN,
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
