// The app's own Capacitor plugins (Java, in android/app): their JavaScript side.
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdSlotRect, NativeAdCustomOptions } from '@/platform/ads-sdk';

/** The consent-string clean-up: deletes the stored TC string and its companion keys once outdated. */
export interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ deleted: boolean }>;
}

/** Where an ad's view goes: its slot's layout (web view CSS pixels), under the ad's id. */
export interface AdPlacement {
  adId: string;
  rect: AdSlotRect;
  visibleRect: AdSlotRect;
  visible: boolean;
}

/**
 * Banner and native ads as native views in one layer over the web view, each drawn
 * at its slot's rectangle, clipped to its visible part, hidden while not visible.
 */
export interface AdViewsPlugin {
  /** Loads one native ad under `adId`, laid out by the factory; rejects with the SDK's error code and message. */
  loadNativeAd(options: {
    adId: string;
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
  }): Promise<{ responseId?: string | null }>;
  /** Loads one banner of `width` x `height` (dp) under `adId`; resolves once it has loaded, rejects as above. */
  loadBanner(options: { adId: string; adUnitId: string; width: number; height: number }): Promise<{ responseId?: string | null }>;
  /** Moves each listed ad's view to its slot (the latest placement of an ad wins at the next frame). */
  place(options: { placements: AdPlacement[] }): Promise<void>;
  /** Takes the ad's view off the screen; the ad stays loaded. */
  remove(options: { adId: string }): Promise<void>;
  /** Destroys the ad, or the ad of its request when it comes. */
  dispose(options: { adId: string }): Promise<void>;
  /** A banner recorded an impression. */
  addListener(eventName: 'bannerImpression', listener: (event: { adId: string }) => void): Promise<PluginListenerHandle>;
}

/** Whether the build has a Firebase project (its google-services.json). */
export interface FirebaseSetupPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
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
