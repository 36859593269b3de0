import { createHash, createPublicKey, verify } from 'node:crypto';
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
    expect(zip.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    expect(createHash('sha256').update(zip).digest('hex')).toBe(latest.checksum);
    const text = Buffer.from(`${latest.release}\n${latest.checksum}`);
    expect(verify('sha256', text, key, Buffer.from(latest.release_signature, 'base64'))).toBe(true);

    expect((await app.inject('/releases/2099.01.01-00.00.00/www.zip')).statusCode).toBe(404);
  });
});
