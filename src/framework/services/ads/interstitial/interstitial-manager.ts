import type { BaseActivityModel } from '@/framework/activities/base-activity-model';
import type { NavigationListener } from '@/framework/navigation/navigation-controller';
import { AdReporter } from '../../ad-reporter/ad-reporter';
import { logEvent } from '../../telemetry/telemetry';
import { AdmobInterstitial } from '../admob/admob-controllers';
import type { InsterstitialController } from '../ads-init';
import type { InterstitialListener } from './interstitial-listener';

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
  }

  /** The pacing rule. */
  onNavigationRequested(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this._pace(target, proceed));
  }

  private _pace(target: BaseActivityModel, proceed: () => void): boolean {
    if (this.controllers.length === 0) return false;
    if (target.showInterstitial !== true || target.interstitialAdTypes.length === 0) return false;
    const allowsAdmob = target.interstitialAdTypes.includes('adMobInterstitial');
    const eligible = this.controllers.filter((c): c is AdmobInterstitial => c instanceof AdmobInterstitial && allowsAdmob);
    if (eligible.length === 0) return false;
    const now = this._now();
    // An ad is open: its navigation stays held (it runs when the ad closes), and no second ad goes over it.
    // Nothing behind the ad takes input, but a guide page's own script can still ask for a navigation;
    // clearing the held one then would drop the user's tap, which must run exactly once.
    if (this.pendingAction) return false;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    const reporter = this._reporter();
    const reporterDisabled = reporter !== undefined && reporter.model.enabled && !reporter.isEnabled;
    let fallback: AdmobInterstitial | undefined;
    for (const c of eligible) {
      if (!c.isLoading && !c.isLoaded) c.load();
      if (!c.isLoaded) continue;
      if (reporterDisabled) continue;
      if (c !== this.lastShownController) {
        this.pendingAction = proceed;
        this.lastShownAt = now;
        this.lastShownController = c;
        c.show();
        return true;
      }
      fallback = c;
    }
    if (fallback) {
      this.pendingAction = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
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
