import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdError,
  AdSize,
  AdSlot,
  AdSlotLayout,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  InterstitialAdOptions,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdListener,
  NativeAdOptions,
  ResponseInfo,
} from '@/platform/ads-sdk';
import { callPlugin } from './native-errors';
import type { NativeAdsPlugin } from './plugins';

type AdMob = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'
>;

/** The plugin gives no response id with its load results. */
const NO_RESPONSE_ID: ResponseInfo = { responseId: null };

/** The SDK's error from a plugin event (code and message) or a rejected call (the error's data, or its text). */
function adError(error: unknown): AdError {
  const candidates = [error, (error as { data?: unknown } | null)?.data];
  for (const c of candidates) {
    const e = c as Partial<AdMobError> | null | undefined;
    if (e && typeof e.code === 'number' && typeof e.message === 'string') return { code: e.code, message: e.message };
  }
  return { code: -1, message: error instanceof Error ? error.message : String(error) };
}

/**
 * The banner's distance from the bottom of the web view, in CSS pixels (the
 * plugin's margin unit, density-independent pixels), so that the native banner,
 * anchored at the bottom centre, covers the slot the layout keeps for it.
 */
export function bannerMarginFor(layout: AdSlotLayout, viewportHeight: number): number {
  return Math.max(0, Math.round(viewportHeight - (layout.rect.y + layout.rect.height)));
}

let nextAdId = 1;

/**
 * How long a banner slot must stay put before the banner follows it to a new height:
 * while a screen's entrance animation moves the slot frame by frame, each new height
 * would cost a new banner view and a new ad request.
 */
const BANNER_MOVE_SETTLE_MS = 250;

/**
 * The plugin shows one banner view at a time, loaded and shown by one call. Every
 * banner of the app shares it: the last to load owns the plugin's events, and the
 * view is shown while any mounted banner's slot is visible, at that slot's height
 * above the bottom. A margin change needs the banner to be shown again, which
 * requests a new ad; the slot sits at the bottom, so that happens rarely, and only
 * once the slot has stopped moving.
 */
class BannerHost {
  private _owner: AdmobBannerAd | undefined;
  private _moveTimer: ReturnType<typeof setTimeout> | undefined;
  private _listening: Promise<PluginListenerHandle[]> | undefined;
  private readonly _mounts = new Map<object, AdSlotLayout>();
  private readonly _alive = new Set<AdmobBannerAd>();
  /** The margin of the banner the plugin shows now; undefined when it shows none. */
  private _shownMargin: number | undefined;
  private _hidden = false;
  private _margin = 0;

  constructor(
    private readonly _admob: AdMob,
    private readonly _viewportHeight: () => number,
    private readonly _moveSettleMs: number,
  ) {}

  async load(ad: AdmobBannerAd): Promise<void> {
    this._alive.add(ad);
    this._owner = ad;
    await this._listen();
    // Disposed while the listeners were being set up: nobody would remove a view shown now.
    if (!this._alive.has(ad)) return;
    await this._show(ad);
  }

  mount(slot: AdSlot): () => void {
    const key = {};
    const update = (layout: AdSlotLayout) => {
      this._mounts.set(key, layout);
      this._apply();
    };
    const stop = slot.subscribe(update);
    update(slot.layout);
    return () => {
      stop();
      this._mounts.delete(key);
      this._apply();
    };
  }

  dispose(ad: AdmobBannerAd): void {
    this._alive.delete(ad);
    // The view stays for the banners left (the screens below); the newest of them takes its later events (refreshes).
    if (this._owner === ad) this._owner = [...this._alive].at(-1);
    if (this._alive.size > 0 || this._shownMargin === undefined) return;
    this._shownMargin = undefined;
    void callPlugin('AdMob', 'removeBanner', () => this._admob.removeBanner());
  }

  private async _show(ad: AdmobBannerAd): Promise<void> {
    // Showing again keeps the plugin's view and its margin: a new margin needs a new view.
    if (this._shownMargin !== undefined && this._shownMargin !== this._margin) {
      this._shownMargin = undefined;
      await callPlugin('AdMob', 'removeBanner', () => this._admob.removeBanner());
      if (!this._alive.has(ad)) return;
    }
    this._shownMargin = this._margin;
    this._hidden = false;
    await callPlugin('AdMob', 'showBanner', () =>
      this._admob.showBanner({ adId: ad.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: this._margin }),
    );
    // The plugin shows the view at once; it stays hidden until a slot for it is in view.
    this._apply();
  }

