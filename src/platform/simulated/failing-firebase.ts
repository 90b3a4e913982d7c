import type { Firebase, FirebaseAnalyticsInstance } from '../firebase';

/** Firebase as it behaves when it cannot start (`sim.firebase=fail`). */
export class FailingFirebase implements Firebase {
  initializeApp(): Promise<void> {
    return Promise.reject(new Error('Firebase initialisation failed (simulated by sim.firebase=fail)'));
  }

  analytics(): FirebaseAnalyticsInstance {
    throw new Error('Firebase has not been initialised');
  }
}
