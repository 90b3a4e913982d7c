// Showing a loaded interstitial: the system bars hidden while it is on screen, its
// impression logged, and, when it closes or fails to show, the held navigation
// run, the ad disposed and the next one requested. Its code comes after the first screen.
import { BLACK } from '@/framework/models/color';
import type { FullScreenContentCallback, InterstitialAd } from '@/platform/ads-sdk';
import type { SystemUi } from '@/platform/system-ui';
import { developerLog } from '@/framework/services/log';
import type { AdmobInterstitial } from './admob-controllers';

const TRANSPARENT = 0x00000000;

export function showInterstitial(controller: AdmobInterstitial, ad: InterstitialAd, systemUi: SystemUi): void {
  ad.fullScreenContentCallback = fullScreenCallbacks(controller, ad, systemUi);
  // An ad that cannot even be asked to show behaves as one that failed to show, so the held navigation runs.
  const failed = (error: unknown) =>
    ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, { code: -1, message: String(error) });
  try {
    ad.show().catch(failed);
  } catch (error) {
    failed(error);
  }
}

function fullScreenCallbacks(controller: AdmobInterstitial, ad: InterstitialAd, systemUi: SystemUi): FullScreenContentCallback {
  let closed = false;
  // Dismissed and failed-to-show end the ad the same way, once.
  const close = () => {
    if (closed) return;
    closed = true;
    controller.listener.onInterstitialClosed();
    void ad.dispose();
    if (controller.interstitialAd === ad) controller.interstitialAd = undefined;
    if (!controller.isLoading && !controller.isLoaded) controller.load();
    systemUi.setEnabledSystemUiMode('edgeToEdge');
    systemUi.setSystemUiOverlayStyle({ statusBarColor: TRANSPARENT, navigationBarColor: TRANSPARENT });
  };
  return {
    onAdShowedFullScreenContent: () => {
      systemUi.setEnabledSystemUiMode('manual', []);
      systemUi.setSystemUiOverlayStyle({ statusBarColor: BLACK, navigationBarColor: BLACK });
    },
    onAdImpression: () => {
      controller.listener.onInterstitialImpression();
      developerLog(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.responseId ?? null}`);
    },
    onAdFailedToShowFullScreenContent: close,
    onAdDismissedFullScreenContent: close,
  };
}