  private _apply(): void {
    if (this._shownMargin === undefined) return;
    const visible = [...this._mounts.values()].find((l) => l.visible);
    if (!visible) {
      if (!this._hidden) {
        this._hidden = true;
        void callPlugin('AdMob', 'hideBanner', () => this._admob.hideBanner());
      }
      return;
    }
    this._margin = bannerMarginFor(visible, this._viewportHeight());
    clearTimeout(this._moveTimer);
    if (this._margin !== this._shownMargin) {
      this._moveTimer = setTimeout(() => {
        if (this._shownMargin !== undefined && this._margin !== this._shownMargin && this._owner) void this._show(this._owner);
      }, this._moveSettleMs);
    }
    if (this._hidden) {
      this._hidden = false;
      void callPlugin('AdMob', 'resumeBanner', () => this._admob.resumeBanner());
    }
  }

  private _listen(): Promise<PluginListenerHandle[]> {
    this._listening ??= Promise.all([
      this._admob.addListener(BannerAdPluginEvents.Loaded, () => this._owner?.loaded()),
      this._admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        // The plugin drops its view when a load fails: there is nothing left to hide or show.
        this._shownMargin = undefined;
        this._owner?.failed(adError(error));
      }),
      this._admob.addListener(BannerAdPluginEvents.AdImpression, () => this._owner?.impression()),
    ]);
    return this._listening;
  }
}

class AdmobBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private _disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
    private readonly _host: BannerHost,
  ) {}

  load(): Promise<void> {
    return this._host.load(this);
  }

  private _unmount: (() => void) | undefined;

  /** In one slot at a time: mounting again first leaves the previous slot. */
  mount(slot: AdSlot): () => void {
    this._unmount?.();
    const leave = this._host.mount(slot);
    const unmount = () => {
      if (this._unmount !== unmount) return;
      this._unmount = undefined;
      leave();
    };
    this._unmount = unmount;
    return unmount;
  }

  loaded(): void {
    if (this._disposed) return;
    this.responseInfo = NO_RESPONSE_ID;
    this._listener.onAdLoaded(this);
  }
  failed(error: AdError): void {
    if (!this._disposed) this._listener.onAdFailedToLoad(this, error);
  }
  impression(): void {
    if (!this._disposed) this._listener.onAdImpression(this);
  }

  dispose(): Promise<void> {
    if (!this._disposed) {
      this._disposed = true;
      this._host.dispose(this);
    }
    return Promise.resolve();
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * Interstitials: the plugin holds the prepared ad and sends its full-screen events
 * to whoever listens; they go to the ad being shown. Its own "impression" event is
 * the paid event, which test ads never send, so the impression is taken from the
 * moment the ad is shown, when the SDK records it.
 */
class InterstitialHost {
  private _showing: AdmobInterstitialAd | undefined;
  private _listening: Promise<unknown> | undefined;
  private _lastLoadError: AdError | undefined;

  constructor(private readonly _admob: AdMob) {}

  async load(adUnitId: string, callback: InterstitialAdLoadCallback): Promise<void> {
    await this._listen();
    this._lastLoadError = undefined;
    try {
      await callPlugin('AdMob', 'prepareInterstitial', () => this._admob.prepareInterstitial({ adId: adUnitId }));
    } catch (error) {
      callback.onAdFailedToLoad(this._lastLoadError ?? adError(error));
      return;
    }
    callback.onAdLoaded(new AdmobInterstitialAd(adUnitId, this));
  }

  async show(ad: AdmobInterstitialAd): Promise<void> {
    this._showing = ad;
    try {
      await callPlugin('AdMob', 'showInterstitial', () => this._admob.showInterstitial({ adId: ad.adUnitId }));
    } catch (error) {
      // A refused show may come without the plugin's event: report it once either way.
      if (this._showing === ad) this._finish(ad, (cb) => cb.onAdFailedToShowFullScreenContent(ad, adError(error)));
    }
  }

  private _finish(ad: AdmobInterstitialAd, call: (cb: FullScreenContentCallback) => void): void {
    if (this._showing !== ad) return;
    this._showing = undefined;
    const cb = ad.fullScreenContentCallback;
    if (cb) call(cb);
  }

  private _listen(): Promise<unknown> {
    const withShowing = (run: (ad: AdmobInterstitialAd, cb: FullScreenContentCallback) => void) => () => {
      const ad = this._showing;
      const cb = ad?.fullScreenContentCallback;
      if (ad && cb) run(ad, cb);
    };
    this._listening ??= Promise.all([
      this._admob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => (this._lastLoadError = adError(error))),
      this._admob.addListener(
        InterstitialAdPluginEvents.Showed,
        withShowing((ad, cb) => {
          cb.onAdShowedFullScreenContent(ad);
          cb.onAdImpression(ad);
        }),
      ),
      this._admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const ad = this._showing;
        if (ad) this._finish(ad, (cb) => cb.onAdFailedToShowFullScreenContent(ad, adError(error)));
      }),
      this._admob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const ad = this._showing;
        if (ad) this._finish(ad, (cb) => cb.onAdDismissedFullScreenContent(ad));
      }),
    ]);
    return this._listening;
  }
}

