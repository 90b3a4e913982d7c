import { BaseActivityModel, type BaseActivityFields } from '@/framework/models/base-activity-model';
import type { AppModel } from '@/framework/models/app-model';
import type { DashboardWidget } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import type { DashboardWidgetFactory } from '@/framework/widgets/dashboard-elements/dashboard-widget-factory';

export interface DashboardFields extends BaseActivityFields {
  readonly floatingAppBar: boolean;
  readonly pinnedAppBar: boolean;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

// The resolved element lists, one per record, filled on first use and never cleared; kept outside the record so
// that it takes no part in equality.
const resolved = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/** A dashboard's record: its grid and header settings and its elements in display order. */
export class DashboardModel extends BaseActivityModel implements DashboardFields {
  readonly floatingAppBar: boolean;
  readonly pinnedAppBar: boolean;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;

  constructor(fields: DashboardFields) {
    super(fields);
    this.floatingAppBar = fields.floatingAppBar;
    this.pinnedAppBar = fields.pinnedAppBar;
    this.widgetFactories = fields.widgetFactories;
    this.columnCount = fields.columnCount;
  }

  get typeName(): string {
    return 'DashboardModel';
  }

  override get activityKind() {
    return 'dashboard_activity' as const;
  }

  override get semanticsLabel(): string {
    return 'Dashboard page';
  }

  /**
   * The resolved elements: the cached list when there is one; otherwise every
   * reference resolved in order, an unresolvable one skipped and logged once.
   */
  getWidgets(app: AppModel, onUnresolved: (factory: DashboardWidgetFactory) => void = () => {}): readonly DashboardWidget[] {
    const cached = resolved.get(this);
    if (cached) return cached;
    const list: DashboardWidget[] = [];
    for (const factory of this.widgetFactories) {
      const widget = factory.build(app);
      if (widget) list.push(widget);
      else onUnresolved(factory);
    }
    resolved.set(this, list);
    return list;
  }
}
