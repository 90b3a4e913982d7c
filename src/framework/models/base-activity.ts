import { h, type ComponentChildren } from 'preact';
import { useAppModel } from './app-model-context';
import type { DashboardWidget } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import type { BaseActivityModel } from './base-activity-model';

/** A screen type plus its configuration record and the dashboard elements it contributes. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    private readonly _model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The screen for this activity's route; bound, so the routes table can hold it as it is. */
  readonly getActivity = (): ComponentChildren => h(ActivityScreen, { activity: this as BaseActivity });

  get model(): M {
    return this._model;
  }

  dashboardWidgetFor(key: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(key);
  }

  /** Whether a record is of this activity's model type. */
  abstract isModel(record: BaseActivityModel): record is M;

  /** Builds the screen from the record registered under this activity's route. */
  abstract buildScreen(model: M): ComponentChildren;
}

/** Finds the activity registered under the route; the screen always shows that record. */
function ActivityScreen(props: { activity: BaseActivity }) {
  const app = useAppModel();
  const { activity } = props;
  const registered = app.activityList.find((a) => a.model.route === activity.model.route) ?? activity;
  const record: BaseActivityModel = registered.model;
  if (!activity.isModel(record)) {
    throw new TypeError(`The record under ${activity.model.route} is not of this activity's model type`);
  }
  return activity.buildScreen(record) as preact.VNode;
}
