/*
 * Checks how a dashboard record turns its element references into widgets. A fake app holds one
 * activity at route '/d' with one element stored under 'heading', and the factories refer to it by
 * route and key. The tests cover the caching of the resolved list and the handling of references
 * that lead nowhere.
 */
import { BaseActivity } from '@/framework/models/base-activity';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { SectionTitleDashboardWidget } from '@/framework/widgets/dashboard-elements/section-title-dashboard-widget';
import { DashboardWidgetFactory } from '@/framework/widgets/dashboard-elements/dashboard-widget-factory';
import { EdgeInsets } from '@/framework/widgets/dashboard-elements/edge-insets';
import type { AppModel } from '@/framework/models/app-model';
import { describe, expect, test, vi } from 'vitest';
import type { DashboardModel } from './dashboard-model';
import { testDashboardRecord } from '@/testing/test-dashboard-record';

/**
 * Accepts any record and draws nothing; it only gives the fake app an activity that holds a record
 * and an element map.
 */
class PlainActivity extends BaseActivity {
  isModel(_record: BaseActivityModel): _record is BaseActivityModel {
    return true;
  }
  buildScreen() {
    return null;
  }
}

/**
 * One shared instance, so toBe can show that resolving returns the stored object and not a copy.
 */
const heading = new SectionTitleDashboardWidget('Heading', {}, EdgeInsets.zero);

function dashboardWith(factories: DashboardWidgetFactory[]): DashboardModel {
  return testDashboardRecord({ route: '/d', widgetFactories: factories });
}

/**
 * Only activityList is filled in, hence the cast through unknown.
 */
const appWith = (model: DashboardModel) =>
  ({ activityList: [new PlainActivity(model, new Map([['heading', heading]]))] }) as unknown as AppModel;

describe('DashboardModel.getWidgets', () => {
  test('resolves once per record: later calls answer the same list, whose elements are the stored objects', () => {
    const model = dashboardWith([new DashboardWidgetFactory('/d', 'heading'), new DashboardWidgetFactory('/d', 'heading')]);
    const app = appWith(model);
    // The spy sits on the prototype and still runs the real build, so it counts calls from both
    // factories. Two references resolved once give 2; a second resolving would give 4.
    const build = vi.spyOn(DashboardWidgetFactory.prototype, 'build');
    const first = model.getWidgets(app);
    expect(first).toEqual([heading, heading]);
    expect(first[0]).toBe(heading);
    expect(model.getWidgets(app)).toBe(first);
    expect(build).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no activity has the route', new DashboardWidgetFactory('/nowhere', 'heading')],
    ['the activity has no element under the key', new DashboardWidgetFactory('/d', 'missing')],
  ])('a reference is left out and reported once when %s', (_case, broken) => {
    // The broken reference comes first, which shows that resolving carries on past it.
    const model = dashboardWith([broken, new DashboardWidgetFactory('/d', 'heading')]);
    const app = appWith(model);
    const unresolved = vi.fn();
    expect(model.getWidgets(app, unresolved)).toEqual([heading]);
    // This call gets the cached list, so the callback must not run again.
    model.getWidgets(app, unresolved);
    expect(unresolved).toHaveBeenCalledTimes(1);
    expect(unresolved).toHaveBeenCalledWith(broken);
  });
});
