import type { AppModel } from '@/framework/models/app-model';
import type { DashboardWidget } from './dashboard-widget';

/** A dashboard's reference to one element: the element stored under `widgetKey` by the activity at `activityRoute`. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {}

  /** The stored element itself (not a copy), or undefined when the reference cannot be resolved. */
  build(app: AppModel): DashboardWidget | undefined {
    const activity = app.activityList.find((a) => a.model.route === this.activityRoute);
    return activity?.dashboardWidgetFor(this.widgetKey);
  }
}
