import { BANNER_SIZE, type AdsSdk, type BannerAd } from '@/platform/ads-sdk';
import { useEffect, useRef, useState } from 'preact/hooks';
import { developerLog } from '@/framework/services/log';
import { AdView } from '@/framework/services/ads/ad-view';

// The slot fills the banner's space, which is the banner's size unless the screen is narrower.
const BANNER_SLOT_STYLE = { width: '100%', height: '100%' };

/** The banner ad of one bar: requested once when the view is mounted, shown once loaded; `onFailed` when it fails. */
export function AdmobBannerAd(props: { adUnitId: string; sdk: AdsSdk; onImpression: () => void; onFailed: () => void }) {
  const [isLoaded, setIsLoaded] = useState(false);
  const callbacks = useRef(props);
  callbacks.current = props;
  // A failed banner is disposed at once; disposal with the view must not dispose it again.
  const disposed = useRef(false);
  const dispose = (ad: BannerAd) => {
    if (disposed.current) return;
    disposed.current = true;
    void ad.dispose();
  };

  const [bannerAd, setBannerAd] = useState<BannerAd>();

  useEffect(() => {
    const sdk = props.sdk;
    let ad: BannerAd | undefined;
    let gone = false;
    const create = () => {
      if (gone) return;
      ad = sdk.createBannerAd({
        adUnitId: props.adUnitId,
        size: BANNER_SIZE,
        request: {},
        listener: {
          onAdLoaded: () => setIsLoaded(true),
          onAdFailedToLoad: (failed) => {
            setIsLoaded(false);
            dispose(failed);
            callbacks.current.onFailed();
          },
          onAdImpression: (shown) => {
            callbacks.current.onImpression();
            developerLog(`Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.responseId ?? null}`);
          },
        },
      });
      setBannerAd(ad);
      void ad.load();
    };
    // Where the SDK's banner code comes later, the request waits for it; code that cannot come fails as a load does.
    const ready = sdk.adsReady?.();
    if (ready) ready.then(create, () => !gone && callbacks.current.onFailed());
    else create();
    return () => {
      gone = true;
      if (ad) dispose(ad);
    };
  }, []);

  return isLoaded && bannerAd ? <AdView sdk={props.sdk} ad={bannerAd} style={BANNER_SLOT_STYLE} /> : null;
}
