// An ad SDK's formats whose code arrives later than the SDK's front. Every call made
// before it has arrived waits for it and then runs, in the order it was made, once;
// banner and native ads are handed out at once as stand-ins that pass their calls on
// to the network's own ad when it exists. When the code cannot be fetched (offline,
// say), the calls waiting for it fail as ad requests fail, and the next call tries again.
import type {
  AdError,
  AdsSdk,
  AdSize,
  AdSlot,
  BannerAd,
  BannerAdListener,
  NativeAd,
  NativeAdListener,
  ResponseInfo,
} from '../../ads-sdk';

/** Everything of the SDK but its initialisation. */
export type AdFormats = Omit<AdsSdk, 'initialize'>;

type BannerOptions = Parameters<AdsSdk['createBannerAd']>[0];
type NativeOptions = Parameters<AdsSdk['createNativeAd']>[0];
type InterstitialOptions = Parameters<AdsSdk['loadInterstitialAd']>[0];

/** The error of a request whose code could not be fetched. */
export const CODE_UNAVAILABLE: AdError = { code: 0, message: 'The ad code could not be loaded' };

export class DeferredAdFormats implements AdFormats {
  private _formats: AdFormats | undefined;
  private _fetching = false;
  private _waiting: ((formats: AdFormats | undefined) => void)[] = [];

  constructor(private readonly _load: () => Promise<AdFormats>) {}

  /**
   * Runs `action` with the formats: at once when their code is here, else once it
   * has arrived, after the actions asked for before it; with undefined when the
   * fetch failed (the next call fetches again).
   */
  whenReady(action: (formats: AdFormats | undefined) => void): void {
    if (this._formats) return action(this._formats);
    this._waiting.push(action);
    if (this._fetching) return;
    this._fetching = true;
    const runWaiting = (formats: AdFormats | undefined) => {
      const waiting = this._waiting;
      this._waiting = [];
      for (const w of waiting) {
        // One failing call must not keep the others from running.
        try {
          w(formats);
        } catch (error) {
          setTimeout(() => {
            throw error;
          });
        }
      }
    };
    this._load().then(
      (formats) => {
        this._formats = formats;
        runWaiting(formats);
      },
      () => {
        this._fetching = false;
        runWaiting(undefined);
      },
    );
  }

  createBannerAd(options: BannerOptions): BannerAd {
    return new DeferredBannerAd(options, this);
  }

  loadInterstitialAd(options: InterstitialOptions): Promise<void> {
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

  createNativeAd(options: NativeOptions): NativeAd {
    return new DeferredNativeAd(options, this);
  }

  mountAdView(ad: BannerAd | NativeAd, slot: AdSlot): () => void {
    const own = ad instanceof DeferredViewAd ? ad.ad : ad;
    // Only a loaded ad is mounted, and an ad loads only once the code is here.
    if (!own || !this._formats) return () => {};
    return this._formats.mountAdView(own, slot);
  }
}

/** A stand-in for a banner or native ad: its calls wait for the network's own ad, which is created once the code is here. */
abstract class DeferredViewAd<A extends BannerAd | NativeAd> {
  /** The network's own ad, once the code has arrived. */
  ad: A | undefined;
  private _loadAsked = false;
  private _failed = false;
  private _disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly _deferred: DeferredAdFormats,
  ) {}

  get responseInfo(): ResponseInfo | null {
    return this.ad?.responseInfo ?? null;
  }

  protected abstract _create(formats: AdFormats): A;
  protected abstract _failedToLoad(error: AdError): void;

  private _withAd(action: (ad: A | undefined) => Promise<void> | void): Promise<void> {
    return new Promise((resolve, reject) =>
      this._deferred.whenReady((formats) => {
        try {
          if (formats && !this.ad) this.ad = this._create(formats);
          Promise.resolve(action(formats && this.ad)).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  load(): Promise<void> {
    // A stand-in disposed before its ad exists creates none.
    if (this._disposed && !this.ad) return Promise.resolve();
    this._loadAsked = true;
    return this._withAd((ad) => {
      if (ad) return ad.load();
      // As a request that failed: told once, and not after disposal.
      if (this._failed || this._disposed) return;
      this._failed = true;
      this._failedToLoad(CODE_UNAVAILABLE);
    });
  }

  dispose(): Promise<void> {
    const requested = !this._disposed && (this.ad !== undefined || this._loadAsked);
    this._disposed = true;
    if (!requested) return Promise.resolve();
    return this._withAd((ad) => ad?.dispose());
  }
}

class DeferredBannerAd extends DeferredViewAd<BannerAd> implements BannerAd {
  readonly size: AdSize;
  private readonly _options: BannerOptions;

  constructor(options: BannerOptions, deferred: DeferredAdFormats) {
    super(options.adUnitId, deferred);
    this.size = options.size;
    this._options = options;
  }

  protected _create(formats: AdFormats): BannerAd {
    const listener: BannerAdListener = this._options.listener;
    // The app knows the stand-in: the callbacks name it, not the network's own ad.
    return formats.createBannerAd({
      ...this._options,
      listener: {
        onAdLoaded: () => listener.onAdLoaded(this),
        onAdFailedToLoad: (_ad, error) => listener.onAdFailedToLoad(this, error),
        onAdImpression: () => listener.onAdImpression(this),
      },
    });
  }

  protected _failedToLoad(error: AdError): void {
    this._options.listener.onAdFailedToLoad(this, error);
  }

  override toString(): string {
    return this.ad ? String(this.ad) : `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

class DeferredNativeAd extends DeferredViewAd<NativeAd> implements NativeAd {
  readonly factoryId: string;
  private readonly _options: NativeOptions;

  constructor(options: NativeOptions, deferred: DeferredAdFormats) {
    super(options.adUnitId, deferred);
    this.factoryId = options.factoryId;
    this._options = options;
  }

  protected _create(formats: AdFormats): NativeAd {
    const listener: NativeAdListener = this._options.listener;
    return formats.createNativeAd({
      ...this._options,
      listener: {
        onAdLoaded: () => listener.onAdLoaded(this),
        onAdFailedToLoad: (_ad, error) => listener.onAdFailedToLoad(this, error),
      },
    });
  }

  protected _failedToLoad(error: AdError): void {
    this._options.listener.onAdFailedToLoad(this, error);
  }

  override toString(): string {
    return this.ad ? String(this.ad) : `NativeAd(${this.adUnitId}, ${this.factoryId})`;
  }
}
