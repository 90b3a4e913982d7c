// For tests and harness fixtures only: the common fields of an activity record with
// plain defaults (a page with an app bar and no ads), each test naming what it changes.
import { regularIcon } from '@/framework/models/icon';
import { SearchType } from '@/framework/models/search-type';
import type { BaseActivityFields } from '@/framework/models/base-activity-model';

export function plainActivityFields(overrides: Partial<BaseActivityFields> = {}): BaseActivityFields {
  return {
    route: '/page',
    icon: regularIcon(0xf1c9),
    title: 'Page',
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
    ...overrides,
  };
}
