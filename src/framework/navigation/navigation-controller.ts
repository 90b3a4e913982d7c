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

  /** Opens the activity of `target` on `navigator`; returns without waiting for the listeners. */
  navigateTo(target: BaseActivityModel, navigator: NavigatorState): void {
    const action = () => {
      void navigator.pushNamed(target.route);
    };
    void this.handleNavigation(target, action);
  }

  /** The drawer's variant: first pops the top entry (the open drawer), then navigates. */
  navigateToFromDrawer(target: BaseActivityModel, navigator: NavigatorState): void {
    navigator.pop();
    this.navigateTo(target, navigator);
  }

  async handleNavigation(target: BaseActivityModel, action: () => void): Promise<void> {
    const wrapped = () => {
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
