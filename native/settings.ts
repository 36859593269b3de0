import type { Environment } from '../src/app/core/config/config.types';

/** What the phone projects take from the deployment settings. */
export interface NativeSettings {
  /** Bundle identifier on iOS, application id on Android. */
  appId: string;
  /** Name under the icon. */
  appName: string;
  /** Host whose https links open the app (universal links, app links). */
  siteHost: string;
  /** Facebook app id of the iOS deploy settings; empty when the build has none. */
  facebookAppId: string;
}

// The subset that both stores accept: dot-separated segments of letters, digits and "_",
// each starting with a letter.
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * Reads the phone projects' values from the store build's settings. Throws on a value that a
 * store or the link verification would refuse, so a bad setting stops the build instead of
 * shipping a project that cannot be signed or whose links never open the app.
 */
export function nativeSettings(
  environment: Environment,
  appName: string,
  facebookAppId = '',
): NativeSettings {
  const appId = environment.endpoint.BUNDLE_ID;
  if (!APP_ID.test(appId)) {
    throw new Error(`BUNDLE_ID "${appId}" is not a valid bundle identifier`);
  }
  if (!appName.trim()) throw new Error('The app name is empty');
  if (!/^\d*$/.test(facebookAppId)) {
    throw new Error(`FACEBOOK_APP_ID "${facebookAppId}" is not a Facebook app id`);
  }
  return { appId, appName, siteHost: siteHost(environment), facebookAppId };
}

/** The last FACEBOOK_APP_ID of an xcconfig file's text, without a trailing comment; "" if none. */
export function xcconfigFacebookAppId(text: string | undefined): string {
  const values = [...(text ?? '').matchAll(/^[ \t]*FACEBOOK_APP_ID[ \t]*=(.*)$/gm)];
  return (values.pop()?.[1] ?? '').replace(/\/\/.*/, '').trim();
}

/** The host of the site's web links; they must be https for the phones to verify them. */
function siteHost(environment: Environment): string {
  const base = environment.endpoint.WEB_ENDPOINT || environment.endpoint.ENDPOINT;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`The site address "${base}" does not parse`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`The site address "${base}" must use https for app links`);
  }
  if (url.port) {
    throw new Error(
      `The site address "${base}" must not name a port: app links need the default one`,
    );
  }
  return url.hostname;
}
