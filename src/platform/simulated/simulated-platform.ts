import type { Platform } from '../platform';
import { afterFirstScreen } from '../web/after-first-screen';
import { FetchHttpClient } from '../web/fetch-http-client';
import { pagesOriginProblem, resolvePagesOrigin } from '../web/pages-origin';
import { warmUpFrame } from '../web/warm-up-frame';
import { WebFirebase } from '../web/web-firebase';
import { WindowErrorEvents } from '../web/window-error-events';
import { TovanixNativeAdFactory } from './ads/native-ad-factory';
import { NATIVE_AD_FACTORY_ID } from '../ads-sdk';
import { SimulatedAdsSdk } from './ads/simulated-ads-sdk';
import { SimulatedConsentService } from './ads/simulated-consent-service';
import { SimulatedMethodChannels, umpOutdateHandler, type MethodCallHandler } from './ads/simulated-method-channels';
import { BrowserHistoryNavigation } from './browser-history-navigation';
import { ConsoleFlurryAgent } from './console-flurry-agent';
import { ConsoleLogs } from './console-logs';
import { FailingFirebase } from './failing-firebase';
import { LocalStorageStoreLoader } from './local-storage-store';
import { LoggedSystemUi } from './logged-system-ui';
import { SimulatedDevice } from './simulated-device';
import { SimulatedExternalOpener } from './simulated-external-opener';
import type { Switches } from './switches';
import { VisibilityLifecycle } from './visibility-lifecycle';

/** The web build's platform: the browser standing in for the device, steered by the `sim.*` switches. */
export function createSimulatedPlatform(switches: Switches, win: Window = window, webViewOrigin = 'http://127.0.0.1'): Platform {
  const pagesOrigin = resolvePagesOrigin(webViewOrigin, win.location);
  const problem = pagesOriginProblem(pagesOrigin, win.location.origin);
  if (problem) console.error(problem);
  const keyValueStore = new LocalStorageStoreLoader(() => win.localStorage);
  const latencyMs = switches['sim.adLatency'];
  const channelHandlers = new Map<string, MethodCallHandler>();
  if (switches['sim.channel'] === 'ok') channelHandlers.set('ump_outdate', umpOutdateHandler(keyValueStore));
  return {
    device: new SimulatedDevice(switches['sim.api'], switches['sim.locales'], win.navigator.languages ?? []),
    keyValueStore,
    logs: new ConsoleLogs(),
    systemUi: new LoggedSystemUi(),
    lifecycle: new VisibilityLifecycle(win.document),
    systemNavigation: new BrowserHistoryNavigation(win),
    flurry: new ConsoleFlurryAgent(),
    http: new FetchHttpClient(),
    // The SDK's code comes in once the first screen is complete; until then the early recorder keeps what happens.
    crashReporting: {
      load: () =>
        afterFirstScreen(win)
          .then(() => import('../web/sentry-crash-reporting-sdk'))
          .then((m) => new m.SentryCrashReportingSdk()),
    },
    uncaughtErrors: new WindowErrorEvents(win),
    firebase: switches['sim.firebase'] === 'fail' ? new FailingFirebase() : new WebFirebase(),
    ads: new SimulatedAdsSdk(
      {
        init: switches['sim.adsInit'],
        banner: switches['sim.banner'],
        interstitial: switches['sim.interstitial'],
        native: switches['sim.native'],
        latencyMs,
      },
      new Map([[NATIVE_AD_FACTORY_ID, new TovanixNativeAdFactory()]]),
    ),
    consent: new SimulatedConsentService(switches['sim.consent'], keyValueStore, latencyMs),
    methodChannels: new SimulatedMethodChannels(channelHandlers),
    externalOpener: new SimulatedExternalOpener(switches['sim.external'], win),
    webViewPages: { origin: pagesOrigin, warmUp: warmUpFrame(`${pagesOrigin}${import.meta.env.BASE_URL}assets/web-view-warm-up.html`, win.document) },
  };
}
