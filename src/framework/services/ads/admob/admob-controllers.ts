import { BannerController, InsterstitialController, NativeAdController } from '../ads-init';

/** An AdMob banner source: its ad unit id. */
export class AdmobBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** An AdMob interstitial source: its ad unit id. */
export class AdmobInterstitial extends InsterstitialController {
  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** An AdMob native ad source: its ad unit id. */
export class AdmobNative extends NativeAdController {
  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
