import type { ComponentChildren } from 'preact';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NativeAdController } from '../ads-init';

/**
 * Chooses a native ad source allowed for an activity and answers the view that
 * shows its ad inside a dashboard's ad card, or null when there is none.
 */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }

  readonly controllers: NativeAdController[] = [];

  /** The ad view for the record's native ad settings; `onError` runs once when the ad fails before it was shown. */
  widgetFor(_record: BaseActivityModel, _onError: () => void): ComponentChildren | null {
    return null;
  }
}
