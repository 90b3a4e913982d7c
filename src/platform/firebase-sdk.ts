/** The default Firebase app's settings (on the web, from the build settings). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

/** Firebase core and Firebase Analytics. */
export interface FirebaseSdk {
  /**
   * Initialises the default app. Answers false, having done nothing, when this build
   * has no Firebase project (Firebase is off); rejects when the settings are
   * incomplete or the SDK fails.
   */
  initializeApp(options: FirebaseOptions): Promise<boolean>;
  /** Creates the Firebase Analytics instance of the default app; throws before `initializeApp` has succeeded. */
  analytics(): FirebaseAnalyticsInstance;
}

/** The SDK's analytics instance; the app keeps it and sends nothing through it. */
export type FirebaseAnalyticsInstance = object;
