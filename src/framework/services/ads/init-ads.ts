// Ads initialisation, run once by start-up before the first screen: the managers
// and the ad reporter, the device gate, the consent step, one SDK initialisation
// and the registration of every configured controller with its manager. It never
// fails: a failure is reported and the app runs with what was registered before it.
import type { AppModel } from '@/framework/models/app-model';
import { NavigationController, type NavigationListener } from '@/framework/navigation/navigation-controller';
import { platform } from '@/platform';
import type { DeviceInfo } from '@/platform/device';
import { AdReporter } from '@/framework/services/ad-reporter/ad-reporter';
import type { AdReporterModel } from '@/framework/services/ad-reporter/ad-reporter-model';
import { debugPrint } from '@/framework/services/log';
import { reportError } from '@/framework/services/telemetry/telemetry';
import { GoogleMobileAdsConsent } from './admob/consent/google-mobile-ads-consent';
import type { AdsInit } from './ads-init';
import { BannerManager } from './banner/banner-manager';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { NativeAdManager } from './native/native-ad-manager';
import { RewardedManager } from './rewarded/rewarded-manager';

/** Below this Android API level no ad of any kind is shown. */
export const MIN_ADS_API_LEVEL = 20;

export const ADS_INIT_FAILURE_CONTEXT_KEY = 'Exception in ads initialization: ';

/** What ads initialisation works with, for tests; start-up uses the process's shared instances, each created when a step first reaches it. */
export interface AdsInitDependencies {
  readonly device: Pick<DeviceInfo, 'androidApiLevel'>;
  readonly consent: { requestConsent(): Promise<void> };
  readonly navigationController: { readonly listeners: NavigationListener[] };
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly createInterstitialManager: () => InterstitialManager;
  readonly startReporter: (model: AdReporterModel, interstitialManager: InterstitialManager) => void;
}

export async function initAds(app: AppModel, deps: Partial<AdsInitDependencies> = {}): Promise<void> {
  try {
    const interstitialManager = deps.createInterstitialManager?.() ?? new InterstitialManager();
    interstitialManager.reset();
    const rewardedManager = new RewardedManager([]);
    // Reporting runs even where the device gate below stops.
    if (deps.startReporter) deps.startReporter(app.adReporterModel, interstitialManager);
    else AdReporter.start(app.adReporterModel, interstitialManager);

    if ((await (deps.device ?? platform.device).androidApiLevel()) < MIN_ADS_API_LEVEL) return;

    const controllers: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (controllers.length > 0) await (deps.consent ?? GoogleMobileAdsConsent.instance).requestConsent();
    // With AdMob controllers only, the first one initialises the SDK and the walk stops there.
    for (const controller of controllers) {
      if (await controller.initialize()) break;
    }

    const listeners = () => (deps.navigationController ?? NavigationController.instance).listeners;
    if (app.nativeAds.length > 0) (deps.nativeAdManager ?? NativeAdManager.instance).controllers.push(...app.nativeAds);

    if (app.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...app.interstitialAds);
      listeners().push(interstitialManager);
      interstitialManager.interstitialDelay = app.interstitialDelay;
      interstitialManager.start();
    }

    if (app.rewardAds.length > 0) rewardedManager.register(app.rewardAds);

    if (app.bannerAds.length > 0) {
      const bannerManager = deps.bannerManager ?? BannerManager.instance;
      bannerManager.controllers.push(...app.bannerAds);
      listeners().push(bannerManager);
      for (const controller of bannerManager.controllers) controller.listener = bannerManager;
    }
  } catch (error) {
    const text = String(error);
    void reportError(error, { [ADS_INIT_FAILURE_CONTEXT_KEY]: text }).catch(() => {});
    debugPrint(text);
  }
}
