import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';
import { SITE_CONSTANTS_VALUE } from './src/app/core/config/site-constants';
import { nativeSettings } from './native/settings';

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
    // Hot update (iOS): self-hosted releases, each zip checked against this key before the
    // plugin keeps it. The same public key the app checks release descriptions with.
    LiveUpdate: {
      publicKey: environment.settings.HOT_UPDATE_PUBLIC_KEY || undefined,
      autoUpdateStrategy: 'none',
      // Back to the shipped content when a release does not start within 10 s.
      readyTimeout: 10000,
    },
  },
};

export default config;
