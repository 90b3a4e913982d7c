import { BaseActivity } from '@/framework/models/base-activity';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { lazyScreen } from '@/framework/activities/lazy-screen';
import { platform } from '@/platform';
import { h } from 'preact';
import { WebViewModel } from './web-view-model';

// The web view's code is loaded when the first page opens, not at start (or in idle time after the first screen,
// and then the pages' origin is prepared too).
export const LazyWebViewActivityWidget = lazyScreen(() =>
  import('./web-view-activity-widget').then((m) => {
    platform.webViewPages.warmUp();
    return m.WebViewActivityWidget;
  }),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  isModel(record: BaseActivityModel): record is WebViewModel {
    return record instanceof WebViewModel;
  }

  buildScreen(model: WebViewModel) {
    return h(LazyWebViewActivityWidget, { model });
  }
}
