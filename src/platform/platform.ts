import type { AdsSdk } from './ads-sdk';
import type { AppFileCache } from './app-file-cache';
import type { AppLifecycle } from './app-lifecycle';
import type { CrashReportingSdkLoader, UncaughtErrorSource } from './crash-reporting-sdk';
import type { ConsentService } from './consent';
import type { DeviceInfo } from './device';
import type { FirebaseSdk } from './firebase-sdk';
import type { ExternalOpener } from './external-opener';
import type { FlurryAgent } from './flurry-agent';
import type { HttpClient } from './http-client';
import type { KeyValueStoreLoader } from './key-value-store';
import type { Logs } from './logs';
import type { MethodChannels } from './method-channel';
import type { SystemNavigation } from './system-navigation';
import type { SystemUi } from './system-ui';
import type { WebViewPages } from './web-view-pages';

/** Everything the app needs from the device and from vendor SDKs, behind our own interfaces. */
export interface Platform {
  readonly device: DeviceInfo;
  readonly keyValueStore: KeyValueStoreLoader;
  readonly logs: Logs;
  readonly systemUi: SystemUi;
  readonly lifecycle: AppLifecycle;
  readonly systemNavigation: SystemNavigation;
  readonly flurry: FlurryAgent;
  readonly http: HttpClient;
  /** The crash-reporting SDK, loaded on demand. */
  readonly crashReporting: CrashReportingSdkLoader;
  /** The app's uncaught errors, for the moments before the crash-reporting SDK is up. */
  readonly uncaughtErrors: UncaughtErrorSource;
  readonly firebase: FirebaseSdk;
  readonly ads: AdsSdk;
  readonly consent: ConsentService;
  readonly methodChannels: MethodChannels;
  readonly externalOpener: ExternalOpener;
  readonly appFileCache: AppFileCache;
  readonly webViewPages: WebViewPages;
}
