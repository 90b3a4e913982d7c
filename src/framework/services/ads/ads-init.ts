/** Base of every ad controller: brings the network SDK behind it up. */
export abstract class AdsInit {
  /** Answers whether the network SDK is now initialised (true: stop initialising further controllers). */
  abstract initialize(): Promise<boolean>;
}

export abstract class BannerController extends AdsInit {}
/** The interstitial controller base; the name is spelled as the framework spells it. */
export abstract class InsterstitialController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}
