import { firstScreenShown } from '@/platform/later-code';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import type { NavigationListener } from '@/framework/navigation/navigation-controller';
import { AdReporter } from '@/framework/services/ad-reporter/ad-reporter';
import { logEvent } from '@/framework/services/telemetry/telemetry';
import { AdmobInterstitial, loadShowPath } from '@/framework/services/ads/admob/admob-controllers';
import type { InsterstitialController } from '@/framework/services/ads/ads-init';
import type { InterstitialListener } from './interstitial-listener';
import { paceInterstitial } from './pacing';

/** What the manager uses of the ad reporter: its switch for the pacing rule, and impression reports. */
export interface InterstitialReporter {
  readonly model: { readonly enabled: boolean };
  readonly isEnabled: boolean;
  report(): Promise<void>;
}

/**
 * Shows interstitials between screens, at most one per `interstitialDelay`. When
 * one is due and loaded it takes the navigation over and runs it when the ad
 * closes or fails to show; otherwise the navigation goes ahead at once.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  controllers: InsterstitialController[] = [];
  /** Milliseconds between two interstitials; set by ads initialisation, replaced by the ad reporter. */
  interstitialDelay = 0;
  /** The held navigation, between a show and the close of that ad. */
  pendingAction: (() => void) | undefined;
  /** When an interstitial was last asked to show (0: never). */
  lastShownAt = 0;
  lastShownController: InsterstitialController | undefined;

  constructor(
    private readonly _now: () => number = Date.now,
    private readonly _reporter: () => InterstitialReporter | undefined = () => AdReporter.instance,
  ) {}

  reset(): void {
    this.controllers = [];
    this.pendingAction = undefined;
    this.lastShownAt = 0;
    this.lastShownController = undefined;
  }

  /** Attaches to every controller and preloads. */
  start(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
    // The show's code, so that an ad that is due appears at once (without it the show waits for it).
    void firstScreenShown.then(loadShowPath).catch(() => {});
  }

  /**
   * The pacing rule, decided at once: it is part of the first screen's code, so a tap
   * made before any later code has come (with no ad loaded, say) waits for none.
   */
  onNavigationRequested(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return Promise.resolve(false);
    if (target.showInterstitial !== true || target.interstitialAdTypes.length === 0) return Promise.resolve(false);
    const allowsAdmob = target.interstitialAdTypes.includes('adMobInterstitial');
    const eligible = this.controllers.filter((c): c is AdmobInterstitial => c instanceof AdmobInterstitial && allowsAdmob);
    if (eligible.length === 0) return Promise.resolve(false);
    return Promise.resolve(paceInterstitial(this, eligible, proceed, this._now(), this._reporter()));
  }

  onNavigated(_target: BaseActivityModel): void {}

  onInterstitialClosed(): void {
    const action = this.pendingAction;
    // Cleared before it runs, so that nothing can run it a second time.
    this.pendingAction = undefined;
    action?.();
  }

  onInterstitialImpression(): void {
    logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this._reporter()?.report();
  }
}
