/*
 * Checks how deployment settings become the values of the phone projects, and that bad values
 * throw. The nativeSettings cases build on the app's own environment, so the fields a case leaves
 * alone must be valid for its result to come from the value under test. The xcconfig cases pass
 * the file's text straight in and read no file.
 */
import { describe, expect, it } from 'vitest';
import type { Environment } from '../src/app/core/config/config.types';
import { environment } from '../src/environments/environment';
import { nativeSettings, xcconfigFacebookAppId } from './settings';

/**
 * Merges one level down, so fields not named keep their values and the shared environment object
 * stays unchanged.
 */
function withEndpoint(endpoint: Partial<Environment['endpoint']>): Environment {
  return { ...environment, endpoint: { ...environment.endpoint, ...endpoint } };
}

describe('nativeSettings', () => {
  it('takes the bundle identifier and the host of the site address', () => {
    const env = withEndpoint({
      ENDPOINT: 'https://api.example.org/base',
      BUNDLE_ID: 'org.example.app',
    });
    // The path /base is dropped from siteHost, and facebookAppId is "" because no third argument
    // is given.
    expect(nativeSettings(env, 'Quorvale')).toEqual({
      appId: 'org.example.app',
      appName: 'Quorvale',
      siteHost: 'api.example.org',
      facebookAppId: '',
    });
  });

  it('takes the host of the web links when they have their own base', () => {
    const env = withEndpoint({
      ENDPOINT: 'https://api.example.org',
      WEB_ENDPOINT: 'https://www.example.org',
    });
    expect(nativeSettings(env, 'Quorvale').siteHost).toBe('www.example.org');
  });

  it.each([
    ['a site address without https', { ENDPOINT: 'http://www.example.org' }, /https/],
    ['a site address with a port', { ENDPOINT: 'https://www.example.org:8443' }, /port/],
    ['a site address that does not parse', { ENDPOINT: 'not an address' }, /parse/],
    ['a bundle id with one segment', { BUNDLE_ID: 'quorvale' }, /BUNDLE_ID/],
    ['a bundle id with a hyphen', { BUNDLE_ID: 'com.quorvale.my-app' }, /BUNDLE_ID/],
    ['a bundle id that would break out of a file', { BUNDLE_ID: 'com.q";x' }, /BUNDLE_ID/],
  ])('refuses %s', (_case, endpoint, message) => {
    // The message tells which check threw: the bundle id is tested before the site address, so a
    // bad BUNDLE_ID in environment would fail the address cases.
    expect(() => nativeSettings(withEndpoint(endpoint), 'Quorvale')).toThrow(message);
  });

  it('refuses an empty app name', () => {
    expect(() => nativeSettings(environment, '  ')).toThrow(/name/);
  });

  it.each(['fb123', '12 34', '123;x'])('refuses the Facebook app id %j', (id) => {
    expect(() => nativeSettings(environment, 'Quorvale', id)).toThrow(/FACEBOOK_APP_ID/);
  });
});

describe('xcconfigFacebookAppId', () => {
  // The last assignment wins, so 1 followed by 22 gives "22". Only blanks may precede the name on
  // its line, which rules out the commented-out and MY_ lines.
  it.each([
    ['no deploy settings', undefined, ''],
    ['an empty value', 'FACEBOOK_APP_ID =\nFACEBOOK_CLIENT_TOKEN = abc\n', ''],
    ['a value with a comment', 'FACEBOOK_APP_ID = 1234567890 // the store app\n', '1234567890'],
    ['a later value', 'FACEBOOK_APP_ID = 1\n  FACEBOOK_APP_ID=22\n', '22'],
    ['only a commented-out value', '// FACEBOOK_APP_ID = 1\nMY_FACEBOOK_APP_ID = 2\n', ''],
  ])('reads %s', (_case, text, id) => {
    expect(xcconfigFacebookAppId(text)).toBe(id);
  });
});
