import { Environment } from '../app/core/config/config.types';

// `npm start` sets it to the stand-in server's port (PORT); the demo build keeps 3000.
declare const DEMO_SERVER_PORT: number | undefined;
const serverPort = typeof DEMO_SERVER_PORT === 'number' ? DEMO_SERVER_PORT : 3000;

// The browser demo and the end-to-end tests: the local stand-in server.
export const environment: Environment = {
  name: 'demo',
  endpoint: {
    ENDPOINT: `http://localhost:${serverPort}`,
    BUNDLE_ID: 'com.quorvale.mobile',
  },
  settings: {
    CRISIS_LINK: 'https://www.quorvale-maker.example/crisis-support',
    SURVEY_LINK_PATTERN: 'https://surveys.example.net/r/',
    VIDEO_LINK_PATTERN: 'https://video.example.net/',
    IOS_STORE_ID: '0000000000',
    ANDROID_PACKAGE: 'com.quorvale.mobile',
    FIREBASE_ANALYTICS: false,
  },
};
