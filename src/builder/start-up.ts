// Start-up: builds the configuration and the app record, brings crash reporting
// up, runs ads initialisation to completion and only then shows the root view;
// Firebase and Flurry come up around it. The order is fixed; see `runStartUp`.
import type { BaseActivity } from '@/framework/models/base-activity';
import { AppModel } from '@/framework/models/app-model';
import type { ConfigValue } from '@/framework/models/config-value';
import type { ThemeData } from '@/framework/models/theme';
import { NavigationController, type NavigationListener } from '@/framework/navigation/navigation-controller';
import type { AdReporterModel } from '@/framework/services/ad-reporter/ad-reporter-model';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '@/framework/services/ads/ads-init';
import { AppointmentRepository } from '@/framework/services/idle/idle-services';
import { developerLog, setDebugPrintHook } from '@/framework/services/log';
import { releaseName, scopeTags, type CrashReportingOptions, type CrashReportingService } from '@/framework/services/telemetry/crash-reporting';
import { setCrashReporter, setEventLogger } from '@/framework/services/telemetry/telemetry';
import type { AppDrawer } from '@/framework/widgets/drawer/app-drawer';
import type { FlurryAgent } from '@/platform/flurry-agent';
import type { KeyValueStoreLoader } from '@/platform/key-value-store';

/** The configuration values start-up reads, in the order it reads them. */
export interface StartUpConfig {
  readonly activityList: ConfigValue<readonly BaseActivity[]>;
  readonly globalTheme: ConfigValue<ThemeData>;
  readonly bannerAds: ConfigValue<readonly BannerController[]>;
  readonly interstitialAds: ConfigValue<readonly InsterstitialController[]>;
  readonly appDrawer: ConfigValue<AppDrawer>;
  readonly nativeAds: ConfigValue<readonly NativeAdController[]>;
  readonly adReporterModel: ConfigValue<AdReporterModel>;
  readonly rewardAds: ConfigValue<readonly RewardedController[]>;
}

/** The literal build facts that go into the app record beside the configuration values. */
export interface BuildFacts {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly environment: string;
  readonly projectId: string;
  readonly rateAppConfig: AppModel['rateAppConfig'];
  readonly sentryConfig: AppModel['sentryConfig'];
}

export interface StartUpServices {
  readonly keyValueStore: KeyValueStoreLoader;
  readonly crashReporting: CrashReportingService;
  /** Ads initialisation with the consent step; never fails. */
  readonly initAds: (app: AppModel) => Promise<void>;
  /** Initialises the default Firebase app and answers the analytics listener to append; undefined when Firebase is off. */
  readonly startFirebase: () => Promise<NavigationListener | undefined>;
  readonly flurry: FlurryAgent;
  readonly renderRoot: (app: AppModel, appointmentRepository: AppointmentRepository) => void;
  /** The UI binding: resolves when platform services may be called (the document is ready). */
  readonly ensureBinding: () => Promise<void>;
}

export async function runStartUp(facts: BuildFacts, config: StartUpConfig, services: StartUpServices): Promise<void> {
  // 1. The binding to the platform.
  await services.ensureBinding();
  // 2. The idle appointment service's repository (it starts loading the key-value store).
  const appointmentRepository = new AppointmentRepository(services.keyValueStore);
  // 3. The configuration values, in this order.
  const activityList = config.activityList.value;
  const theme = config.globalTheme.value;
  const bannerAds = config.bannerAds.value;
  const interstitialAds = config.interstitialAds.value;
  const appDrawer = config.appDrawer.value;
  const nativeAds = config.nativeAds.value;
  const adReporterModel = config.adReporterModel.value;
  const rewardAds = config.rewardAds.value;
  // 4. The app record.
  const app = new AppModel({
    ...facts,
    activityList,
    theme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    adReporterModel,
  });

  // 5.1 Debug prints are dropped in this build; the developer log stays.
  setDebugPrintHook(() => {});

  // 5.2 Crash reporting, whose runner starts ads initialisation; step 6 continues it.
  const options: CrashReportingOptions = {
    dsn: app.sentryConfig.dsn,
    release: releaseName(app),
    sampleRate: 0.1,
  };
  setCrashReporter(services.crashReporting);
  await services.crashReporting.init(options, () => {
    void services.initAds(app).then(() => afterAds(app, appointmentRepository, services));
  });

  // 5.3 The scope: the user, then the four tags in order.
  services.crashReporting.configureScope(app.sentryConfig.userId, scopeTags(app));
}

function afterAds(app: AppModel, appointmentRepository: AppointmentRepository, services: StartUpServices): void {
  // 6.1 Firebase, not awaited: Analytics joins the listeners after the ad listeners.
  // A Firebase that throws at once must not keep the root view from running.
  void new Promise<NavigationListener | undefined>((resolve) => resolve(services.startFirebase()))
    .then((analytics) => {
      if (analytics) NavigationController.instance.listeners.push(analytics);
      else developerLog('Firebase is off: no Firebase settings are set');
    })
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    });

  // 6.2 The root view.
  services.renderRoot(app, appointmentRepository);

  // 6.3 Flurry: each call started without waiting, then the launch event.
  const flurry = services.flurry;
  setEventLogger({ logEvent: (name, parameters) => void flurry.logEvent(name, parameters) });
  void flurry.build(app.flurryAndroidApiKey, app.flurryIosApiKey);
  void flurry.setReportLocation(false);
  void flurry.setIncludeBackgroundSessionsInMetrics(false);
  void flurry.setDataSaleOptOut(true);
  void flurry.setUserId(app.projectId);
  void flurry.setVersionName(app.builderVersion);
  void flurry.logEvent('v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.packageName,
    projectId: app.projectId,
  });
}
