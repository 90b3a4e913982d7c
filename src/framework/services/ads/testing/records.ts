/*
 * Builds complete activity records for tests: a concrete subclass makes the base model
 * constructible, and one function fills in defaults so that a caller names only the fields its
 * test depends on.
 */
import { BaseActivityModel, type BaseActivityFields } from '@/framework/activities/base-activity-model';
import { regularIcon } from '@/framework/models/icon';
import { NativeAdActivitySettings } from '@/framework/models/native-ad-activity-settings';
import { SearchType } from '@/framework/models/search-type';

class TestModel extends BaseActivityModel {
  get typeName(): string {
    return 'TestModel';
  }
}

/** An activity record that allows every ad kind unless told otherwise, as this build's guide pages do. */
export function adRecord(overrides: Partial<BaseActivityFields> = {}): BaseActivityModel {
  // Overrides are spread last and replace a default whole: passing bannerAdTypes: ['adMobBanner']
  // leaves one banner type, not a merged list.
  return new TestModel({
    route: '/page',
    icon: regularIcon(0xf1c9),
    title: 'Page',
    searchType: SearchType.none,
    tags: [],
    appBarLeading: 'backButton',
    showTitle: true,
    appBarActions: [],
    showBanner: true,
    showInterstitial: true,
    bannerAdTypes: ['facebookBanner', 'adMobBanner'],
    interstitialAdTypes: ['facebookInterstitial', 'adMobInterstitial'],
    nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative']),
    showAppBar: true,
    ...overrides,
  });
}
