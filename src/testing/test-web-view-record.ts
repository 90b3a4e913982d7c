// For tests and harness fixtures only: a web view page's record with plain defaults.
import { WebViewModel, type WebViewFields } from '@/activities/web-view/web-view-model';
import { plainActivityFields } from './test-records';

export function testWebViewRecord(fields: Partial<WebViewFields> = {}): WebViewModel {
  return new WebViewModel({
    ...plainActivityFields({ route: '/custompage_test', title: 'Test page' }),
    initialUrl: 'downloaded_assets/custompage_test/index.html',
    ...fields,
  });
}
