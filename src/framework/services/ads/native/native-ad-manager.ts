import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { h, type ComponentChildren } from 'preact';
import { AdmobNative } from '@/framework/services/ads/admob/admob-controllers';
import type { NativeAdController } from '@/framework/services/ads/ads-init';
import { afterFirstScreenView } from '@/framework/ui/later-view';
import { shuffled } from '@/framework/services/ads/shuffle';

/** What a native-ad card shows; its code comes after the first screen, and until then the card stays empty. */
export const NativeAdWidget = afterFirstScreenView('the native ad widget', () =>
  import('@/framework/services/ads/ad-views').then((m) => m.NativeAdWidget),
);

/**
 * Chooses a native ad source allowed for an activity and answers the view that
 * shows its ad inside a dashboard's ad card, or null when there is none.
 */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }

  /** Filled by ads initialisation, in configuration order. */
  readonly controllers: NativeAdController[] = [];

  constructor(private readonly _random: () => number = Math.random) {}

  /** The ad view for the record's native ad settings; `onError` runs once when the ad fails before it was shown. */
  widgetFor(record: BaseActivityModel, onError: () => void): ComponentChildren | null {
    const settings = record.nativeAdSettings;
    if (!settings || this.controllers.length === 0) return null;
    const eligible = this.controllers.filter((c): c is AdmobNative => c instanceof AdmobNative && settings.adTypes.includes('adMobNative'));
    const chosen = shuffled(eligible, this._random)[0];
    if (!chosen) return null;
    return h(NativeAdWidget, { builder: chosen.getWidget, onError });
  }
}
