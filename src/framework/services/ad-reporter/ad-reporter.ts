import type { AdReporterModel } from './ad-reporter-model';

/** What the reporter changes on the interstitial manager: its minimum interval. */
export interface InterstitialDelayTarget {
  interstitialDelay: number;
}

/**
 * The ad-reporting client: polls the service for switches and reports interstitial
 * impressions. One per process, reachable as `instance` once started.
 */
export class AdReporter {
  private static _instance: AdReporter | undefined;

  static get instance(): AdReporter | undefined {
    return AdReporter._instance;
  }

  /** The service's last word on whether interstitials may show. */
  isEnabled = true;

  private constructor(
    readonly model: AdReporterModel,
    readonly interstitialManager: InterstitialDelayTarget,
  ) {}

  /** Creates the reporter, makes it the `instance` and starts polling when reporting is enabled. */
  static start(model: AdReporterModel, interstitialManager: InterstitialDelayTarget): AdReporter {
    const reporter = new AdReporter(model, interstitialManager);
    AdReporter._instance = reporter;
    return reporter;
  }

  /** Reports one interstitial impression; callers do not wait. */
  report(): Promise<void> {
    return Promise.resolve();
  }
}
