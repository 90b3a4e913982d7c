import type { BannerListener } from './banner/banner-listener';
import type { InterstitialListener } from './interstitial/interstitial-listener';

/** Base of every ad controller: brings the network SDK behind it up. */
export abstract class AdsInit {
  /** Answers whether the network SDK is now initialised (true: stop initialising further controllers). */
  abstract initialize(): Promise<boolean>;
}

export abstract class BannerController extends AdsInit {
  /** Told of every impression of the controller's banners; set by ads initialisation. */
  abstract get listener(): BannerListener;
  abstract set listener(listener: BannerListener);
}

/** The interstitial controller base; the name is spelled as the framework spells it. */
export abstract class InsterstitialController extends AdsInit {
  /** Told when an ad closes and when it records an impression; set by the manager's `start`. */
  abstract get listener(): InterstitialListener;
  abstract set listener(listener: InterstitialListener);
  /** Requests an ad in the background. */
  abstract load(): void;
}

export abstract class NativeAdController extends AdsInit {}

/** Rewarded ads keep their place in the framework; no network implements them in this build. */
export abstract class RewardedController extends AdsInit {}

/** Reading a listener before ads initialisation set it is a programming error. */
export class ListenerNotSetError extends Error {
  constructor(controller: string) {
    super(`${controller}: the listener was read before ads initialisation set it`);
  }
}
