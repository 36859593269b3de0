import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { environment } from '../src/environments/environment';
import { SITE_CONSTANTS_VALUE } from '../src/app/core/config/site-constants';
import { PROJECT_FILES } from './projects';
import { nativeSettings, NativeSettings } from './settings';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const committed = (path: string) => readFileSync(resolve(root, path), 'utf8');
const settings = nativeSettings(environment, SITE_CONSTANTS_VALUE.SITE_NAME);
const other: NativeSettings = {
  appId: 'org.example.other',
  appName: "Ann's <Club> & co",
  siteHost: 'www.example.org',
  facebookAppId: '1234567890',
};

function updated(path: string, values: NativeSettings): string {
  const file = PROJECT_FILES.find((f) => f.path === path);
  if (!file) throw new Error(`no rewrite for ${path}`);
  return file.update(committed(path), values);
}

describe('phone project files', () => {
  it.each(PROJECT_FILES.map((f) => f.path))(
    '%s already carries the store build settings',
    (path) => {
      expect(updated(path, settings)).toBe(committed(path));
    },
  );

  it('puts the site host into the verified app-link filter and the associated domains', () => {
    const manifest = updated('android/app/src/main/AndroidManifest.xml', other);
    expect(manifest).toMatch(
      /<intent-filter android:autoVerify="true">[\s\S]*<data android:scheme="https" android:host="www\.example\.org" \/>/,
    );
    expect(updated('ios/App/App/App.entitlements', other)).toContain(
      '<string>applinks:www.example.org</string>',
    );
  });

  it('puts the bundle id into both build configurations of the iOS app and the Android build', () => {
    const project = updated('ios/App/App.xcodeproj/project.pbxproj', other);
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.example\.other;/g)).toHaveLength(2);
    expect(project).not.toContain(settings.appId);
    expect(updated('android/app/build.gradle', other)).toContain(
      'applicationId "org.example.other"',
    );
  });

  it('escapes the app name for XML, the property list and Android resources', () => {
    const strings = updated('android/app/src/main/res/values/strings.xml', other);
    expect(strings).toContain(`<string name="app_name">Ann\\'s &lt;Club&gt; &amp; co</string>`);
    expect(strings).toContain('<string name="package_name">org.example.other</string>');
    const plist = updated('ios/App/App/Info.plist', other);
    expect(plist).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Ann's &lt;Club&gt; &amp; co<\/string>/,
    );
    expect(plist).toMatch(
      /<key>FacebookDisplayName<\/key>\s*<string>Ann's &lt;Club&gt; &amp; co<\/string>/,
    );
  });

  it('registers the Facebook URL scheme only for a build with a Facebook app id', () => {
    const schemes = (plist: string) =>
      [...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>([^<]*)/g)].map(
        (m) => m[1],
      );
    const plist = updated('ios/App/App/Info.plist', other);
    expect(schemes(plist)).toEqual(['fb1234567890']);
    const file = PROJECT_FILES.find((f) => f.path === 'ios/App/App/Info.plist')!;
    expect(file.update(plist, other)).toBe(plist);
    const without = file.update(plist, settings);
    expect([schemes(without), without]).toEqual([[], committed('ios/App/App/Info.plist')]);
  });

  it('stops when a file no longer has the place it writes to', () => {
    const gradle = PROJECT_FILES.find((f) => f.path === 'android/app/build.gradle')!;
    expect(() => gradle.update('android { }', settings)).toThrow(/applicationId/);
  });
});

describe('committed phone projects', () => {
  it('ask for the camera and photo library with usage texts', () => {
    const plist = committed('ios/App/App/Info.plist');
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`));
    }
  });

  it('are set up for push messages and both sign-ins', () => {
    const entitlements = committed('ios/App/App/App.entitlements');
    expect(entitlements).toContain('<key>aps-environment</key>');
    expect(entitlements).toContain('<key>com.apple.developer.applesignin</key>');
    expect(
      committed('ios/App/App.xcodeproj/project.pbxproj').match(
        /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g,
      ),
    ).toHaveLength(2);
    const manifest = committed('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android.permission.POST_NOTIFICATIONS');
    expect(manifest).toContain('android.permission.CAMERA');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('com.facebook.sdk.ApplicationId');
    const plist = committed('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>FacebookAppID<\/key>\s*<string>\$\(FACEBOOK_APP_ID\)<\/string>/);
    // Without a Facebook app id the build claims no URL scheme, least of all the bare "fb".
    expect(plist).not.toContain('CFBundleURLTypes');
  });

  it("keep the app's stored data on the phone and share only the camera's own pictures", () => {
    const manifest = committed('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    // From Android 12 a device-to-device transfer ignores allowBackup; the rules stop it too.
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = committed('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? '';
      expect(section).not.toContain('<include');
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(section).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
    const paths = committed('android/app/src/main/res/xml/file_paths.xml');
    expect(paths).not.toMatch(/<external-path\b/);
    expect(paths).toContain('<external-files-path name="my_images" path="Pictures" />');
  });
});
