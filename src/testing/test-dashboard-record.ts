// For tests and harness fixtures only: a dashboard record with plain defaults.
import { solidIcon } from '@/framework/models/icon';
import { DashboardModel, type DashboardFields } from '@/activities/dashboard/dashboard-model';
import { plainActivityFields } from './test-records';

export function testDashboardRecord(fields: Partial<DashboardFields> = {}): DashboardModel {
  return new DashboardModel({
    ...plainActivityFields({ route: '/dashboard', icon: solidIcon(0xf00a), title: 'Test dashboard' }),
    floatingAppBar: true,
    pinnedAppBar: true,
    columnCount: 5,
    widgetFactories: [],
    ...fields,
  });
}
