import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import type { NavigationListener } from '@/framework/navigation/navigation-controller';
import { platform } from '@/platform';
import type { FirebaseSdk, FirebaseAnalyticsInstance } from '@/platform/firebase-sdk';
import type { KeyValueStoreLoader } from '@/platform/key-value-store';

/**
 * The analytics service: a navigation listener that never holds a navigation and
 * sends nothing itself; it keeps the Firebase Analytics instance, which collects
 * on its own. `analyticsEnabled` follows the stored switch once the key-value
 * store has loaded; nothing reads it.
 */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  /** Created on first use, which must come after the default Firebase app is up. */
  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics(platform.firebase, platform.keyValueStore));
  }

  readonly firebaseAnalytics: FirebaseAnalyticsInstance;
  analyticsEnabled: boolean;

  constructor(firebase: FirebaseSdk, store: KeyValueStoreLoader) {
    this.firebaseAnalytics = firebase.analytics();
    this.analyticsEnabled = true;
    void store.load().then(
      (s) => {
        this.analyticsEnabled = s.getBool('FIREBASE_ANALYTICS_ENABLED') ?? true;
      },
      () => {},
    );
  }

  onNavigationRequested(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: BaseActivityModel): void {}
}

