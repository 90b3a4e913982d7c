import { BaseActivityModel, type BaseActivityFields } from '@/framework/models/base-activity-model';
import { NativeAdActivitySettings } from '@/framework/models/native-ad-activity-settings';
import { plainActivityFields } from './test-records';

class TestModel extends BaseActivityModel {
  get typeName(): string {
    return 'TestModel';
  }
}

/** An activity record that allows every ad kind unless told otherwise, as this build's guide pages do. */
export function adRecord(overrides: Partial<BaseActivityFields> = {}): BaseActivityModel {
  return new TestModel(
    plainActivityFields({
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner', 'adMobBanner'],
      interstitialAdTypes: ['facebookInterstitial', 'adMobInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative']),
      ...overrides,
    }),
  );
}
