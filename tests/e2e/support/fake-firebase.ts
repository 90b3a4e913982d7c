// Firebase settings that no Firebase project has, for the tests of Firebase's start-up
// (the development settings leave Firebase off). Every test context cuts Firebase's
// traffic off before it leaves the machine (GOOGLE_HOSTS in tools/browser-pages.mjs).
export const FAKE_FIREBASE_OPTIONS = {
  apiKey: 'AIzaFAKEFAKEFAKEFAKEFAKEFAKEFAKEFAKE000',
  appId: '1:000000000000:web:0000000000000000',
  projectId: 'fake-wavebuds-guide',
  measurementId: 'G-FAKE000000',
} as const;

/** The same as build settings, for a build of the app with Firebase on. */
export const FAKE_FIREBASE_ENV: Readonly<Record<string, string>> = {
  VITE_FIREBASE_API_KEY: FAKE_FIREBASE_OPTIONS.apiKey,
  VITE_FIREBASE_APP_ID: FAKE_FIREBASE_OPTIONS.appId,
  VITE_FIREBASE_PROJECT_ID: FAKE_FIREBASE_OPTIONS.projectId,
  VITE_FIREBASE_MEASUREMENT_ID: FAKE_FIREBASE_OPTIONS.measurementId,
};
