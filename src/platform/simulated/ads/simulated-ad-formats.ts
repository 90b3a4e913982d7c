// The simulated ad network's ads: it fills (or does not) after a latency, draws its
// test ads as DOM of its own, and calls back as a mobile ads SDK does. Banners and
// native ads are drawn into the app's slot placeholders; interstitials cover the
// page. The app's first screen needs none of this: the network's front
// (simulated-ads-sdk.ts) fetches it once that screen is up.
import type {
  AdError,
  AdSize,
  AdSlot,
  AdSlotLayout,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdOptions,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdListener,
  NativeAdOptions,
  ResponseInfo,
} from '@/platform/ads-sdk';
import { NATIVE_AD_FACTORY_ID } from '@/platform/ads-sdk';
import { SystemBack } from '@/platform/simulated/system-back';
import { adBadge, el, overlay, showModalLayer } from './dom';
import { TovanixNativeAdFactory, type NativeAdAssets, type NativeAdFactory } from './native-ad-factory';
import type { AdFormats } from './types';
import type { SimulatedAdsOptions } from './simulated-ads-sdk';

/**
 * Shared by all three formats. It reaches the app through the listener or callback; the promise of
 * the load call still resolves.
 */
const NO_FILL: AdError = { code: 3, message: 'No fill: the simulated network has no ad for this request' };

/**
 * One counter for the whole module, so ids differ across formats. A view ad takes its id when
 * filled and an interstitial when constructed, so a request that fails uses none.
 */
let nextResponse = 1;
const newResponse = (): ResponseInfo => ({ responseId: `sim-response-${nextResponse++}` });

/** The network's ad formats, with the host application's native-ad factory registered as the app's build does it. */
export function simulatedAdFormats(options: SimulatedAdsOptions, systemBack: SystemBack): SimulatedAdFormats {
  // An ad's `factoryId` must match a key of this map, or its load fails.
  return new SimulatedAdFormats(options, new Map([[NATIVE_AD_FACTORY_ID, new TovanixNativeAdFactory()]]), systemBack);
}

/**
 * Creates the ads and passes itself to banners and native ads, which come back to it for the
 * latency, the fill options and the layout factories. Interstitials get what they need through
 * their constructor instead.
 */
export class SimulatedAdFormats implements AdFormats {
  constructor(
    private readonly _options: SimulatedAdsOptions,
    private readonly _nativeAdFactories: ReadonlyMap<string, NativeAdFactory>,
    /** While an interstitial shows, it takes the system back: the back closes it. */
    private readonly _systemBack: SystemBack = new SystemBack(),
  ) {}

  get options(): SimulatedAdsOptions {
    return this._options;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new SimulatedBannerAd(options.adUnitId, options.size, options.listener, this);
  }

  /**
   * The promise resolves before the latency has passed and says nothing about the outcome, which
   * arrives only through `callback`. With "showfail" the ad still loads normally; the failure
   * comes when it is shown.
   */
  loadInterstitialAd(options: InterstitialAdOptions): Promise<void> {
    const { adUnitId, callback } = options;
    this.later(() => {
      if (this._options.interstitial === 'nofill') callback.onAdFailedToLoad(NO_FILL);
      else callback.onAdLoaded(new SimulatedInterstitialAd(adUnitId, this._options.interstitial === 'showfail', this._systemBack));
    });
    return Promise.resolve();
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new SimulatedNativeAd(options.adUnitId, options.factoryId, options.customOptions, options.listener, this);
  }

  mountAdView(ad: BannerAd | NativeAd, slot: AdSlot): () => void {
    // An ad that has not been filled has no view, so there is nothing to draw and the returned
    // unmount does nothing. `showIn` relies on this check.
    if (!(ad instanceof SimulatedViewAd) || !ad.view) return () => {};
    return ad.showIn(slot);
  }

  /** Runs `action` once the network's latency has passed. */
  later(action: () => void): void {
    // Even a latency of 0 goes through a timer, so an answer never arrives before the load call
    // has returned.
    setTimeout(action, this._options.latencyMs);
  }

  nativeAdFactory(factoryId: string): NativeAdFactory | undefined {
    return this._nativeAdFactories.get(factoryId);
  }
}

/** A banner or native ad: requested once, answered after the latency unless disposed first; its view is ours. */
abstract class SimulatedViewAd {
  responseInfo: ResponseInfo | null = null;
  view: HTMLElement | undefined;
  /**
   * Never reset, so a second `load` does nothing, even after a failure; another try needs a new
   * ad.
   */
  private _requested = false;
  protected _disposed = false;

  constructor(
    readonly adUnitId: string,
    protected readonly _network: SimulatedAdFormats,
  ) {}

