// The mobile ads SDK as the app uses it: initialisation, banner, interstitial and
// native ads. Ads are drawn by the platform. A banner or native ad is shown in a
// slot: a placeholder element the app lays out like any other, whose place and
// visibility the app reports as they change, so that a platform drawing native
// views over the web view can keep its view on the placeholder.

/** One mediation adapter's state after initialisation. */
export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

export interface InitializationStatus {
  /** By adapter name. */
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** An ad request; the app sends an empty one (no keywords, no targeting). */
export type AdRequest = Readonly<Record<string, never>>;

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  readonly responseId: string | null;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The id under which the host application registers the app's native-ad layout factory. */
export const NATIVE_AD_FACTORY_ID = 'tovanixNativeAd';

/** The standard banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

interface Ad {
  readonly adUnitId: string;
  /** Set once the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  dispose(): Promise<void>;
  /** The ad's text form, as log lines show it. */
  toString(): string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  readonly size: AdSize;
  load(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdImpression(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
}

export interface InterstitialAd extends Ad {
  /** Attach before `show`; the ad calls it while it is on screen. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: AdError): void;
}

/** Style properties per option name, handed to the native-ad layout factory as they are. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAd extends Ad {
  readonly factoryId: string;
  load(): Promise<void>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface InterstitialAdOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialAdLoadCallback;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  /** The id under which the host application registered its native-ad layout factory. */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeAdCustomOptions;
  readonly listener: NativeAdListener;
}

export interface AdsSdk {
  initialize(): Promise<InitializationStatus>;
  /**
   * Where the code of the banner and native formats comes later than the SDK's
   * front: resolves once it is here, and `createBannerAd` and `createNativeAd` may
   * only be called then; rejects when it cannot come (the next call tries again).
   * Absent where ads can be created at once.
   */
  adsReady?(): Promise<void>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** Requests an interstitial; the outcome arrives through `callback`. */
  loadInterstitialAd(options: InterstitialAdOptions): Promise<void>;
  createNativeAd(options: NativeAdOptions): NativeAd;
  /**
   * Shows a loaded banner or native ad in `slot` until the answer is called. While
   * shown, the platform follows `slot.subscribe`: it draws the ad at `layout.rect`
   * (clipped to `layout.visibleRect`) and hides it while `layout.visible` is false.
   * The answer removes the ad from the screen but keeps the ad: it can be shown again
   * in a new slot, until `dispose`. The same ad is in at most one slot at a time;
   * mounting it again first removes it from its previous slot.
   */
  mountAdView(ad: BannerAd | NativeAd, slot: AdSlot): () => void;
}

/** A rectangle in viewport coordinates: CSS pixels of the web view, origin at its top left. */
export interface AdSlotRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a slot is and whether its ad may be seen. */
export interface AdSlotLayout {
  /** The placeholder's box, also where it extends beyond what is in view. */
  readonly rect: AdSlotRect;
  /** The part of `rect` left once scrolling containers and the viewport clip it; empty (0 × 0) when none is. */
  readonly visibleRect: AdSlotRect;
  /**
   * False while the slot cannot be seen: scrolled out of view, covered by another
   * screen, a dialog, a menu, the drawer or the search results, or not laid out.
   */
  readonly visible: boolean;
}

/**
 * A placeholder for one banner or native ad, owned by the app. The app sizes and
 * places `element` in its layout and reports `layout` whenever it changes (at most
 * once per frame): size, scrolling, screens and dialogs covering it. A platform that
 * draws ads into the page (the simulated one) appends its view to `element`; one that
 * draws native views (Android) leaves `element` empty and moves its view instead.
 */
export interface AdSlot {
  readonly element: HTMLElement;
  /** The layout now. */
  readonly layout: AdSlotLayout;
  /** Calls `listener` with each new layout; the answer stops it. Nothing is called once the slot has closed. */
  subscribe(listener: (layout: AdSlotLayout) => void): () => void;
}
