// The mobile ads SDK as the app uses it: initialisation, banner, interstitial and
// native ads. Ads are drawn by the platform; `mountAdView` places a loaded ad's
// view inside an element of ours (a platform view).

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

export interface AdsSdk {
  initialize(): Promise<InitializationStatus>;
  createBannerAd(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd;
  /** Requests an interstitial; the outcome arrives through `callback`. */
  loadInterstitialAd(options: { adUnitId: string; request: AdRequest; callback: InterstitialAdLoadCallback }): Promise<void>;
  createNativeAd(options: {
    adUnitId: string;
    /** The id under which the host application registered its native-ad layout factory. */
    factoryId: string;
    request: AdRequest;
    customOptions: NativeAdCustomOptions;
    listener: NativeAdListener;
  }): NativeAd;
  /** Shows a loaded banner or native ad inside `host`; the answer removes it again. */
  mountAdView(ad: BannerAd | NativeAd, host: HTMLElement): () => void;
}
