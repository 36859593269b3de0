import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FastifyInstance } from 'fastify';
import { cutRelease, releaseNameAt } from '../../../native/release';
import { Ctx } from '../server';

const TEST_RELEASE_TIME = new Date(Date.UTC(2023, 0, 5, 10, 0, 0));

/** The release the stand-in content server offers, newer than the one the app ships. */
export const TEST_RELEASE = releaseNameAt(TEST_RELEASE_TIME);

/**
 * A signed test release under /releases/: the files the release command writes, served as the
 * content server serves the bucket. The key pair is made on first use and lives only in memory;
 * tests read its public half.
 */
export async function releaseRoutes(app: FastifyInstance, { options }: Ctx): Promise<void> {
  // Made on first use, so servers that never serve a release skip the key generation.
  let made: ReturnType<typeof makeRelease> | undefined;
  const release = () => (made ??= makeRelease());

  app.get('/releases/latest.json', async (_req, reply) =>
    reply.type('application/json').send((await release()).latest),
  );
  app.get<{ Params: { release: string } }>('/releases/:release/www.zip', async (req, reply) => {
    if (req.params.release !== TEST_RELEASE) {
      return reply.code(404).send({ error: 'No such release' });
    }
    return reply.type('application/zip').send((await release()).zip);
  });
  if (options.testMode) {
    app.get('/__test/release_key', async () => ({ public_key: (await release()).publicPem }));
  }
}

async function makeRelease() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const description = JSON.parse(
    readFileSync(new URL('../../../src/release.json', import.meta.url), 'utf8'),
  );
  const work = await mkdtemp(join(tmpdir(), 'stand-in-release-'));
  try {
    const content = join(work, 'www');
    const out = join(work, 'out');
    await cutRelease({
      privateKey,
      publicKey: publicPem,
      description,
      contentDir: content,
      // Stands in for the production build.
      build: async () => {
        await mkdir(content);
        await writeFile(
          join(content, 'index.html'),
          `<!doctype html><html><body>Release ${TEST_RELEASE}</body></html>`,
        );
      },
      out,
      now: TEST_RELEASE_TIME,
      log: () => undefined,
    });
    return {
      latest: await readFile(join(out, 'latest.json')),
      zip: await readFile(join(out, TEST_RELEASE, 'www.zip')),
      publicPem,
    };
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
