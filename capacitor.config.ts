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
  },
};

export default config;
