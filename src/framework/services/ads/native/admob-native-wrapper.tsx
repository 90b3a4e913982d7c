import { useTheme } from '@/framework/ui/theme-scope';
import { NATIVE_AD_FACTORY_ID, type NativeAd } from '@/platform/ads-sdk';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { AdmobNative } from '../admob/admob-controllers';
import { AdView } from '../ad-view';
import { nativeAdCustomOptions } from './native-ad-options';

/** Loads one AdMob native ad, once, laid out by the host application's factory with the theme's styles. */
export function AdmobNativeWrapper(props: {
  adUnitId: string;
  onError: () => void;
  onLoaded: (controller: AdmobNative) => void;
  controller: AdmobNative;
}) {
  const theme = useTheme();
  const [nativeAd, setNativeAd] = useState<NativeAd | undefined>(undefined);
  const [isLoaded, setIsLoaded] = useState(false);
  const latest = useRef({ props, theme });
  latest.current = { props, theme };

  // Effects run after the first frame has been drawn: the request starts then, with the theme of that frame.
  useEffect(() => {
    const { props: p, theme: t } = latest.current;
    const sdk = p.controller.sdk;
    let alive = true;
    const ad = sdk.createNativeAd({
      adUnitId: p.adUnitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      request: {},
      customOptions: nativeAdCustomOptions(t.colorScheme),
      listener: {
        onAdLoaded: () => {
          if (!alive) return;
          latest.current.props.onLoaded(latest.current.props.controller);
          setIsLoaded(true);
        },
        // The failed ad is kept until disposal.
        onAdFailedToLoad: () => {
          if (alive) latest.current.props.onError();
        },
      },
    });
    setNativeAd(ad);
    void ad.load();
    return () => {
      alive = false;
      void ad.dispose();
    };
  }, []);

  return (
    <div class="admob-native" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {isLoaded && nativeAd ? <AdView sdk={props.controller.sdk} ad={nativeAd} style={{ width: "100%", height: "100%" }} /> : null}
    </div>
  );
}
