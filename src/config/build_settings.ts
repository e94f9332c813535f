import { givenTestServers } from './test_servers';

// The end-to-end build serves several test workers, each with its own stand-in, so the page is told its
// servers when it opens; every other build keeps the addresses it was built with.
const testServers = process.env.EXPO_PUBLIC_E2E_HOOKS === '1' ? givenTestServers() : null;

// Values fixed when the bundle is built. Metro inlines `process.env.EXPO_PUBLIC_*` reads, so each
// one must be written out literally here.
export const BuildSettings = {
  appServerUrl: testServers?.app ?? process.env.EXPO_PUBLIC_APP_SERVER_URL ?? '',
  callServerUrl: testServers?.call ?? process.env.EXPO_PUBLIC_CALL_SERVER_URL ?? '',
  loginDomain: process.env.EXPO_PUBLIC_LOGIN_DOMAIN ?? '',
  defaultTemporaryPassword: process.env.EXPO_PUBLIC_DEFAULT_TEMP_PASSWORD ?? '',
  testSchoolDisplayName: process.env.EXPO_PUBLIC_TEST_SCHOOL_DISPLAY_NAME ?? '',
  pushRelayUrl: process.env.EXPO_PUBLIC_PUSH_RELAY_URL ?? '',
  storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL ?? '',
  // The end-to-end build's stand-in answers the forecast too.
  forecastBaseUrl: testServers?.app ?? process.env.EXPO_PUBLIC_FORECAST_BASE_URL ?? '',
  legalPagesBaseUrl: process.env.EXPO_PUBLIC_LEGAL_PAGES_BASE_URL ?? '',
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
  // Development builds may reach any address over plain http and carry the development screens.
  isDevelopment: process.env.NODE_ENV !== 'production',
  // A production build for the local stand-in may reach loopback, and only loopback, over plain http.
  allowsLoopbackCleartext: process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT === '1',
  // The end-to-end build's hooks (the development gallery, the route bridge); never in a shipped build.
  exposesTestHooks: process.env.EXPO_PUBLIC_E2E_HOOKS === '1',
} as const;

/** The development screens and globals: development builds and the end-to-end build only. */
export function developmentToolsEnabled(): boolean {
  return BuildSettings.isDevelopment || BuildSettings.exposesTestHooks;
}
