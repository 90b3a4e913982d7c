import { InterstitialAdPluginEvents, type AdMobError, type AdMobPlugin } from '@capacitor-community/admob';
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
import type { AdPlacement, AdViewsPlugin } from './plugins';

type AdMob = Pick<AdMobPlugin, 'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'>;

/** The ad plugin gives no response id with its interstitial load results. */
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

let nextAdId = 1;

/**
 * The app's side of the native layer that draws banner and native ads: the
 * placements of all the slots measured in one frame cross the bridge together,
 * and the banners' impressions come back by ad id.
 */
class AdLayer {
  private readonly _pending = new Map<string, AdPlacement>();
  private _flushing = false;
  private _listening: Promise<unknown> | undefined;
  private readonly _banners = new Map<string, LayerBannerAd>();

  constructor(readonly plugin: AdViewsPlugin) {}

  place(adId: string, layout: AdSlotLayout): void {
    const { rect, visibleRect, visible } = layout;
    this._pending.set(adId, { adId, rect, visibleRect, visible });
    if (this._flushing) return;
    this._flushing = true;
    // The slot tracker measures every slot in one go: the placements of that pass leave as one call.
    queueMicrotask(() => {
      this._flushing = false;
      const placements = [...this._pending.values()];
      this._pending.clear();
      if (placements.length > 0) void callPlugin('AdViews', 'place', () => this.plugin.place({ placements }));
    });
  }

  remove(adId: string): void {
    this._pending.delete(adId);
    void callPlugin('AdViews', 'remove', () => this.plugin.remove({ adId }));
  }

  dispose(adId: string): Promise<void> {
    this._pending.delete(adId);
    this._banners.delete(adId);
    return callPlugin('AdViews', 'dispose', () => this.plugin.dispose({ adId }));
  }

  /** Starts taking the banners' impressions before the first banner loads. */
  listenForBanner(ad: LayerBannerAd): Promise<unknown> {
    this._banners.set(ad.adId, ad);
    this._listening ??= this.plugin.addListener('bannerImpression', ({ adId }) => this._banners.get(adId)?.impression());
    return this._listening;
  }
}

/** A banner or native ad drawn by the layer, following its slot while mounted. */
abstract class LayerAd {
  readonly adId = `ad-${nextAdId++}`;
  responseInfo: ResponseInfo | null = null;
  protected _disposed = false;
  private _unmount: (() => void) | undefined;

  constructor(protected readonly _layer: AdLayer) {}

  /** In one slot at a time: mounting again first leaves the previous slot. */
  mount(slot: AdSlot): () => void {
    this._unmount?.();
    const stop = slot.subscribe((layout) => this._layer.place(this.adId, layout));
    this._layer.place(this.adId, slot.layout);
    const unmount = () => {
      if (this._unmount !== unmount) return;
      this._unmount = undefined;
      stop();
      this._layer.remove(this.adId);
    };
    this._unmount = unmount;
    return unmount;
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._unmount?.();
    // The layer destroys the ad, or the one its request brings if it is still loading.
    await this._layer.dispose(this.adId);
  }

  /** Sends the load and tells the listener its outcome, unless the ad was disposed while it was out. */
  protected async _load(
    request: () => Promise<{ responseId?: string | null }>,
    loaded: () => void,
    failed: (error: AdError) => void,
  ): Promise<void> {
    let answer: { responseId?: string | null };
    try {
      answer = await request();
    } catch (error) {
      if (!this._disposed) failed(adError(error));
      return;
    }
    if (this._disposed) return;
    this.responseInfo = { responseId: answer.responseId ?? null };
    loaded();
  }
}

/** A banner as the layer holds it: placed over its slot like a native ad, so no inset is added or lost. */
class LayerBannerAd extends LayerAd implements BannerAd {
  constructor(
    layer: AdLayer,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {
    super(layer);
  }

  async load(): Promise<void> {
    const options = { adId: this.adId, adUnitId: this.adUnitId, width: this.size.width, height: this.size.height };
    await this._load(
      async () => {
        await this._layer.listenForBanner(this);
        return callPlugin('AdViews', 'loadBanner', () => this._layer.plugin.loadBanner(options));
      },
      () => this._listener.onAdLoaded(this),
      (error) => this._listener.onAdFailedToLoad(this, error),
    );
  }

  impression(): void {
    if (!this._disposed) this._listener.onAdImpression(this);
  }

  override toString(): string {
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

/** A native ad laid out by the app's factory and drawn by the layer. */
class LayerNativeAd extends LayerAd implements NativeAd {
  constructor(
    layer: AdLayer,
    readonly adUnitId: string,
    readonly factoryId: string,
    private readonly _customOptions: NativeAdCustomOptions,
    private readonly _listener: NativeAdListener,
  ) {
    super(layer);
  }

  async load(): Promise<void> {
    const options = { adId: this.adId, adUnitId: this.adUnitId, factoryId: this.factoryId, customOptions: this._customOptions };
    await this._load(
      () => callPlugin('AdViews', 'loadNativeAd', () => this._layer.plugin.loadNativeAd(options)),
      () => this._listener.onAdLoaded(this),
      (error) => this._listener.onAdFailedToLoad(this, error),
    );
  }

  override toString(): string {
    return `NativeAd(${this.adUnitId}, ${this.factoryId})`;
  }
}

/**
 * The ads SDK on Android: `@capacitor-community/admob` for initialisation and
 * interstitials, the app's own layer plugin for banner and native ads. The
 * plugin's initialisation reports no per-adapter statuses, so the status lists none.
 */
export class AdmobAdsSdk implements AdsSdk {
  private readonly _layer: AdLayer;
  private readonly _interstitials: InterstitialHost;

  constructor(
    private readonly _admob: AdMob,
    adViews: AdViewsPlugin,
  ) {
    this._layer = new AdLayer(adViews);
    this._interstitials = new InterstitialHost(_admob);
  }

  async initialize(): Promise<InitializationStatus> {
    await callPlugin('AdMob', 'initialize', () => this._admob.initialize({}));
    return { adapterStatuses: {} };
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new LayerBannerAd(this._layer, options.adUnitId, options.size, options.listener);
  }

  loadInterstitialAd(options: InterstitialAdOptions): Promise<void> {
    return this._interstitials.load(options.adUnitId, options.callback);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new LayerNativeAd(this._layer, options.adUnitId, options.factoryId, options.customOptions, options.listener);
  }

  mountAdView(ad: BannerAd | NativeAd, slot: AdSlot): () => void {
    if (ad instanceof LayerAd) return ad.mount(slot);
    throw new Error(`${String(ad)} was not made by this SDK`);
  }
}
