import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAnalyticsInstance, FirebaseSdk } from '@/platform/firebase-sdk';
import { callPlugin } from './native-errors';

/**
 * Firebase through `@capacitor-firebase/analytics`. On Android the default app is
 * set up by the system from `android/app/google-services.json` when the process
 * starts; the web settings passed here do not apply. Initialising asks the native
 * SDK for its state, which fails when no Firebase project is configured.
 */
export class CapacitorFirebase implements FirebaseSdk {
  private _ready = false;

  constructor(private readonly _analytics: FirebaseAnalyticsPlugin) {}

  /** Always on: the native side has its project or fails. */
  async initializeApp(): Promise<boolean> {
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
