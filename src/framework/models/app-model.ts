/*
 * Turns one set of start-up settings into a single frozen object that the rest of the app reads
 * through `useAppModel`. ActivityScreen searches its activity list for the record to show, and
 * ScreenFrame takes the fallback theme and the drawer from it.
 */
import type { BaseActivity } from './base-activity';
import type { AdReporterModel } from '@/framework/services/ad-reporter/ad-reporter-model';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '@/framework/services/ads/ads-init';
import type { AppDrawer } from '@/framework/widgets/drawer/app-drawer';
import type { RateAppConfig } from './rate-app-config';
import type { SentryConfig } from './sentry-config';
import type { ThemeData } from './theme';

export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * ActivityScreen takes the first entry whose model has the wanted route, so with two entries
   * under one route the later one is not shown.
   */
  readonly activityList: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
}

/** The root configuration record: built once at start-up, never changed, offered to every view. */
// The class carries exactly the fields of its interface.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppModel extends AppModelFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppModel {
  constructor(fields: AppModelFields) {
    // Copies every own enumerable field, so a new entry in AppModelFields needs no line here.
    Object.assign(this, fields);
    // The freeze is shallow: assigning a field throws in module code, while the lists and records
    // inside are held constant by their readonly types alone.
    Object.freeze(this);
  }
}
