import { createHash, generateKeyPairSync, sign } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';

/** The release the stand-in content server offers, newer than the one the app ships. */
export const TEST_RELEASE = '2023.01.05-10.00.00';

/** A zip of files stored uncompressed: all a test release needs. */
export function storedZip(files: Record<string, string>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(files)) {
    const data = Buffer.from(text);
    const fileName = Buffer.from(name);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(files).length, 8);
  end.writeUInt16LE(Object.keys(files).length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * A signed test release under /releases/: `latest.json` describes it, `<release>/www.zip` holds
 * it. The key pair is made at start-up and lives only in memory; tests read its public half.
 */
export async function releaseRoutes(app: FastifyInstance, { options }: Ctx): Promise<void> {
  // Made on first use, so servers that never serve a release skip the key generation.
  let made: { latest: Record<string, string>; zip: Buffer; publicPem: string } | undefined;
  const release = () => (made ??= makeRelease());

  app.get('/releases/latest.json', async () => release().latest);
  app.get<{ Params: { release: string } }>('/releases/:release/www.zip', async (req, reply) => {
    if (req.params.release !== TEST_RELEASE)
      return reply.code(404).send({ error: 'No such release' });
    return reply.type('application/zip').send(release().zip);
  });
  if (options.testMode) {
    app.get('/__test/release_key', async () => ({
      public_key: release().publicPem,
    }));
  }
}

function makeRelease() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const zip = storedZip({
    'index.html': `<!doctype html><html><body>Release ${TEST_RELEASE}</body></html>`,
    'release.json': JSON.stringify({ name: 'Quorvale', release: TEST_RELEASE }),
  });
  const checksum = createHash('sha256').update(zip).digest('hex');
  const latest = {
    release: TEST_RELEASE,
    checksum,
    release_signature: sign(
      'sha256',
      Buffer.from(`${TEST_RELEASE}\n${checksum}`),
      privateKey,
    ).toString('base64'),
  };
  const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  return { latest, zip, publicPem };
}
