// The app's own Capacitor plugins (Java, in android/app): their JavaScript side.
import type { AdSlotRect, NativeAdCustomOptions } from '@/platform/ads-sdk';

/** The consent-string clean-up: deletes the stored TC string and its companion keys once outdated. */
export interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ deleted: boolean }>;
}

/** Native ads drawn by the host application's layout factory, as native views over the web view. */
export interface NativeAdsPlugin {
  /** Loads one ad under `adId`; rejects with the SDK's error code and message. */
  loadAd(options: {
    adId: string;
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
  }): Promise<{ responseId?: string | null }>;
  /** Draws the loaded ad at `rect` (web view CSS pixels), clipped to `visibleRect`; hidden while `visible` is false. */
  place(options: { adId: string; rect: AdSlotRect; visibleRect: AdSlotRect; visible: boolean }): Promise<void>;
  /** Takes the ad's view off the screen; the ad stays loaded. */
  remove(options: { adId: string }): Promise<void>;
  dispose(options: { adId: string }): Promise<void>;
}

/** What the agent's builder takes before it starts. */
export interface FlurryStartOptions {
  apiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId?: string;
  versionName?: string;
}

export interface FlurryPlugin {
  start(options: FlurryStartOptions): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Answers the SDK's event record status (its ordinal; -1 when it gave none). */
  logEvent(options: { name: string; parameters: Readonly<Record<string, string>> }): Promise<{ status: number }>;
}
