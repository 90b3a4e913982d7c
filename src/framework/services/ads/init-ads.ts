// Ads initialisation, run once by start-up before the first screen: the managers
// and the ad reporter, the device gate, the consent step, one SDK initialisation
// and the registration of every configured controller with its manager. It never
// fails: a failure is reported and the app runs with what was registered before it.
import type { AppModel } from '@/framework/models/app-model';
import { NavigationController, type NavigationListener } from '@/framework/navigation/navigation-controller';
import { platform } from '@/platform';
import type { DeviceInfo } from '@/platform/device';
import { AdReporter } from '../ad-reporter/ad-reporter';
import type { AdReporterModel } from '../ad-reporter/ad-reporter-model';
import { debugPrint } from '../log';
import { reportError } from '../telemetry/telemetry';
import { GoogleMobileAdsConsent } from './admob/consent/google-mobile-ads-consent';
import type { AdsInit } from './ads-init';
import { BannerManager } from './banner/banner-manager';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { NativeAdManager } from './native/native-ad-manager';
import { RewardedManager } from './rewarded/rewarded-manager';

/** Below this Android API level no ad of any kind is shown. */
export const MIN_ADS_API_LEVEL = 20;

export const ADS_INIT_FAILURE_CONTEXT_KEY = 'Exception in ads initialization: ';

/** What ads initialisation works with; start-up uses the process's shared instances. */
export interface AdsInitDependencies {
  readonly device: Pick<DeviceInfo, 'androidApiLevel'>;
  readonly consent: { requestConsent(): Promise<void> };
  readonly navigationController: { readonly listeners: NavigationListener[] };
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly createInterstitialManager: () => InterstitialManager;
  readonly startReporter: (model: AdReporterModel, interstitialManager: InterstitialManager) => void;
}

const sharedDependencies: AdsInitDependencies = {
  device: platform.device,
  // Shared instances are created on first use, that is when a step reaches them.
  get consent() {
    return GoogleMobileAdsConsent.instance;
  },
  get navigationController() {
    return NavigationController.instance;
  },
  get bannerManager() {
    return BannerManager.instance;
  },
  get nativeAdManager() {
    return NativeAdManager.instance;
  },
  createInterstitialManager: () => new InterstitialManager(),
  startReporter: (model, interstitialManager) => void AdReporter.start(model, interstitialManager),
};

export async function initAds(app: AppModel, deps: AdsInitDependencies = sharedDependencies): Promise<void> {
  try {
    const interstitialManager = deps.createInterstitialManager();
    interstitialManager.reset();
    const rewardedManager = new RewardedManager([]);
    // Reporting runs even where the device gate below stops.
    deps.startReporter(app.adReporterModel, interstitialManager);

    if ((await deps.device.androidApiLevel()) < MIN_ADS_API_LEVEL) return;

    const controllers: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (controllers.length > 0) await deps.consent.requestConsent();
    // With AdMob controllers only, the first one initialises the SDK and the walk stops there.
    for (const controller of controllers) {
      if (await controller.initialize()) break;
    }

    if (app.nativeAds.length > 0) deps.nativeAdManager.controllers.push(...app.nativeAds);

    if (app.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...app.interstitialAds);
      deps.navigationController.listeners.push(interstitialManager);
      interstitialManager.interstitialDelay = app.interstitialDelay;
      interstitialManager.start();
    }

    if (app.rewardAds.length > 0) rewardedManager.register(app.rewardAds);

    if (app.bannerAds.length > 0) {
      const bannerManager = deps.bannerManager;
      bannerManager.controllers.push(...app.bannerAds);
      deps.navigationController.listeners.push(bannerManager);
      for (const controller of bannerManager.controllers) controller.listener = bannerManager;
    }
  } catch (error) {
    const text = String(error);
    void reportError(error, { [ADS_INIT_FAILURE_CONTEXT_KEY]: text }).catch(() => {});
    debugPrint(text);
  }
}
