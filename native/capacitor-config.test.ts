import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { environment } from '../src/environments/environment';
import { iosOrigin } from './release-command';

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

  // The bucket's CORS rule allows this origin, and the release command reads back from it.
  it.each<[string, Parameters<typeof iosOrigin>[0], string]>([
    ['this app', config, 'capacitor://localhost'],
    ['another scheme', { server: { iosScheme: 'ionic' } }, 'ionic://localhost'],
    ['another host name', { server: { hostname: 'app.example' } }, 'capacitor://app.example'],
  ])('reads hot updates on iOS from the web view origin of %s', (_case, given, origin) => {
    expect(iosOrigin(given)).toBe(origin);
  });
});
