import { BANNER_SIZE, type AdsSdk, type BannerAd } from '@/platform/ads-sdk';
import { useEffect, useRef, useState } from 'preact/hooks';
import { developerLog } from '../../log';
import { AdView } from '../ad-view';

/** The banner ad of one bar: requested once when the view is created, shown once loaded; `onFailed` when it fails. */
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

  const [bannerAd] = useState<BannerAd>(() =>
    props.sdk.createBannerAd({
      adUnitId: props.adUnitId,
      size: BANNER_SIZE,
      request: {},
      listener: {
        onAdLoaded: () => setIsLoaded(true),
        onAdFailedToLoad: (ad) => {
          setIsLoaded(false);
          dispose(ad);
          callbacks.current.onFailed();
        },
        onAdImpression: (ad) => {
          callbacks.current.onImpression();
          developerLog(`Admob banner imp ${String(ad)} loaded: ${ad.responseInfo?.responseId ?? null}`);
        },
      },
    }),
  );

  useEffect(() => {
    void bannerAd.load();
    return () => dispose(bannerAd);
  }, [bannerAd]);

  return isLoaded ? <AdView sdk={props.sdk} ad={bannerAd} /> : null;
}
