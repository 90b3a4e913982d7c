import { BLACK } from '@/framework/models/color';
import { platform } from '@/platform';
import type { AdsSdk, FullScreenContentCallback, InterstitialAd } from '@/platform/ads-sdk';
import type { SystemUi } from '@/platform/system-ui';
import { h, type ComponentChildren } from 'preact';
import { developerLog } from '../../log';
import { BannerController, InsterstitialController, ListenerNotSetError, NativeAdController } from '../ads-init';
import type { BannerListener } from '../banner/banner-listener';
import type { InterstitialListener } from '../interstitial/interstitial-listener';
import { afterFirstScreenView } from '../after-first-screen-view';
import { AdmobInitializerImpl } from './admob-initializer';

/** The view that loads one native ad; its code comes with the other ad views, after the first screen. */
export const AdmobNativeWrapper = afterFirstScreenView(() => import('../ad-views').then((m) => m.AdmobNativeWrapper));

/** After a failed interstitial load, no new request for this long. */
export const LOAD_FAILURE_BACKOFF_MS = 30000;

const TRANSPARENT = 0x00000000;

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
 * and loads the next when it closes. The system bars are hidden while it shows.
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
            ad.fullScreenContentCallback = this._fullScreenCallbacks(ad);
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
    // An ad that cannot even be asked to show behaves as one that failed to show, so the held navigation runs.
    const failed = (error: unknown) =>
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, { code: -1, message: String(error) });
    try {
      ad.show().catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private _fullScreenCallbacks(ad: InterstitialAd): FullScreenContentCallback {
    let closed = false;
    // Dismissed and failed-to-show end the ad the same way, once.
    const close = () => {
      if (closed) return;
      closed = true;
      this.listener.onInterstitialClosed();
      void ad.dispose();
      if (this.interstitialAd === ad) this.interstitialAd = undefined;
      if (!this.isLoading && !this.isLoaded) this.load();
      this._systemUi.setEnabledSystemUiMode('edgeToEdge');
      this._systemUi.setSystemUiOverlayStyle({ statusBarColor: TRANSPARENT, navigationBarColor: TRANSPARENT });
    };
    return {
      onAdShowedFullScreenContent: () => {
        this._systemUi.setEnabledSystemUiMode('manual', []);
        this._systemUi.setSystemUiOverlayStyle({ statusBarColor: BLACK, navigationBarColor: BLACK });
      },
      onAdImpression: () => {
        this.listener.onInterstitialImpression();
        developerLog(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.responseId ?? null}`);
      },
      onAdFailedToShowFullScreenContent: close,
      onAdDismissedFullScreenContent: close,
    };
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
