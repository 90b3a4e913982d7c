// The program's entry point: this build's facts and configuration, the platform's
// services, and start-up.
import '@/framework/ui/fonts.css';
import '@/framework/ui/material.css';
import './app.css';
import { RateAppConfig } from '@/framework/models/rate-app-config';
import { initAds } from '@/framework/services/ads/init-ads';
import { SentryConfig } from '@/framework/models/sentry-config';
import { BufferedCrashReporting } from '@/framework/services/telemetry/crash-reporting';
import { materialLocalizations } from '@/framework/ui/material-localizations';
import { measureScreen } from '@/framework/ui/screen-size';
import { platform } from '@/platform';
import type { FirebaseOptions } from '@/platform/firebase-sdk';
import { firstScreenShown, laterCode, laterCodeSettled } from '@/platform/later-code';
import { h, render } from 'preact';
import { buildSettings } from './build-settings';
import {
  activityList,
  adReporterModel,
  appDrawer,
  bannerAds,
  globalTheme,
  HOME_DASHBOARD_ROUTE,
  interstitialAds,
  nativeAds,
  rewardAds,
} from './config/config';
import { canonicalLanguage, SupportedLocalesHelper } from './helpers/supported-locales-helper';
import { MyApp } from './my-app';
import { runStartUp, type BuildFacts } from './start-up';

const facts: BuildFacts = {
  appName: buildSettings.appName,
  appVersion: '1.1.6',
  versionCode: 1106,
  packageName: buildSettings.packageName,
  builderVersion: '2.79.5',
  interstitialDelay: 120000,
  initialRoute: HOME_DASHBOARD_ROUTE,
  flurryAndroidApiKey: buildSettings.flurryAndroidApiKey,
  flurryIosApiKey: buildSettings.flurryIosApiKey,
  environment: 'production',
  projectId: buildSettings.projectId,
  rateAppConfig: new RateAppConfig(false, false, 0, 0, buildSettings.packageName, ''),
  sentryConfig: new SentryConfig(buildSettings.sentryUserId, buildSettings.sentryDsn),
};

const firebaseOptions: FirebaseOptions = {
  apiKey: buildSettings.firebaseApiKey,
  appId: buildSettings.firebaseAppId,
  projectId: buildSettings.firebaseProjectId,
  measurementId: buildSettings.firebaseMeasurementId,
};

// Offline files and updates: the worker is registered once the first screen is complete.
platform.appFileCache.start();
// Browser tests (an automated browser) wait for this instead of guessing from the requests in flight.
if (navigator.webdriver) (window as { laterCodeSettled?: () => Promise<void> }).laterCodeSettled = laterCodeSettled;
// The launch screen (index.html) lies under the app's column until the first screen has been drawn over it.
void firstScreenShown.then(() => document.getElementById('launch-screen')?.remove());
// A right-to-left device's table of the components' texts comes while ads initialisation runs (US English needs none).
void materialLocalizations.load(canonicalLanguage(new SupportedLocalesHelper().supportedLocales()[0]!.languageCode)).catch(() => {});

// The analytics listener's code comes once Firebase is up, which is after the first screen.
const analyticsListener = laterCode('the analytics listener', () =>
  import('@/framework/services/telemetry/analytics').then((m) => m.Analytics.instance),
);

void runStartUp(
  facts,
  { activityList, globalTheme, bannerAds, interstitialAds, appDrawer, nativeAds, adReporterModel, rewardAds },
  {
    keyValueStore: platform.keyValueStore,
    crashReporting: new BufferedCrashReporting(platform.crashReporting, platform.uncaughtErrors),
    initAds: (app) => initAds(app),
    startFirebase: () =>
      platform.firebase
        .initializeApp(firebaseOptions)
        .then((on) => (on ? analyticsListener.load() : undefined)),
    flurry: platform.flurry,
    ensureBinding: () => Promise.resolve(),
    renderRoot: (app, appointmentRepository) => {
      document.title = app.appName;
      const container = document.getElementById('app')!;
      const screenSize = measureScreen(container);
      render(h(MyApp, { appModel: app, appointmentRepository, systemNavigation: platform.systemNavigation, screenSize }), container);
    },
  },
);
