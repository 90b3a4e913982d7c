import { BANNER_SIZE, type AdsSdk, type BannerAd } from '@/platform/ads-sdk';
import { useEffect, useRef, useState } from 'preact/hooks';
import { developerLog } from '../../log';
import { AdView } from '../ad-view';
import { BannerSpace } from './banner-space';

const ZERO_BOX = { width: 0, height: 0 };

/**
 * One standard banner, requested once when the view is created and kept while it
 * stays: its 320 × 50 space is reserved while it loads, and collapses if it fails.
 */
export function _AdmobBannerWidget(props: { adUnitId: string; sdk: AdsSdk; onImpression: () => void }) {
  const [isLoaded, setIsLoaded] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);
  const onImpression = useRef(props.onImpression);
  onImpression.current = props.onImpression;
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
          setHasFailed(true);
          dispose(ad);
        },
        onAdImpression: (ad) => {
          onImpression.current();
          developerLog(`Admob banner imp ${String(ad)} loaded: ${ad.responseInfo?.responseId ?? null}`);
        },
      },
    }),
  );

  useEffect(() => {
    void bannerAd.load();
    return () => dispose(bannerAd);
  }, [bannerAd]);

  if (hasFailed) return <div class="admob-banner admob-banner-failed" style={ZERO_BOX} />;
  return <BannerSpace>{isLoaded ? <AdView sdk={props.sdk} ad={bannerAd} /> : null}</BannerSpace>;
}