  load(): Promise<void> {
    if (this._requested) return Promise.resolve();
    this._requested = true;
    this._network.later(() => {
      // Disposing does not cancel the timer, so the check is made when it fires: a disposed ad
      // gets no view and its listener hears nothing.
      if (!this._disposed) this.answer();
    });
    return Promise.resolve();
  }

  /** Fills the request (setting `view` and `responseInfo`) or fails it, through the ad's listener. */
  protected abstract answer(): void;

  /**
   * Must run before `onAdLoaded`, because a listener may mount the ad straight away and mounting
   * needs `view`.
   */
  protected filled(view: HTMLElement): void {
    this.responseInfo = newResponse();
    this.view = view;
  }

  /**
   * Takes the ad out of its current slot; undefined while it is in none.
   */
  private _unmount: (() => void) | undefined;

  /**
   * Draws the view into the slot's placeholder, which the page lays out, scrolls and
   * hides; the view carries the slot's reported visibility as `data-slot-visible`.
   */
  showIn(slot: AdSlot): () => void {
    // An ad has one view and so one slot at a time. Leaving the old slot first ends its
    // subscription, which would otherwise go on writing that slot's visibility onto the view.
    this._unmount?.();
    const view = this.view!;
    slot.element.append(view);
    const mirror = (layout: AdSlotLayout) => view.setAttribute('data-slot-visible', String(layout.visible));
    // Sets the attribute from the current layout, without relying on a later change to be
    // reported.
    mirror(slot.layout);
    const stop = slot.subscribe(mirror);
    this.shown();
    const unmount = () => {
      stop();
      // An unmount may be called late. If the ad moved from slot A to slot B, A's unmount finds
      // B's in `_unmount` and the view under B's element, and leaves both alone.
      if (this._unmount === unmount) this._unmount = undefined;
      if (view.parentElement === slot.element) view.remove();
    };
    this._unmount = unmount;
    return unmount;
  }

  /** Called each time the ad is put in a slot. */
  protected shown(): void {}

  dispose(): Promise<void> {
    // Set first, so that an answer or impression still waiting on a timer finds the ad disposed
    // and stays silent.
    this._disposed = true;
    this._unmount?.();
    this.view?.remove();
    return Promise.resolve();
  }
}

class SimulatedBannerAd extends SimulatedViewAd implements BannerAd {
  private _impressed = false;

  constructor(
    adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
    network: SimulatedAdFormats,
  ) {
    super(adUnitId, network);
  }

  protected answer(): void {
    if (this._network.options.banner === 'nofill') return this._listener.onAdFailedToLoad(this, NO_FILL);
    this.filled(bannerView(this.size));
    this._listener.onAdLoaded(this);
  }

  /** An impression is recorded once, when the banner is first on the page. */
  protected override shown(): void {
    if (this._impressed) return;
    this._impressed = true;
    // The timer lets `mountAdView` return before the listener is called. A banner disposed or
    // taken off the page by then reports no impression.
    setTimeout(() => {
      if (!this._disposed && this.view?.isConnected) this._listener.onAdImpression(this);
    }, 0);
  }

