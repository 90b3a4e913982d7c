// The pacing rule of interstitials: whether a navigation shows one now. It is
// decided at the navigation, with whatever is loaded then; no code is waited for.
import type { AdmobInterstitial } from '@/framework/services/ads/admob/admob-controllers';
import type { InterstitialManager, InterstitialReporter } from './interstitial-manager';

/**
 * At most one interstitial per `interstitialDelay`, shown when one of the
 * controllers eligible for the navigation (the manager picks them) is loaded; the
 * manager then holds `proceed` until the ad closes. Answers whether it does.
 */
export function paceInterstitial(
  manager: InterstitialManager,
  eligible: readonly AdmobInterstitial[],
  proceed: () => void,
  now: number,
  reporter: InterstitialReporter | undefined,
): boolean {
  // An ad is open: its navigation stays held (it runs when the ad closes), and no second ad goes over it.
  // The navigation controller takes no second navigation meanwhile; clearing the held one here would drop
  // the user's tap, which must run exactly once.
  if (manager.pendingAction) return false;
  if (manager.lastShownAt !== 0 && now - manager.lastShownAt < manager.interstitialDelay) return false;

  const reporterDisabled = reporter !== undefined && reporter.model.enabled && !reporter.isEnabled;
  let fallback: AdmobInterstitial | undefined;
  for (const c of eligible) {
    if (!c.isLoading && !c.isLoaded) c.load();
    if (!c.isLoaded) continue;
    if (reporterDisabled) continue;
    if (c !== manager.lastShownController) {
      manager.pendingAction = proceed;
      manager.lastShownAt = now;
      manager.lastShownController = c;
      c.show();
      return true;
    }
    fallback = c;
  }
  if (fallback) {
    manager.pendingAction = proceed;
    manager.lastShownAt = now;
    fallback.show();
    return true;
  }
  return false;
}
