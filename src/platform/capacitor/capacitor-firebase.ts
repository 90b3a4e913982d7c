import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAnalyticsInstance, FirebaseSdk } from '@/platform/firebase-sdk';
import { callPlugin } from './native-errors';
import type { FirebaseSetupPlugin } from './plugins';

/** Why initialisation fails in a build without a Firebase project. */
export const NOT_CONFIGURED_MESSAGE = 'Firebase is not configured: the build has no android/app/google-services.json';

/**
 * Firebase through `@capacitor-firebase/analytics`. On Android the default app is
 * set up by the system from `android/app/google-services.json` when the process
 * starts; the web settings passed here do not apply. Without that file the plugin's
 * calls still resolve and its events go nowhere, so initialising first asks the
 * app's own plugin whether the build has a Firebase project, and fails when it
 * has none; then it asks the native SDK for its state.
 */
export class CapacitorFirebase implements FirebaseSdk {
  private _ready = false;

  constructor(
    private readonly _analytics: FirebaseAnalyticsPlugin,
    private readonly _setup: FirebaseSetupPlugin,
  ) {}

  async initializeApp(): Promise<boolean> {
    const { configured } = await callPlugin('FirebaseSetup', 'isConfigured', () => this._setup.isConfigured());
    if (!configured) throw new Error(NOT_CONFIGURED_MESSAGE);
    // The app instance id needs the native SDK up (the plugin's isEnabled is not implemented on Android).
    await callPlugin('FirebaseAnalytics', 'getAppInstanceId', () => this._analytics.getAppInstanceId());
    this._ready = true;
    return true;
  }

  analytics(): FirebaseAnalyticsInstance {
    if (!this._ready) throw new Error('Firebase has not been initialised');
    return this._analytics;
  }
}
