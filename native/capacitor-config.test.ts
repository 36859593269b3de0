import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { environment } from '../src/environments/environment';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

describe('capacitor.config', () => {
  it('names the app by the store build bundle identifier', () => {
    expect(config.appId).toBe(environment.endpoint.BUNDLE_ID);
    expect(config.appName).toBe('Quorvale');
  });

  it('ships the production build output', () => {
    const angular = JSON.parse(readFileSync(resolve(root, 'angular.json'), 'utf8'));
    const build = angular.projects.quorvale.architect.build;
    const out =
      build.configurations.production.outputPath ?? build.options.outputPath ?? 'dist/quorvale';
    expect(config.webDir).toBe(`${out}/browser`);
  });

  it('lets the hot-update plugin fetch nothing by itself and check the checksum it is given', () => {
    const liveUpdate = config.plugins?.['LiveUpdate'];
    expect(liveUpdate).toMatchObject({ autoUpdateStrategy: 'none' });
    // With a key the plugin would check the zip's own signature instead, and skip the checksum.
    expect(liveUpdate).not.toHaveProperty('publicKey');
  });

  it('serves over https without cleartext traffic', () => {
    expect(config.server).toMatchObject({ androidScheme: 'https', cleartext: false });
    expect(config.android?.allowMixedContent).toBe(false);
  });
});
