import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationListener } from '../../navigation/navigation-controller';
import type { KeyValueStoreLoader } from '@/platform/key-value-store';

/**
 * The analytics service: a navigation listener that never holds a navigation and
 * sends nothing itself. `analyticsEnabled` follows the stored switch once the
 * key-value store has loaded; nothing reads it.
 */
export class Analytics implements NavigationListener {
  analyticsEnabled = true;

  constructor(store: KeyValueStoreLoader) {
    void store.load().then((s) => {
      this.analyticsEnabled = s.getBool('FIREBASE_ANALYTICS_ENABLED') ?? true;
    });
  }

  onNavigationRequested(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: BaseActivityModel): void {}
}
