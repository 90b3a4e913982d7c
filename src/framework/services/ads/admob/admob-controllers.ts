import { platform } from '@/platform';
import { laterCode } from '@/platform/later-code';
import type { AdsSdk, InterstitialAd } from '@/platform/ads-sdk';
import type { SystemUi } from '@/platform/system-ui';
import { h, type ComponentChildren } from 'preact';
import { BannerController, InsterstitialController, ListenerNotSetError, NativeAdController } from '@/framework/services/ads/ads-init';
import type { BannerListener } from '@/framework/services/ads/banner/banner-listener';
import type { InterstitialListener } from '@/framework/services/ads/interstitial/interstitial-listener';
import { afterFirstScreenView } from '@/framework/ui/later-view';
import { AdmobInitializerImpl } from './admob-initializer';
import type { showInterstitial } from './admob-interstitial-show';

/** The view that loads one native ad; its code comes with the other ad views, after the first screen. */
export const AdmobNativeWrapper = afterFirstScreenView('the native ad view', () =>
  import('@/framework/services/ads/ad-views').then((m) => m.AdmobNativeWrapper),
);

/** After a failed interstitial load, no new request for this long. */
export const LOAD_FAILURE_BACKOFF_MS = 30000;

/** The show of a loaded interstitial (interstitial-code.ts). */
export interface InterstitialCode {
  readonly showInterstitial: typeof showInterstitial;
}

/** The code that shows interstitials, fetched once the first screen is up; a failed fetch is tried again at the next show. */
const showPath = laterCode<InterstitialCode>('the interstitial', () => import('@/framework/services/ads/interstitial/interstitial-code'));

export const loadShowPath = (): Promise<InterstitialCode> => showPath.load();

/** An AdMob banner source: its ad unit id. */
export class AdmobBanner extends BannerController {
  private _listener: BannerListener | undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdk: AdsSdk = platform.ads,
  ) {
    super();
  }

  get listener(): BannerListener {
    if (!this._listener) throw new ListenerNotSetError('AdmobBanner');
    return this._listener;
  }

  set listener(listener: BannerListener) {
    this._listener = listener;
  }

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.sdk).initialize();
  }
}

/**
 * An AdMob interstitial source: keeps at most one loaded ad, shows it on request
 * and loads the next when it closes (admob-interstitial-show.ts). The system bars
 * are hidden while it shows.
 */
export class AdmobInterstitial extends InsterstitialController {
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | undefined;
  lastLoadFailedAt = 0;
  private _listener: InterstitialListener | undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdk: AdsSdk = platform.ads,
    private readonly _systemUi: SystemUi = platform.systemUi,
    private readonly _now: () => number = Date.now,
  ) {
    super();
  }

  get listener(): InterstitialListener {
    if (!this._listener) throw new ListenerNotSetError('AdmobInterstitial');
    return this._listener;
  }

  set listener(listener: InterstitialListener) {
    this._listener = listener;
  }

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.sdk).initialize();
  }

  load(): void {
    if (this._now() < this.lastLoadFailedAt + LOAD_FAILURE_BACKOFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    const failed = () => {
      this.lastLoadFailedAt = this._now();
      this.isLoaded = false;
      this.isLoading = false;
    };
    // A request the SDK refuses outright counts as a failed load, or the controller would stay "loading" for good.
    this.sdk
      .loadInterstitialAd({
        adUnitId: this.adUnitId,
        request: {},
        callback: {
          onAdLoaded: (ad) => {
            this.isLoaded = true;
            this.isLoading = false;
            this.interstitialAd = ad;
          },
          onAdFailedToLoad: failed,
        },
      })
      .catch(failed);
  }

  show(): void {
    const ad = this.interstitialAd;
    if (!this.isLoaded || !ad) return;
    this.isLoaded = false;
    // Shown at once when the show's code is here (it comes after the first screen, before anyone can navigate).
    showPath.run(
      (p) => p.showInterstitial(this, ad, this._systemUi),
      () => {
        // Without that code the ad cannot show: it stays loaded for the next time, and the held navigation runs.
        this.isLoaded = true;
        this.listener.onInterstitialClosed();
      },
    );
  }
}

/** An AdMob native ad source: its ad unit id, and the view that loads one ad for a card. */
export class AdmobNative extends NativeAdController {
  constructor(
    readonly adUnitId: string,
    readonly sdk: AdsSdk = platform.ads,
  ) {
    super();
  }

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.sdk).initialize();
  }

  readonly getWidget = (onError: () => void, onLoaded: (controller: AdmobNative) => void): ComponentChildren =>
    h(AdmobNativeWrapper, { adUnitId: this.adUnitId, onError, onLoaded, controller: this });
}
