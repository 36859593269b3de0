import type { NativeSettings } from './settings';

/** One file of the phone projects, by its path from the repository root. */
export interface ProjectFile {
  path: string;
  update(text: string, settings: NativeSettings): string;
}

/**
 * The places in the committed phone projects that carry a deployment value. Each rewrite must
 * find its place: a project edited by hand so that one no longer matches fails the build.
 */
export const PROJECT_FILES: readonly ProjectFile[] = [
  {
    path: 'android/app/build.gradle',
    update: (text, s) => setBetween(text, /(applicationId ")[^"]*(")/, s.appId, 1),
  },
  {
    path: 'android/app/src/main/res/values/strings.xml',
    update: (text, s) => {
      let out = text;
      for (const [name, value] of [
        ['app_name', s.appName],
        ['title_activity_main', s.appName],
        ['package_name', s.appId],
        ['custom_url_scheme', s.appId],
      ]) {
        const pattern = new RegExp(`(<string name="${name}">)[^<]*(</string>)`);
        out = setBetween(out, pattern, androidText(value), 1);
      }
      return out;
    },
  },
  {
    path: 'android/app/src/main/AndroidManifest.xml',
    update: (text, s) => setBetween(text, /(android:host=")[^"]*(")/, s.siteHost, 1),
  },
  {
    path: 'ios/App/App.xcodeproj/project.pbxproj',
    update: (text, s) => setBetween(text, /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, s.appId, 2),
  },
  {
    path: 'ios/App/App/App.entitlements',
    update: (text, s) => setBetween(text, /(<string>applinks:)[^<]*(<\/string>)/, s.siteHost, 1),
  },
  {
    path: 'ios/App/App/Info.plist',
    update: (text, s) => {
      let out = text;
      for (const key of ['CFBundleDisplayName', 'FacebookDisplayName']) {
        const pattern = new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`);
        out = setBetween(out, pattern, xmlText(s.appName), 1);
      }
      return facebookUrlType(out, s.facebookAppId);
    },
  },
];

// The app's only URL type: the scheme through which Facebook's sign-in comes back.
const URL_TYPES = /\t<key>CFBundleURLTypes<\/key>\n[\s\S]*?\n\t<\/array>\n/;
const FACEBOOK_APP_ID_KEY = '\t<key>FacebookAppID</key>\n';

/**
 * Registers the URL scheme "fb" followed by the app id only when there is an id: the bare "fb"
 * scheme belongs to Facebook's own app.
 */
function facebookUrlType(text: string, appId: string): string {
  const without = text.replace(URL_TYPES, '');
  if (without.split(FACEBOOK_APP_ID_KEY).length !== 2) {
    throw new Error('Expected 1 FacebookAppID key in Info.plist');
  }
  if (!appId) return without;
  const urlType =
    '\t<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n' +
    '\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n' +
    `\t\t\t\t<string>fb${appId}</string>\n` +
    '\t\t\t</array>\n\t\t</dict>\n\t</array>\n';
  return without.replace(FACEBOOK_APP_ID_KEY, urlType + FACEBOOK_APP_ID_KEY);
}

/**
 * Puts the value between the two groups of every match of the pattern; throws unless there are
 * exactly `count` matches.
 */
function setBetween(text: string, pattern: RegExp, value: string, count: number): string {
  const every = new RegExp(pattern.source, 'g');
  const found = text.match(every)?.length ?? 0;
  if (found !== count) {
    throw new Error(`Expected ${count} match(es) of ${pattern} but found ${found}`);
  }
  return text.replace(every, (_match, before: string, after: string) => before + value + after);
}

function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A string resource: XML text, with the characters that Android's resource compiler reads escaped. */
function androidText(value: string): string {
  return xmlText(value)
    .replace(/(['"\\])/g, '\\$1')
    .replace(/^([@?])/, '\\$1');
}
