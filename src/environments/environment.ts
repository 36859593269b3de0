import { Environment } from '../app/core/config/config.types';

// Deployment settings of the store build. Every value here belongs to the deployment:
// set them for the real community server before building for the stores.
export const environment: Environment = {
  name: 'production',
  endpoint: {
    ENDPOINT: 'https://community.quorvale.example',
    BUNDLE_ID: 'com.quorvale.mobile',
  },
  settings: {
    CRISIS_LINK: 'https://www.quorvale-maker.example/crisis-support',
    SURVEY_LINK_PATTERN: 'https://surveys.example.net/r/',
    VIDEO_LINK_PATTERN: 'https://video.example.net/',
    IOS_STORE_ID: '0000000000',
    ANDROID_PACKAGE: 'com.quorvale.mobile',
    FIREBASE_ANALYTICS: false,
    // PEM of the public key that signs hot-update releases; empty: no hot update on iOS.
    HOT_UPDATE_PUBLIC_KEY: '',
  },
};
