// Helpers for fixtures: an app record around fixture activities, and the root view.
import { MyApp } from '@/builder/my-app';
import { activityList, appDrawer, globalTheme } from '@/builder/config/config';
import type { BaseActivity } from '@/framework/models/base-activity';
import { AppModel, type AppModelFields } from '@/framework/models/app-model';
import { RateAppConfig } from '@/framework/models/rate-app-config';
import { SentryConfig } from '@/framework/models/sentry-config';
import { AdReporterModel } from '@/framework/services/ad-reporter/ad-reporter-model';
import { AppointmentRepository } from '@/framework/services/idle/idle-services';
import { measureScreen } from '@/framework/ui/screen-size';
import { platform } from '@/platform';
import { laterCodeSettled } from '@/platform/later-code';
import { h, render } from 'preact';

// The tests wait for this instead of guessing from the requests in flight.
(window as { laterCodeSettled?: () => Promise<void> }).laterCodeSettled = laterCodeSettled;

/** An app record like this build's, with the given activities and overrides. */
export function harnessAppModel(overrides: Partial<AppModelFields> & { activityList?: readonly BaseActivity[] }): AppModel {
  // The overrides are spread last, so a fixture can replace any field; a field passed as undefined
  // replaces its default too. The initial route is worked out from this build's own activity list,
  // not from an overridden one. A fixture with its own activities should therefore pass a matching
  // initialRoute as well. The build's list must not be empty, as its first entry is read without a
  // check.
  return new AppModel({
    appName: 'Harness App',
    appVersion: '1.1.6',
    versionCode: 1106,
    packageName: 'com.example.harness',
    builderVersion: '2.79.5',
    activityList: activityList.value,
    theme: globalTheme.value,
    appDrawer: appDrawer.value,
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialDelay: 120000,
    initialRoute: activityList.value[0]!.model.route,
    adReporterModel: new AdReporterModel('https://ads.example.com', '00000000-0000-4000-8000-000000000000', '0badc0de', false),
    flurryAndroidApiKey: 'FAKEANDROIDKEY000001',
    flurryIosApiKey: 'FAKEIOSKEY0000000001',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.harness', ''),
    sentryConfig: new SentryConfig('7654321', ''),
    environment: 'production',
    projectId: '1234567',
    ...overrides,
  });
}

/** Shows the root view for an app record, as start-up does after ads initialisation. */
export function renderApp(app: AppModel): void {
  // The page must already hold an element with the id "app"; the "!" only quiets the type checker.
  const container = document.getElementById('app')!;
  // The container is measured while the props are being built, before Preact draws into it.
  // Calling this again updates the tree already in the container and does not add a second one.
  render(
    h(MyApp, {
      appModel: app,
      appointmentRepository: new AppointmentRepository(platform.keyValueStore),
      systemNavigation: platform.systemNavigation,
      screenSize: measureScreen(container),
    }),
    container,
  );
}
