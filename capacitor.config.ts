import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';

const config: CapacitorConfig = {
  appId: environment.endpoint.BUNDLE_ID,
  appName: 'Quorvale',
  webDir: 'dist/quorvale/browser',
  plugins: {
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
