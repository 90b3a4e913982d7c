import type { BaseActivity } from '@/framework/models/base-activity';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import type { NavigationController } from '@/framework/navigation/navigation-controller';
import type { AppRoute, NavigatorObserver } from '@/framework/navigation/route';

/**
 * Paces back navigation like forward navigation: after a page is popped, the
 * navigation controller's listener round runs with the popped page's record and
 * an empty continuation.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly modelsByRoute = new Map<string, BaseActivityModel>();
  lastRouteName: string | undefined;

  constructor(
    activities: readonly BaseActivity[],
    readonly navigationController: NavigationController,
  ) {
    for (const activity of activities) this.modelsByRoute.set(activity.model.route, activity.model);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
    const model = this.lastRouteName === undefined ? undefined : this.modelsByRoute.get(this.lastRouteName);
    if (previousRoute && model && route.kind === 'page') {
      void this.navigationController.handleNavigation(model, () => {});
    }
  }
}
