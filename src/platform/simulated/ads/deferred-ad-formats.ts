// An ad SDK's formats whose code arrives later than the SDK's front. An interstitial
// request, or the wait for `adsReady`, made before it has arrived waits for it and then
// runs, in the order it was made, once; banner and native ads are created once it is
// here (their views wait for `adsReady`). When the code cannot be fetched (offline,
// say), the calls waiting for it fail as ad requests fail, and the next call tries again.
import type {
  AdError,
  AdSlot,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  InterstitialAdOptions,
  NativeAd,
  NativeAdOptions,
} from '@/platform/ads-sdk';
import { CodeQueue } from '@/platform/code-queue';

/** Everything of the SDK but its initialisation. */
export type AdFormats = Omit<AdsSdk, 'initialize'>;

/** The error of a request whose code could not be fetched. */
export const CODE_UNAVAILABLE: AdError = { code: 0, message: 'The ad code could not be loaded' };

export class DeferredAdFormats implements AdFormats {
  private readonly _code: CodeQueue<AdFormats>;

  constructor(load: () => Promise<AdFormats>) {
    this._code = new CodeQueue(load);
  }

  /**
   * Runs `action` with the formats: at once when their code is here, else once it
   * has arrived, after the actions asked for before it; with undefined when the
   * fetch failed (the next call fetches again).
   */
  whenReady(action: (formats: AdFormats | undefined) => void): void {
    this._code.run(action);
  }

  adsReady(): Promise<void> {
    return new Promise((resolve, reject) => this.whenReady((formats) => (formats ? resolve() : reject(new Error(CODE_UNAVAILABLE.message)))));
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return this._ready().createBannerAd(options);
  }

  loadInterstitialAd(options: InterstitialAdOptions): Promise<void> {
    return new Promise((resolve, reject) =>
      this.whenReady((formats) => {
        if (!formats) {
          options.callback.onAdFailedToLoad(CODE_UNAVAILABLE);
          return resolve();
        }
        try {
          formats.loadInterstitialAd(options).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return this._ready().createNativeAd(options);
  }

  mountAdView(ad: BannerAd | NativeAd, slot: AdSlot): () => void {
    // Only a loaded ad is mounted, and an ad is created only once the code is here.
    return this._code.code ? this._code.code.mountAdView(ad, slot) : () => {};
  }

  private _ready(): AdFormats {
    const formats = this._code.code;
    if (!formats) throw new Error('Banner and native ads are created once adsReady has resolved');
    return formats;
  }
}