class AdmobInterstitialAd implements InterstitialAd {
  readonly responseInfo = NO_RESPONSE_ID;
  fullScreenContentCallback: FullScreenContentCallback | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly _host: InterstitialHost,
  ) {}

  show(): Promise<void> {
    return this._host.show(this);
  }

  dispose(): Promise<void> {
    this.fullScreenContentCallback = undefined;
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/** A native ad drawn by the app's plugin as a native view that follows its slot. */
class PluginNativeAd implements NativeAd {
  responseInfo: ResponseInfo | null = null;
  private readonly _adId = `native-${nextAdId++}`;
  private _disposed = false;
  private _unmount: (() => void) | undefined;

  constructor(
    private readonly _plugin: NativeAdsPlugin,
    readonly adUnitId: string,
    readonly factoryId: string,
    private readonly _customOptions: NativeAdCustomOptions,
    private readonly _listener: NativeAdListener,
  ) {}

  async load(): Promise<void> {
    const options = { adId: this._adId, adUnitId: this.adUnitId, factoryId: this.factoryId, customOptions: this._customOptions };
    let answer: { responseId?: string | null };
    try {
      answer = await callPlugin('NativeAds', 'loadAd', () => this._plugin.loadAd(options));
    } catch (error) {
      if (!this._disposed) this._listener.onAdFailedToLoad(this, adError(error));
      return;
    }
    if (this._disposed) {
      // Disposed while it loaded: the plugin kept the ad that came in after its dispose found none.
      await callPlugin('NativeAds', 'dispose', () => this._plugin.dispose({ adId: this._adId }));
      return;
    }
    this.responseInfo = { responseId: answer.responseId ?? null };
    this._listener.onAdLoaded(this);
  }

  mount(slot: AdSlot): () => void {
    this._unmount?.();
    const place = (layout: AdSlotLayout) => {
      const { rect, visibleRect, visible } = layout;
      void callPlugin('NativeAds', 'place', () => this._plugin.place({ adId: this._adId, rect, visibleRect, visible }));
    };
    const stop = slot.subscribe(place);
    place(slot.layout);
    const unmount = () => {
      if (this._unmount !== unmount) return;
      this._unmount = undefined;
      stop();
      void callPlugin('NativeAds', 'remove', () => this._plugin.remove({ adId: this._adId }));
    };
    this._unmount = unmount;
    return unmount;
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._unmount?.();
    await callPlugin('NativeAds', 'dispose', () => this._plugin.dispose({ adId: this._adId }));
  }

  toString(): string {
    return `NativeAd(${this.adUnitId}, ${this.factoryId})`;
  }
}

/**
 * The ads SDK on Android: `@capacitor-community/admob` for initialisation, banner
 * and interstitials, the app's own plugin for native ads. The plugin's
 * initialisation reports no per-adapter statuses, so the status lists none.
 */
export class AdmobAdsSdk implements AdsSdk {
  private readonly _banners: BannerHost;
  private readonly _interstitials: InterstitialHost;

  constructor(
    private readonly _admob: AdMob,
    private readonly _nativeAds: NativeAdsPlugin,
    viewportHeight: () => number = () => window.innerHeight,
    bannerMoveSettleMs = BANNER_MOVE_SETTLE_MS,
  ) {
    this._banners = new BannerHost(_admob, viewportHeight, bannerMoveSettleMs);
    this._interstitials = new InterstitialHost(_admob);
  }

  async initialize(): Promise<InitializationStatus> {
    await callPlugin('AdMob', 'initialize', () => this._admob.initialize({}));
    return { adapterStatuses: {} };
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new AdmobBannerAd(options.adUnitId, options.size, options.listener, this._banners);
  }

  loadInterstitialAd(options: InterstitialAdOptions): Promise<void> {
    return this._interstitials.load(options.adUnitId, options.callback);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new PluginNativeAd(this._nativeAds, options.adUnitId, options.factoryId, options.customOptions, options.listener);
  }

  mountAdView(ad: BannerAd | NativeAd, slot: AdSlot): () => void {
    if (ad instanceof AdmobBannerAd || ad instanceof PluginNativeAd) return ad.mount(slot);
    throw new Error(`${String(ad)} was not made by this SDK`);
  }
}
