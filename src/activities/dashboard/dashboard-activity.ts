/*
 * Pairs the dashboard record with its screen: an instanceof check recognises the record, and
 * building hands it to the dashboard widget, which is imported directly rather than on demand.
 */
import { BaseActivity } from '@/framework/models/base-activity';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { h } from 'preact';
import { DashboardActivityWidget } from './dashboard-activity-widget';
import { DashboardModel } from './dashboard-model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  isModel(record: BaseActivityModel): record is DashboardModel {
    return record instanceof DashboardModel;
  }

  buildScreen(model: DashboardModel) {
    return h(DashboardActivityWidget, { model });
  }
}
