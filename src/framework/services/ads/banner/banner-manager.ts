/*
 * Turns an activity record into the node for its bottom bar, with one AdMob controller drawn at
 * random to supply the ad unit and the SDK. Ads initialisation fills the shared controller list
 * and makes the manager each controller's listener. An impression therefore travels from the
 * widget through the chosen controller back to the manager, which logs it.
 */
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import type { NavigationListener } from '@/framework/navigation/navigation-controller';
import { h, type ComponentChildren } from 'preact';
import { logEvent } from '@/framework/services/telemetry/telemetry';
import { AdmobBanner } from '@/framework/services/ads/admob/admob-controllers';
import type { BannerController } from '@/framework/services/ads/ads-init';
import { shuffled } from '@/framework/services/ads/shuffle';
import { _AdmobBannerWidget } from './admob-banner-widget';
import type { BannerListener } from './banner-listener';

/** Chooses the banner of each screen's bottom bar and logs banner impressions. Never holds a navigation. */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }

  /** Filled by ads initialisation, in configuration order. */
  readonly controllers: BannerController[] = [];

  constructor(private readonly _random: () => number = Math.random) {}

  /** The banner for an activity's bar, or null when it shows none. */
  widgetFor(record: BaseActivityModel): ComponentChildren | null {
    if (this.controllers.length === 0 || record.showBanner !== true) return null;
    // The ad type test does not depend on the controller: a record without 'adMobBanner' empties
    // the whole list.
    const eligible = this.controllers.filter((c): c is AdmobBanner => c instanceof AdmobBanner && record.bannerAdTypes.includes('adMobBanner'));
    // With nothing eligible the first element is undefined, and the bar stays empty.
    const chosen = shuffled(eligible, this._random)[0];
    if (!chosen) return null;
    // The listener is read when an impression comes, not while the node is built.
    return h(_AdmobBannerWidget, { adUnitId: chosen.adUnitId, sdk: chosen.sdk, onImpression: () => chosen.listener.onBannerImpression() });
  }

  onBannerImpression(): void {
    logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  /**
   * False lets the navigation go on, so the continuation is left uncalled.
   */
  onNavigationRequested(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: BaseActivityModel): void {}
}
