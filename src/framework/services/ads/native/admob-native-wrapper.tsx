import type { ThemeData } from '@/framework/models/theme';
import { KeptState, useKept, useKeptState } from '@/framework/state/kept-state';
import { useTheme } from '@/framework/ui/theme-scope';
import { NATIVE_AD_FACTORY_ID, type NativeAd } from '@/platform/ads-sdk';
import { useEffect } from 'preact/hooks';
import type { AdmobNative } from '@/framework/services/ads/admob/admob-controllers';
import { AdView } from '@/framework/services/ads/ad-view';
import { nativeAdCustomOptions } from './native-ad-options';

interface Props {
  adUnitId: string;
  onError: () => void;
  onLoaded: (controller: AdmobNative) => void;
  controller: AdmobNative;
}

/** The ad of one wrapper, kept while its tile scrolls out of view; disposed when released. */
class AdmobNativeAd {
  readonly state = new KeptState<{ nativeAd: NativeAd | undefined; isLoaded: boolean }>({ nativeAd: undefined, isLoaded: false });
  disposed = false;

  constructor(
    public props: Props,
    public theme: ThemeData,
  ) {}

  private _asked = false;

  /** Requests the ad once; where the SDK's native code comes later, the request waits for it, and code that cannot come fails as a load does. */
  load(): void {
    if (this._asked || this.disposed) return;
    this._asked = true;
    const ready = this.props.controller.sdk.adsReady?.();
    if (!ready) return this._create();
    ready.then(
      () => this._create(),
      () => {
        if (!this.disposed) this.props.onError();
      },
    );
  }

  private _create(): void {
    if (this.disposed) return;
    const nativeAd = this.props.controller.sdk.createNativeAd({
      adUnitId: this.props.adUnitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      request: {},
      customOptions: nativeAdCustomOptions(this.theme.colorScheme),
      listener: {
        onAdLoaded: () => {
          if (this.disposed) return;
          this.props.onLoaded(this.props.controller);
          this.state.set({ nativeAd, isLoaded: true });
        },
        // The failed ad is kept until disposal.
        onAdFailedToLoad: () => {
          if (!this.disposed) this.props.onError();
        },
      },
    });
    this.state.set({ nativeAd, isLoaded: false });
    void nativeAd.load();
  }

  dispose(): void {
    this.disposed = true;
    const { nativeAd } = this.state.value;
    if (!nativeAd) return;
    void nativeAd.dispose();
    this.state.set({ nativeAd, isLoaded: false });
  }
}

/**
 * Loads one AdMob native ad, once, laid out by the host application's factory with
 * the theme's styles. Inside a kept tile the ad survives scrolling out of view and
 * back: its slot goes and comes, the ad stays.
 */
export function AdmobNativeWrapper(props: Props) {
  const theme = useTheme();
  const ad = useKept('admob-native-wrapper', () => new AdmobNativeAd(props, theme), (a) => a.dispose());
  ad.props = props;
  ad.theme = theme;
  const { nativeAd, isLoaded } = useKeptState(ad.state);

  // Effects run after the first frame has been drawn: the request starts then, with the theme of that frame.
  useEffect(() => ad.load(), [ad]);

  return (
    <div class="admob-native" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {isLoaded && nativeAd ? <AdView sdk={props.controller.sdk} ad={nativeAd} style={{ width: '100%', height: '100%' }} /> : null}
    </div>
  );
}
