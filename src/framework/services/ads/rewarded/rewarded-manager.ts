import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import type { NavigationListener } from '@/framework/navigation/navigation-controller';
import type { RewardedController } from '@/framework/services/ads/ads-init';

/** The place of rewarded ads: it holds their controllers and never takes part in navigation. Inactive in this build. */
export class RewardedManager implements NavigationListener {
  constructor(readonly controllers: RewardedController[] = []) {}

  register(controllers: readonly RewardedController[]): void {
    this.controllers.push(...controllers);
  }

  onNavigationRequested(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: BaseActivityModel): void {}
}
