// Test records for the search tests: plain activities with a title and tags.
import { BaseActivity } from '../../activities/base-activity';
import { BaseActivityModel, type BaseActivityFields } from '../../activities/base-activity-model';
import { plainActivityFields } from '@/framework/activities/test-records';

export class FixturePage extends BaseActivityModel {
  get typeName() {
    return 'FixturePage';
  }
}

/**
 * Pairs with the record class above: the guard accepts a record by its class, and the screen is
 * null because searching needs only records.
 */
export class FixtureActivity extends BaseActivity<FixturePage> {
  isModel(record: BaseActivityModel): record is FixturePage {
    return record instanceof FixturePage;
  }
  buildScreen() {
    return null;
  }
}

/**
 * The route is derived from the title, so "Ear Tips" gives "/ear-tips". `fields` is spread last
 * and therefore overrides the route, title or tags set here.
 */
export function fixturePage(title: string, tags: readonly string[] = [], fields: Partial<BaseActivityFields> = {}): FixturePage {
  return new FixturePage(plainActivityFields({ route: `/${title.toLowerCase().replace(/\W+/g, '-')}`, title, tags, ...fields }));
}

export const activities = (...pages: FixturePage[]): FixtureActivity[] => pages.map((p) => new FixtureActivity(p));
