import type { Platform } from '../platform';
import { BrowserHistoryNavigation } from './browser-history-navigation';
import { ConsoleFlurryAgent } from './console-flurry-agent';
import { ConsoleLogs } from './console-logs';
import { LocalStorageStoreLoader } from './local-storage-store';
import { LoggedSystemUi } from './logged-system-ui';
import { SimulatedDevice } from './simulated-device';
import { SimulatedExternalOpener } from './simulated-external-opener';
import type { Switches } from './switches';
import { VisibilityLifecycle } from './visibility-lifecycle';

/** The web build's platform: the browser standing in for the device, steered by the `sim.*` switches. */
export function createSimulatedPlatform(switches: Switches, win: Window = window): Platform {
  return {
    device: new SimulatedDevice(switches['sim.api'], switches['sim.locales'], win.navigator.languages ?? []),
    keyValueStore: new LocalStorageStoreLoader(() => win.localStorage),
    logs: new ConsoleLogs(),
    systemUi: new LoggedSystemUi(),
    lifecycle: new VisibilityLifecycle(win.document),
    systemNavigation: new BrowserHistoryNavigation(win),
    flurry: new ConsoleFlurryAgent(),
    externalOpener: new SimulatedExternalOpener(switches['sim.external'], win),
  };
}
