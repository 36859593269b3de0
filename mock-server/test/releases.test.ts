import { createHash, createPublicKey, verify } from 'node:crypto';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { TEST_RELEASE } from '../src/routes/releases';
import { server } from './helpers';

describe('the signed test release', () => {
  it('is described, signed and served so that the app and the plugin accept it', async () => {
    const app = await server();
    const key = createPublicKey((await app.inject('/__test/release_key')).json().public_key);
    const latest = (await app.inject('/releases/latest.json')).json();
    expect(latest.release).toBe(TEST_RELEASE);

    const zip = (await app.inject(`/releases/${TEST_RELEASE}/www.zip`)).rawPayload;
    const files = unzipSync(zip);
    expect(Object.keys(files).sort()).toEqual(['index.html', 'release.json']);
    expect(JSON.parse(Buffer.from(files['release.json']).toString())).toMatchObject({
      name: 'Quorvale',
      release: TEST_RELEASE,
    });
    expect(createHash('sha256').update(zip).digest('hex')).toBe(latest.checksum);
    const text = Buffer.from(`${latest.release}\n${latest.checksum}`);
    expect(verify('sha256', text, key, Buffer.from(latest.release_signature, 'base64'))).toBe(true);

    for (const missing of ['2099.01.01-00.00.00', '%2E%2E']) {
      expect((await app.inject(`/releases/${missing}/www.zip`)).statusCode).toBe(404);
    }
  });
});
