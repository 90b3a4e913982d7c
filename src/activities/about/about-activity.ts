/*
 * Ties the About record to its screen: an instanceof check recognises the record, and building
 * passes it to a widget whose module is imported on demand.
 */
import { BaseActivity } from '@/framework/models/base-activity';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { lazyScreen } from '@/framework/activities/lazy-screen';
import { ScrollController } from '@/framework/ui/scroll-controller';
import { h } from 'preact';
import { AboutModel } from './about-model';

const LazyAboutActivityWidget = lazyScreen(() => import('./about-activity-widget').then((m) => m.AboutActivityWidget));

export class AboutActivity extends BaseActivity<AboutModel> {
  isModel(record: BaseActivityModel): record is AboutModel {
    return record instanceof AboutModel;
  }

  /**
   * Each build passes in a new ScrollController, but a mounted widget keeps the first one it got,
   * so rebuilding does not swap it.
   */
  buildScreen(model: AboutModel) {
    return h(LazyAboutActivityWidget, { model, scrollController: new ScrollController() });
  }
}
