import type { Platform } from '@/platform/platform';
import { firstScreenComplete, firstScreenShown, laterCode, laterMethods, whenFirstScreenComplete } from '@/platform/later-code';
import { FetchHttpClient } from '@/platform/web/fetch-http-client';
import { pagesOriginProblem, resolvePagesOrigin } from '@/platform/web/pages-origin';
import { WebFirebase } from '@/platform/web/web-firebase';
import { sentryAfterFirstScreen } from '@/platform/web/sentry-after-first-screen';
import { WindowErrorEvents } from '@/platform/web/window-error-events';
import { simulatedAdsSdk } from './ads/simulated-ads-sdk';
import { SimulatedConsentService } from './ads/simulated-consent-service';
import { SimulatedMethodChannels, umpOutdateHandler, type MethodCallHandler } from './ads/simulated-method-channels';
import { BrowserHistoryNavigation } from './browser-history-navigation';
import { SimulatedExternalOpener } from './simulated-external-opener';
import { SystemBack } from './system-back';
import { ConsoleLogs } from '@/platform/web/console-logs';
import { FailingFirebase } from './failing-firebase';
import { LocalStorageStoreLoader } from './local-storage-store';
import { SimulatedDevice } from './simulated-device';
import type { Switches } from './switches';
import type { LaterServices } from './later-services';
import { VisibilityLifecycle } from './visibility-lifecycle';

// Set by the build when it writes a service worker (tools/vite/installable-app.ts); absent in development and the test harness.
declare const __SERVICE_WORKER_URL__: string | undefined;
/**
 * `typeof` on a name that was never defined gives "undefined" instead of throwing, so a build
 * without the constant ends up with null.
 */
const serviceWorkerUrl = typeof __SERVICE_WORKER_URL__ === 'string' ? __SERVICE_WORKER_URL__ : null;

/** The web build's platform: the browser standing in for the device, steered by the `sim.*` switches. */
export function createSimulatedPlatform(
  switches: Switches,
  win: Window = window,
  webViewOrigin = 'http://127.0.0.1',
  // Code the first screen does not need is fetched once it is up.
  firstScreen: Promise<void> = firstScreenShown,
): Platform {
  const pagesOrigin = resolvePagesOrigin(webViewOrigin, win.location);
  const problem = pagesOriginProblem(pagesOrigin, win.location.origin);
  if (problem) console.error(problem);
  const keyValueStore = new LocalStorageStoreLoader(() => win.localStorage);
  const latencyMs = switches['sim.adLatency'];
  const channelHandlers = new Map<string, MethodCallHandler>();
  if (switches['sim.channel'] === 'ok') channelHandlers.set('ump_outdate', umpOutdateHandler(keyValueStore));
  const systemBack = new SystemBack();
  const logs = new ConsoleLogs();
  const lifecycle = new VisibilityLifecycle(win.document);
  // The warm-up frame is for idle time after the first screen: its code comes then.
  const warmUpFrame = laterCode('the warm-up frame', () =>
    import('@/platform/web/warm-up-frame').then((m) =>
      m.warmUpFrame(`${pagesOrigin}${import.meta.env.BASE_URL}assets/web-view-warm-up.html`, win.document),
    ),
  );
  const warmUp = () => warmUpFrame.run((w) => w());
  const later = laterCode<LaterServices>('the later services', () =>
    firstScreen
      .then(() => import('./later-services'))
      .then((m) =>
        m.laterServices(win, serviceWorkerUrl, lifecycle, (m) => logs.developer(m), () =>
          win === window ? firstScreenComplete() : whenFirstScreenComplete(win, firstScreen),
        ),
      ),
  );
  void firstScreen.then(() => later.load().catch(() => {}));
  return {
    device: new SimulatedDevice(switches['sim.api'], switches['sim.locales'], win.navigator.languages ?? []),
    keyValueStore,
    logs,
    systemUi: laterMethods(later, (l) => l.systemUi, { setEnabledSystemUiMode: 'kept', setSystemUiOverlayStyle: 'kept' }),
    lifecycle,
    // In place before the first screen takes input: a back press from a pushed screen must pop it, not leave the app.
    systemNavigation: new BrowserHistoryNavigation(win, systemBack),
    flurry: laterMethods(later, (l) => l.flurry, {
      build: 'kept',
      setReportLocation: 'kept',
      setIncludeBackgroundSessionsInMetrics: 'kept',
      setDataSaleOptOut: 'kept',
      setUserId: 'kept',
      setVersionName: 'kept',
      logEvent: 'kept',
    }),
    http: new FetchHttpClient(),
    crashReporting: sentryAfterFirstScreen(),
    uncaughtErrors: new WindowErrorEvents(win),
    firebase: switches['sim.firebase'] === 'fail' ? new FailingFirebase() : new WebFirebase(),
    ads: simulatedAdsSdk(
      {
        init: switches['sim.adsInit'],
        banner: switches['sim.banner'],
        interstitial: switches['sim.interstitial'],
        native: switches['sim.native'],
        latencyMs,
      },
      systemBack,
    ),
    consent: new SimulatedConsentService(switches['sim.consent'], keyValueStore, latencyMs),
    methodChannels: new SimulatedMethodChannels(channelHandlers),
    // Here from the start: a browser opens a window only within a few seconds of the tap that asked for it.
    externalOpener: new SimulatedExternalOpener(switches['sim.external'], win),
    appFileCache: laterMethods(later, (l) => l.appFileCache, { start: 'kept' }),
    webViewPages: { origin: pagesOrigin, warmUp },
  };
}
