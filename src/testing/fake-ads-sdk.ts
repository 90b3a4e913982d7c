// Fakes of our platform interfaces for the ads unit tests: the test decides when
// and how each request answers.
import type {
  AdSize,
  AdSlot,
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
} from '@/platform/ads-sdk';
import type { SystemUi, SystemUiMode, SystemUiOverlay, SystemUiOverlayStyle } from '@/platform/system-ui';

/**
 * The one error that failed interstitial, banner and native requests all answer with.
 */
const NO_FILL = { code: 3, message: 'no fill' };

/**
 * show() only counts the call and resolves. The full-screen events come when the test calls shown,
 * impression, dismiss or failToShow, and these do nothing while no fullScreenContentCallback is
 * set.
 */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo = { responseId: 'response-1' };
  shows = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  show(): Promise<void> {
    this.shows++;
    return Promise.resolve();
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
  shown(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
  }
  impression(): void {
    this.fullScreenContentCallback?.onAdImpression(this);
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }
  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, { code: 1, message: 'cannot show' });
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** A banner or native ad whose request the test answers with `fill` or `fail`. */
abstract class FakeViewAd {
  /**
   * Stays null until a banner's fill sets it; a native ad's fill leaves it null.
   */
  responseInfo: { responseId: string } | null = null;
  loads = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  /**
   * Resolves at once without telling the listener anything: the outcome of the request arrives
   * separately, through fill or fail.
   */
  load(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

export class FakeBannerAd extends FakeViewAd implements BannerAd {
  constructor(
    adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {
    super(adUnitId);
  }
  fill(): void {
    // Set before the listener runs, so that an onAdLoaded handler can already read the response
    // id.
    this.responseInfo = { responseId: 'banner-response' };
    this.listener.onAdLoaded(this);
  }
  fail(): void {
    this.listener.onAdFailedToLoad(this, NO_FILL);
  }
  override toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeNativeAd extends FakeViewAd implements NativeAd {
  constructor(
    adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdCustomOptions,
    readonly listener: NativeAdListener,
  ) {
    super(adUnitId);
  }
  fill(): void {
    this.listener.onAdLoaded(this);
  }
  fail(): void {
    this.listener.onAdFailedToLoad(this, NO_FILL);
  }
}

export class FakeAdsSdk implements AdsSdk {
  initializations = 0;
  /**
   * A test replaces this function to make initialisation wait, fail or report adapters;
   * initialize() counts the call before running it.
   */
  initialization: () => Promise<InitializationStatus> = () => Promise.resolve({ adapterStatuses: {} });
  readonly interstitialRequests: { adUnitId: string; callback: InterstitialAdLoadCallback }[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  /** Set to stand for an SDK whose banner and native code comes later. */
  adsReady?: () => Promise<void>;

  initialize(): Promise<InitializationStatus> {
    this.initializations++;
    return this.initialization();
  }

  loadInterstitialAd(options: InterstitialAdOptions): Promise<void> {
    // The request stays open in this list until fillInterstitial or failInterstitial takes it. The
    // promise resolves now, so it says nothing about whether an ad came.
    this.interstitialRequests.push(options);
    return Promise.resolve();
  }

  /** Answers the oldest open interstitial request of `adUnitId` with an ad. */
  fillInterstitial(adUnitId?: string): FakeInterstitialAd {
    // The request leaves the list before its callback runs, so a callback that asks for the next
    // ad at once adds a new open request and cannot disturb this one.
    const request = this._take(adUnitId);
    const ad = new FakeInterstitialAd(request.adUnitId);
    request.callback.onAdLoaded(ad);
    return ad;
  }

  failInterstitial(adUnitId?: string): void {
    this._take(adUnitId).callback.onAdFailedToLoad(NO_FILL);
  }

  /**
   * Removes and returns the oldest open request, of one ad unit or of any when none is named. With
   * requests for a, b, a open, taking 'b' removes index 1 and leaves a, a; taking without a name
   * then removes the first a. Throws when nothing matches, so a test that answers a request never
   * made fails there.
   */
  private _take(adUnitId: string | undefined) {
    const i = this.interstitialRequests.findIndex((r) => adUnitId === undefined || r.adUnitId === adUnitId);
    if (i < 0) throw new Error(`No open interstitial request${adUnitId ? ` for ${adUnitId}` : ''}`);
    return this.interstitialRequests.splice(i, 1)[0]!;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options.adUnitId, options.size, options.listener);
    // Kept in creation order for the test to reach and answer; a disposed ad stays in the list
    // with its `disposed` flag set.
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(options.adUnitId, options.factoryId, options.customOptions, options.listener);
    this.nativeAds.push(ad);
    return ad;
  }

  /** The slots ads are shown in now. */
  readonly mounted = new Map<AdSlot, BannerAd | NativeAd>();

  mountAdView(ad: BannerAd | NativeAd, slot: AdSlot): () => void {
    const view = document.createElement('aside');
    // The label is what tells a banner's view from a native ad's in the rendered page.
    view.setAttribute('aria-label', ad instanceof FakeBannerAd ? 'Banner ad' : 'Native ad');
    slot.element.append(view);
    this.mounted.set(slot, ad);
    // Undoes both halves of the mounting, the entry in `mounted` and the element in the slot,
    // which have to go together for `mounted` to match the page.
    return () => {
      this.mounted.delete(slot);
      view.remove();
    };
  }
}

/**
 * Writes each call as one line of text, in order, so that a test can compare the whole sequence.
 * Overlays a and b add ' [a,b]' to the mode; an empty list still adds ' []', while no list adds
 * nothing.
 */
export class RecordingSystemUi implements SystemUi {
  readonly calls: string[] = [];
  setEnabledSystemUiMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): void {
    this.calls.push(`mode ${mode}${overlays ? ` [${overlays.join(',')}]` : ''}`);
  }
  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
    // Colours are written in hexadecimal without a prefix: 0xff000000 becomes 'ff000000', and a
    // colour that is not set becomes 'undefined'.
    this.calls.push(`bars ${style.statusBarColor?.toString(16)} ${style.navigationBarColor?.toString(16)}`);
  }
}
