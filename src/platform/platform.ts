import type { AdsSdk } from './ads-sdk';
import type { AppLifecycle } from './app-lifecycle';
import type { ConsentService } from './consent';
import type { DeviceInfo } from './device';
import type { ExternalOpener } from './external-opener';
import type { FlurryAgent } from './flurry-agent';
import type { KeyValueStoreLoader } from './key-value-store';
import type { Logs } from './logs';
import type { MethodChannels } from './method-channel';
import type { SystemNavigation } from './system-navigation';
import type { SystemUi } from './system-ui';

/** Everything the app needs from the device and from vendor SDKs, behind our own interfaces. */
export interface Platform {
  readonly device: DeviceInfo;
  readonly keyValueStore: KeyValueStoreLoader;
  readonly logs: Logs;
  readonly systemUi: SystemUi;
  readonly lifecycle: AppLifecycle;
  readonly systemNavigation: SystemNavigation;
  readonly flurry: FlurryAgent;
  readonly ads: AdsSdk;
  readonly consent: ConsentService;
  readonly methodChannels: MethodChannels;
  readonly externalOpener: ExternalOpener;
}