  override toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

function bannerView(size: AdSize): HTMLElement {
  return el(
    'aside',
    { 'aria-label': 'Banner ad', class: 'sim-banner-ad' },
    {
      boxSizing: 'border-box',
      // As wide as its slot, which is narrower than the banner only on a narrow screen.
      width: '100%',
      maxWidth: `${size.width}px`,
      height: `${size.height}px`,
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 10px',
      background: '#ffffff',
      border: '1px solid #dadce0',
      color: '#202124',
      font: '400 12px/16px sans-serif',
      overflow: 'hidden',
    },
    adBadge(),
    el(
      'span',
      {},
      { display: 'flex', flexDirection: 'column', minWidth: '0' },
      el('strong', {}, { fontSize: '13px' }, 'Test ad'),
      el('span', {}, { color: '#5f6368' }, `Simulated ad network · ${size.width} × ${size.height} banner`),
    ),
  );
}

/**
 * Can be shown once. Failures to show are reported through the callback, and `show` resolves in
 * those cases too.
 */
class SimulatedInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo: ResponseInfo = newResponse();
  private _shown = false;
  private _disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly _failsToShow: boolean,
    private readonly _systemBack: SystemBack,
  ) {}

  show(): Promise<void> {
    // Read once, so all events of this showing go to the same callback even if the field is
    // replaced meanwhile.
    const callback = this.fullScreenContentCallback;
    if (this._shown || this._disposed || this._failsToShow) {
      // An ad set to fail gives code 1 on each try, disposed or not, since this test comes first
      // and `_shown` is never set for it.
      const error: AdError = this._failsToShow
        ? { code: 1, message: 'The simulated network could not show the ad' }
        : { code: 2, message: 'The ad has already been shown or disposed' };
      setTimeout(() => callback?.onAdFailedToShowFullScreenContent(this, error), 0);
      return Promise.resolve();
    }
    this._shown = true;
    // Must be read before `showModalLayer`, which moves the focus into the ad.
    const previousFocus = document.activeElement as HTMLElement | null;
    let closed = false;
    // The ad owns the screen until it closes: nothing behind it takes input, and the system back closes it.
    const close = () => {
      // The button, Escape and the system back all end here; only the first one counts, so the
      // dismissal is reported once.
      if (closed) return;
      closed = true;
      releaseBack();
      // The page must stop being inert before its old element can take the focus again. The
      // callback comes last, when the app has its screen back.
      releaseScreen();
      if (previousFocus?.isConnected) previousFocus.focus({ preventScroll: true });
      callback?.onAdDismissedFullScreenContent(this);
    };
    // `close` uses `releaseBack`, which is declared just below, so the view must not call it while
    // being built; it does so only on a click or a key press.
    const releaseScreen = showModalLayer(interstitialView(close));
    const releaseBack = this._systemBack.push(() => {
      close();
      return true;
    });
    callback?.onAdShowedFullScreenContent(this);
    // Puts the impression after the shown event and after `show` has returned, and drops it if the
    // ad was closed in between.
    queueMicrotask(() => {
      if (!closed) callback?.onAdImpression(this);
    });
    return Promise.resolve();
  }

  /**
   * Only bars a later `show`; an ad already on the screen stays until it is closed.
   */
  dispose(): Promise<void> {
    this._disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

function interstitialView(close: () => void): HTMLElement {
  const closeButton = el(
    'button',
    { type: 'button', 'aria-label': 'Close ad', title: 'Close ad' },
    {
      position: 'absolute',
      top: 'calc(12px + env(safe-area-inset-top, 0px))',
      insetInlineEnd: '12px',
      width: '40px',
      height: '40px',
      borderRadius: '50%',
      border: '0',
      background: 'rgb(255 255 255 / 0.9)',
      color: '#202124',
      font: '400 22px/40px sans-serif',
      cursor: 'pointer',
    },
    '✕',
  );
  closeButton.addEventListener('click', close);
  const panel = el(
    'div',
    {},
    {
      position: 'absolute',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      padding: '24px',
      background: 'linear-gradient(160deg, #1a73e8, #0b3d91)',
      color: '#ffffff',
      textAlign: 'center',
    },
    adBadge(),
    el('strong', {}, { font: '500 28px/36px sans-serif' }, 'Test interstitial'),
    el('span', {}, { font: '400 16px/24px sans-serif', maxWidth: '320px' }, 'A full-screen test ad from the simulated ad network. Close it to go on.'),
    closeButton,
  );
  const dialog = overlay('Interstitial ad', panel);
  // `showModalLayer` stops key events on this same element, which keeps them from its ancestors
  // but not from other listeners here, so Escape still arrives.
  dialog.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') close();
  });
  return dialog;
}

class SimulatedNativeAd extends SimulatedViewAd implements NativeAd {
  constructor(
    adUnitId: string,
    readonly factoryId: string,
    private readonly _customOptions: NativeAdCustomOptions,
    private readonly _listener: NativeAdListener,
    network: SimulatedAdFormats,
  ) {
    super(adUnitId, network);
  }

  protected answer(): void {
    const factory = this._network.nativeAdFactory(this.factoryId);
    // Looked up when the answer is due, not at creation, and before the fill option: an unknown
    // factory fails with code 0 even under "nofill".
    if (!factory) {
      return this._listener.onAdFailedToLoad(this, { code: 0, message: `No native ad factory registered as "${this.factoryId}"` });
    }
    if (this._network.options.native === 'nofill') return this._listener.onAdFailedToLoad(this, NO_FILL);
    this.filled(factory.createNativeAd(TEST_NATIVE_ASSETS, this._customOptions));
    this._listener.onAdLoaded(this);
  }

  override toString(): string {
    return `NativeAd(${this.adUnitId}, ${this.factoryId})`;
  }
}

/**
 * Each native ad that is filled carries these same texts; only the app's custom options change how
 * they look.
 */
const TEST_NATIVE_ASSETS: NativeAdAssets = {
  headline: 'Test native ad',
  advertiser: 'Simulated advertiser',
  body: 'A native test ad from the simulated ad network, styled by the app.',
  store: 'Test store',
  price: 'Free',
  callToAction: 'Install',
};
