// Test records for the search tests: plain activities with a title and tags.
import { BaseActivity } from '@/framework/models/base-activity';
import { BaseActivityModel, type BaseActivityFields } from '@/framework/models/base-activity-model';
import { plainActivityFields } from './test-records';

export class FixturePage extends BaseActivityModel {
  get typeName() {
    return 'FixturePage';
  }

  // Named as every screen type of the app is, so that a fixture's screen is a landmark too.
  override get semanticsLabel(): string {
    return 'Fixture page';
  }
}

export class FixtureActivity extends BaseActivity<FixturePage> {
  isModel(record: BaseActivityModel): record is FixturePage {
    return record instanceof FixturePage;
  }
  buildScreen() {
    return null;
  }
}

export function fixturePage(title: string, tags: readonly string[] = [], fields: Partial<BaseActivityFields> = {}): FixturePage {
  return new FixturePage(plainActivityFields({ route: `/${title.toLowerCase().replace(/\W+/g, '-')}`, title, tags, ...fields }));
}

export const activities = (...pages: FixturePage[]): FixtureActivity[] => pages.map((p) => new FixtureActivity(p));
