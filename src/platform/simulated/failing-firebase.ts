import type { FirebaseSdk, FirebaseAnalyticsInstance } from '@/platform/firebase-sdk';

/** Firebase as it behaves when it cannot start (`sim.firebase=fail`). */
export class FailingFirebase implements FirebaseSdk {
  initializeApp(): Promise<boolean> {
    return Promise.reject(new Error('Firebase initialisation failed (simulated by sim.firebase=fail)'));
  }

  analytics(): FirebaseAnalyticsInstance {
    throw new Error('Firebase has not been initialised');
  }
}
