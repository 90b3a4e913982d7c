// For tests and harness fixtures only: a web view page's record with plain defaults.
import { testDashboardRecord } from '@/activities/dashboard/test-dashboard-record';
import { regularIcon } from '@/framework/models/icon';
import { WebViewModel, type WebViewFields } from './web-view-model';

export function testWebViewRecord(fields: Partial<WebViewFields> = {}): WebViewModel {
  return new WebViewModel({
    // The common fields' plain defaults; the record takes only its own fields from them.
    ...testDashboardRecord({ route: '/custompage_test', title: 'Test page', icon: regularIcon(0xf1c9) }),
    initialUrl: 'downloaded_assets/custompage_test/index.html',
    ...fields,
  });
}
