import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { logEvent, reportError } from '@/framework/services/telemetry/telemetry';
import type { NavigatorState } from './navigator-state';

/** A party consulted before, and told after, every activity-to-activity navigation. */
export interface NavigationListener {
  /** Answers true to take the navigation over; it must then run `proceed` exactly once, later. */
  onNavigationRequested(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigated(target: BaseActivityModel): void;
}

/** The single path through which one activity opens another. */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController());
  }

  /** Appended to at start-up in a fixed order, never removed from. */
  readonly listeners: NavigationListener[] = [];

  /** Rounds whose navigation has not run yet: being asked about, or held behind an interstitial. */
  private _pending = 0;

  /**
   * Opens the activity of `target` on `navigator`; returns without waiting for the listeners.
   * While another navigation is on its way it does nothing: a double tap, or a tap that lands
   * before the interstitial held by the first one is drawn, opens one screen.
   */
  navigateTo(target: BaseActivityModel, navigator: NavigatorState): void {
    if (this._pending > 0) return;
    const action = () => {
      void navigator.pushNamed(target.route);
    };
    void this.handleNavigation(target, action);
  }

  /** The drawer's variant: first pops the top entry (the open drawer), then navigates. */
  navigateToFromDrawer(target: BaseActivityModel, navigator: NavigatorState): void {
    if (this._pending > 0) return;
    navigator.pop();
    this.navigateTo(target, navigator);
  }

  async handleNavigation(target: BaseActivityModel, action: () => void): Promise<void> {
    this._pending++;
    let ran = false;
    // Runs once, whoever runs it: a listener that took the navigation over and a failure after it
    // would otherwise both push the route.
    const wrapped = () => {
      if (ran) return;
      ran = true;
      this._pending--;
      logEvent('v3-navigation', { to: target.typeName });
      for (let i = 0; i < this.listeners.length; i++) this.listeners[i]!.onNavigated(target);
      action();
    };
    try {
      let takenOver = false;
      // Every listener is asked, in order, also after one has taken the navigation over.
      for (let i = 0; i < this.listeners.length; i++) {
        if (await this.listeners[i]!.onNavigationRequested(target, wrapped)) takenOver = true;
      }
      if (!takenOver) wrapped();
    } catch (error) {
      await reportError(error, { exception: `Error when navigating to ${target.activityKind}` });
      wrapped();
    }
  }
}
