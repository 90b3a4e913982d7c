import { BANNER_SIZE, type AdsSdk } from '@/platform/ads-sdk';
import { useState } from 'preact/hooks';
import { afterFirstScreenView } from '@/framework/ui/later-view';

const ZERO_BOX = { width: 0, height: 0 };

/** The banner ad inside the space; its code comes after the first screen, with the other ad views. */
export const AdmobBannerAd = afterFirstScreenView('the banner view', () => import('@/framework/services/ads/ad-views').then((m) => m.AdmobBannerAd));

/**
 * One standard banner, requested once when the view is created and kept while it
 * stays: its 320 × 50 space is reserved from the start, while the banner's code
 * comes and the banner loads, and collapses if it fails.
 */
export function _AdmobBannerWidget(props: { adUnitId: string; sdk: AdsSdk; onImpression: () => void }) {
  const [hasFailed, setHasFailed] = useState(false);
  if (hasFailed) return <div class="admob-banner admob-banner-failed" style={ZERO_BOX} />;
  return (
    <div
      class="admob-banner"
      // On a screen narrower than the banner (or at a large zoom) the space narrows with it.
      style={{ width: BANNER_SIZE.width, maxWidth: '100%', height: BANNER_SIZE.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <AdmobBannerAd {...props} onFailed={() => setHasFailed(true)} />
    </div>
  );
}
