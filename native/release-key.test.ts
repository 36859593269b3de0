import { mkdir, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { keysCommand, outsideRepository, PASSPHRASE_VARIABLE, REPOSITORY } from './release-key';
import { deployerKeys, fresh, removeWork } from './release-test-kit';

afterAll(removeWork);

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
    const folder = fresh('keys');
    await mkdir(folder);
    await writeFile(join(folder, 'existing.pem'), 'kept as it is');
    const args = argv.map((a) => (a.endsWith('.pem') && !a.includes('/') ? join(folder, a) : a));
    const ask = async () => answers.shift() ?? '';
    await expect(keysCommand(args, { env, ask, log: () => undefined })).rejects.toThrow(message);
    expect(await readdir(folder)).toEqual(['existing.pem']);
    expect(await readFile(join(folder, 'existing.pem'), 'utf8')).toBe('kept as it is');
  });
});

describe('a key file outside the repository', () => {
  // A repository of its own, with a file and a folder in it, and a file and a folder beside it.
  const root = fresh('links');
  const repo = join(root, 'repo');
  const at = (path: string) => join(root, path);

  it.each<[string, string, [link: string, target: string][], boolean]>([
    ['takes a file beside it', 'outside/key.pem', [], true],
    ['takes a new file beside it', 'outside/new.pem', [], true],
    ['refuses a file in it', 'repo/keys/key.pem', [], false],
    ['refuses a new file in it', 'repo/keys/new.pem', [], false],
    [
      'refuses a link beside it to a file in it',
      'outside/link.pem',
      [['outside/link.pem', 'repo/keys/key.pem']],
      false,
    ],
    [
      'refuses a link beside it to a new file in it',
      'outside/link.pem',
      [['outside/link.pem', 'repo/keys/new.pem']],
      false,
    ],
    [
      'refuses a link that leads in through two links',
      'outside/a.pem',
      [
        ['outside/a.pem', 'outside/b.pem'],
        ['outside/b.pem', 'repo/keys/key.pem'],
      ],
      false,
    ],
    [
      'refuses a new file in a linked folder that leads in',
      'outside/keys/new.pem',
      [['outside/keys', 'repo/keys']],
      false,
    ],
    [
      'refuses a link in it to a file beside it',
      'repo/link.pem',
      [['repo/link.pem', 'outside/key.pem']],
      false,
    ],
    [
      'takes a link beside it to a file beside it',
      'outside/link.pem',
      [['outside/link.pem', 'outside/key.pem']],
      true,
    ],
  ])('%s', async (_case, file, links, taken) => {
    await rm(root, { recursive: true, force: true });
    for (const folder of ['repo/keys', 'outside']) await mkdir(at(folder), { recursive: true });
    for (const key of ['repo/keys/key.pem', 'outside/key.pem']) await writeFile(at(key), 'key');
    for (const [link, target] of links) await symlink(at(target), at(link));
    const check = () => outsideRepository(at(file), repo);
    if (taken) expect(check()).toBe(at(file));
    else expect(check).toThrow(/is inside the repository/);
  });
});
