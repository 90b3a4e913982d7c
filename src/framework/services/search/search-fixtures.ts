// Test records for the search tests: plain activities with a title and tags.
import { BaseActivity } from '../../activities/base-activity';
import { BaseActivityModel, type BaseActivityFields } from '../../activities/base-activity-model';
import { SearchType } from '../../models/search-type';

export class FixturePage extends BaseActivityModel {
  get typeName() {
    return 'FixturePage';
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
  return new FixturePage({
    route: `/${title.toLowerCase().replace(/\W+/g, '-')}`,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title,
    searchType: SearchType.none,
    tags,
    appBarLeading: 'backButton',
    showTitle: true,
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    showAppBar: true,
    ...fields,
  });
}

export const activities = (...pages: FixturePage[]): FixtureActivity[] => pages.map((p) => new FixtureActivity(p));
