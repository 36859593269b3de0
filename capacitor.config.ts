import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';
import { SITE_CONSTANTS_VALUE } from './src/app/core/config/site-constants';
import { nativeSettings } from './native/settings';
import { DOWNLOAD_TIME_LIMIT_MS } from './src/app/core/platform/live-update-limits';

const app = nativeSettings(environment, SITE_CONSTANTS_VALUE.SITE_NAME);

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  // The production build's output.
  webDir: 'dist/quorvale/browser',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The root component hides it once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#4e8ef7',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // In front, the app shows its own alert for a message: no system banner on top of it.
    PushNotifications: {
      presentationOptions: ['badge', 'sound'],
    },
    // Hot update (iOS): self-hosted releases, fetched only when the app asks. No `publicKey`:
    // with one the plugin checks only the zip's own signature and skips the checksum, so an
    // older signed zip would pass under a newer release. Without it the plugin keeps a zip only
    // when its SHA-256 is the checksum whose signature the app has verified.
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      // Back to the shipped content when a release does not start within 10 s.
      readyTimeout: 10000,
      // A stalled request is given up after as long as the app waits for a download.
      httpTimeout: DOWNLOAD_TIME_LIMIT_MS,
    },
  },
};

export default config;
