// The web build's ad network, as the app starts with it: its initialisation is here;
// its ads (requests, fills and the views it draws) are fetched once the app's first
// screen has been drawn. An interstitial request, or the wait for `adsReady`, made
// before then waits for them and runs once, in order; banner and native ads are
// created once they are here (their views wait for `adsReady`). When the code cannot
// come, the requests waiting for it fail as ad requests fail, and the next tries again.
import type {
  AdSlot,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialAdOptions,
  NativeAd,
  NativeAdOptions,
} from '@/platform/ads-sdk';
import { firstScreenShown, laterCode, type LaterCode } from '@/platform/later-code';
import type { SystemBack } from '@/platform/simulated/system-back';
import { afterLatency } from './after-latency';
import { CODE_UNAVAILABLE, type AdFormats } from './types';

export interface SimulatedAdsOptions {
  readonly init: 'ok' | 'slow' | 'fail';
  readonly banner: 'fill' | 'nofill';
  readonly interstitial: 'fill' | 'nofill' | 'showfail';
  readonly native: 'fill' | 'nofill';
  /** How long each ad request takes. */
  readonly latencyMs: number;
}

/**
 * Initialisation times: 0.2 s, or the request latency when that is shorter (so a
 * network answering at once starts at once); a slow one is well past the app's
 * 3-second limit.
 */
export const INIT_MS = 200;
export const SLOW_INIT_MS = 5000;

/** The network with its ads' code fetched once the first screen has been drawn. */
export function simulatedAdsSdk(options: SimulatedAdsOptions, systemBack: SystemBack, firstScreen: Promise<void> = firstScreenShown): SimulatedAdsSdk {
  return new SimulatedAdsSdk(options, () =>
    firstScreen.then(() => import('./simulated-ad-formats')).then((m) => m.simulatedAdFormats(options, systemBack)),
  );
}

/** The network's initialisation, and its ads, whose code comes later. */
export class SimulatedAdsSdk implements AdsSdk {
  private _init: Promise<InitializationStatus> | undefined;
  private readonly _formats: LaterCode<AdFormats>;

  constructor(
    private readonly _options: SimulatedAdsOptions,
    loadFormats: () => Promise<AdFormats>,
  ) {
    this._formats = laterCode('the ads', loadFormats);
  }

  adsReady(): Promise<void> {
    return this._formats.call(() => {}).catch(() => {
      throw new Error(CODE_UNAVAILABLE.message);
    });
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return this._ready().createBannerAd(options);
  }

  loadInterstitialAd(options: InterstitialAdOptions): Promise<void> {
    return new Promise((resolve, reject) =>
      this._formats.run(
        (formats) => {
          try {
            formats.loadInterstitialAd(options).then(resolve, reject);
          } catch (error) {
            reject(error);
          }
        },
        () => {
          options.callback.onAdFailedToLoad(CODE_UNAVAILABLE);
          resolve();
        },
      ),
    );
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return this._ready().createNativeAd(options);
  }

  mountAdView(ad: BannerAd | NativeAd, slot: AdSlot): () => void {
    // Only a loaded ad is mounted, and an ad is created only once the code is here.
    return this._formats.code ? this._formats.code.mountAdView(ad, slot) : () => {};
  }

  private _ready(): AdFormats {
    const formats = this._formats.code;
    if (!formats) throw new Error('Banner and native ads are created once adsReady has resolved');
    return formats;
  }

  get options(): SimulatedAdsOptions {
    return this._options;
  }

  initialize(): Promise<InitializationStatus> {
    return (this._init ??= new Promise((resolve, reject) => {
      const { init } = this._options;
      const initMs = Math.min(INIT_MS, this._options.latencyMs);
      if (init === 'fail') {
        afterLatency(initMs, () => reject(new Error('The simulated ad SDK failed to initialise')));
        return;
      }
      const status: InitializationStatus = {
        adapterStatuses: { SimulatedAdNetwork: { state: 'ready', description: 'Simulated ad network: ready' } },
      };
      afterLatency(init === 'slow' ? SLOW_INIT_MS : initMs, () => resolve(status));
    }));
  }
}
