// For tests and harness fixtures only: a dashboard record with plain defaults.
import { solidIcon } from '@/framework/models/icon';
import { SearchType } from '@/framework/models/search-type';
import { DashboardModel, type DashboardFields } from './dashboard-model';

/**
 * Each call builds a new record, so a test passes only the fields it depends on. They are spread
 * after the defaults and therefore win, even a key given explicitly as undefined; a list passed in
 * replaces the default list whole.
 */
export function testDashboardRecord(fields: Partial<DashboardFields> = {}): DashboardModel {
  return new DashboardModel({
    route: '/dashboard',
    icon: solidIcon(0xf00a),
    title: 'Test dashboard',
    searchType: SearchType.none,
    tags: [],
    appBarLeading: 'backButton',
    showTitle: true,
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    showAppBar: true,
    floatingAppBar: true,
    pinnedAppBar: true,
    columnCount: 5,
    widgetFactories: [],
    ...fields,
  });
}
