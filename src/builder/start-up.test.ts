/*
 * Drives `runStartUp` with fake services and checks the order of its effects through one shared
 * list of strings. `setUp` makes that list, the configuration and the services, and keeps ads
 * initialisation pending until a test calls `finishAds`. A test therefore awaits `runStartUp`,
 * releases the ads, then awaits `flush` so that the promise chains nobody waits for can finish
 * before it looks at the results. The navigation listeners belong to a singleton and not to
 * `setUp`, so they carry over from test to test.
 */
import { describe, expect, test, vi } from 'vitest';
import { ConfigValue } from '@/framework/models/config-value';
import { RateAppConfig } from '@/framework/models/rate-app-config';
import { SentryConfig } from '@/framework/models/sentry-config';
import { NavigationController, type NavigationListener } from '@/framework/navigation/navigation-controller';
import { debugPrint } from '@/framework/services/log';
import type { CrashReportingOptions, CrashReportingService } from '@/framework/services/telemetry/crash-reporting';
import { logEvent } from '@/framework/services/telemetry/telemetry';
import type { FlurryAgent } from '@/platform/flurry-agent';
import { runStartUp, type BuildFacts, type StartUpConfig, type StartUpServices } from './start-up';

/**
 * The values differ so that a mix-up shows in the expected strings: `projectId` 1234567 must reach
 * Flurry as the user id, while 7654321 from `sentryConfig` must reach the crash reporting scope.
 * The two Flurry keys differ in their letter, so swapping them would fail the first test.
 */
const facts: BuildFacts = {
  appName: 'App',
  appVersion: '1.1.6',
  versionCode: 1106,
  packageName: 'com.example.app',
  builderVersion: '2.79.5',
  interstitialDelay: 120000,
  initialRoute: '/home',
  flurryAndroidApiKey: 'A'.repeat(20),
  flurryIosApiKey: 'I'.repeat(20),
  environment: 'production',
  projectId: '1234567',
  rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.app', ''),
  sentryConfig: new SentryConfig('7654321', 'https://key@example.com/1'),
};

function setUp(options: { firebase?: 'ok' | 'fail' | 'off' } = {}) {
  const log: string[] = [];
  // The factory logs before it hands over the value, so the log shows when start-up really reads
  // each one, not when the configuration object is built.
  const value = <T,>(name: string, v: T) => new ConfigValue(name, () => (log.push(`read ${name}`), v));
  const config: StartUpConfig = {
    activityList: value('activityList', []),
    globalTheme: value('globalTheme', {} as never),
    bannerAds: value('bannerAds', []),
    interstitialAds: value('interstitialAds', []),
    appDrawer: value('appDrawer', {} as never),
    nativeAds: value('nativeAds', []),
    adReporterModel: value('adReporterModel', {} as never),
    rewardAds: value('rewardAds', []),
  };
  // Assigned only when `initAds` runs, so a test may release the ads only after `runStartUp` has
  // got that far.
  let finishAds!: () => void;
  const crashReporting: CrashReportingService = {
    // The runner is called synchronously and the promise settles a turn later. That puts 'ads
    // start' between 'crash init' and 'crash init done', and shows that the scope is set only
    // after `init` has completed.
    init: async (options, runner) => {
      log.push(`crash init ${options.release} ${options.sampleRate}`);
      runner();
      await Promise.resolve();
      log.push('crash init done');
    },
    configureScope: (user, tags) => log.push(`scope ${user} ${tags.map(([k]) => k).join(',')}`),
    captureException: () => Promise.resolve(),
    navigatorObserver: () => ({}),
  };
  // Arguments are logged as one JSON array, so `setReportLocation(false)` becomes `flurry
  // setReportLocation [false]`; a call without arguments logs the name alone.
  const flurryCall = (name: string) => (...args: unknown[]) => {
    log.push(`flurry ${name}${args.length ? ' ' + JSON.stringify(args) : ''}`);
    return Promise.resolve(0) as Promise<never>;
  };
  const flurry: FlurryAgent = {
    build: flurryCall('build'),
    setReportLocation: flurryCall('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: flurryCall('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: flurryCall('setDataSaleOptOut'),
    setUserId: flurryCall('setUserId'),
    setVersionName: flurryCall('setVersionName'),
    logEvent: flurryCall('logEvent'),
  };
  const analytics: NavigationListener = { onNavigationRequested: () => Promise.resolve(false), onNavigated: () => {} };
  const services: StartUpServices = {
    keyValueStore: { load: () => (log.push('store load'), new Promise(() => {})) },
    crashReporting,
    initAds: () => {
      log.push('ads start');
      return new Promise<void>((resolve) => (finishAds = () => (log.push('ads done'), resolve())));
    },
    // Leaving the option out behaves like 'ok' and yields the analytics listener; 'off' resolves
    // to undefined, and 'fail' rejects instead of throwing.
    startFirebase: () => {
      log.push('firebase start');
      if (options.firebase === 'fail') return Promise.reject(new Error('no settings'));
      return Promise.resolve(options.firebase === 'off' ? undefined : analytics);
    },
    flurry,
    renderRoot: () => log.push('root view'),
    ensureBinding: () => (log.push('binding'), Promise.resolve()),
  };
  // `finishAds` is wrapped because the variable is still unassigned here; the arrow looks it up at
  // the time of the call.
  return { log, config, services, finishAds: () => finishAds(), analytics };
}

/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn, so the Firebase and ads chains have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  test('runs its steps in order and shows the root view only when ads initialisation has completed', async () => {
    const { log, config, services, finishAds } = setUp();
    // Returns although the ads are still pending, because the runner starts them without waiting.
    // The log so far ends with the scope and holds no 'root view'.
    await runStartUp(facts, config, services);
    expect(log).toEqual([
      'binding',
      'store load',
      'read activityList',
      'read globalTheme',
      'read bannerAds',
      'read interstitialAds',
      'read appDrawer',
      'read nativeAds',
      'read adReporterModel',
      'read rewardAds',
      'crash init com.example.app+1.1.6+1106@2.79.5 0.1',
      'ads start',
      'crash init done',
      'scope 7654321 builderVersion,appId,appVersion,versionCode',
    ]);
    // Emptied in place, since the fakes keep pushing to this same array; the next check then sees
    // only what follows the ads.
    log.length = 0;
    finishAds();
    await flush();
    // 'firebase start' comes before 'root view' because Firebase is started synchronously, but its
    // result is not awaited.
    expect(log).toEqual([
      'ads done',
      'firebase start',
      'root view',
      `flurry build ${JSON.stringify([facts.flurryAndroidApiKey, facts.flurryIosApiKey])}`,
      'flurry setReportLocation [false]',
      'flurry setIncludeBackgroundSessionsInMetrics [false]',
      'flurry setDataSaleOptOut [true]',
      'flurry setUserId ["1234567"]',
      'flurry setVersionName ["2.79.5"]',
      'flurry logEvent ["v3-app-launch",{"builderVersion":"2.79.5","packageName":"com.example.app","projectId":"1234567"}]',
    ]);
  });

  test('a failing Firebase initialisation writes two developer log lines and the app carries on', async () => {
    const { log, config, services, finishAds } = setUp({ firebase: 'fail' });
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await runStartUp(facts, config, services);
    finishAds();
    await flush();
    // The second line is `String(error)`, which puts the error's name before its message: 'Error:
    // no settings'.
    expect(info.mock.calls.map((c) => c[0])).toEqual(['Firebase init(analytics) failed', 'Error: no settings']);
    expect(log).toContain('root view');
  });

  test('Firebase off (no settings) says so in one developer log line; nothing joins the listeners and the app carries on', async () => {
    const { log, config, services, finishAds } = setUp({ firebase: 'off' });
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Counted beforehand and not assumed to be zero, because earlier tests with Firebase on have
    // already appended their listener to the singleton.
    const listeners = NavigationController.instance.listeners.length;
    await runStartUp(facts, config, services);
    finishAds();
    await flush();
    expect(info.mock.calls.map((c) => c[0])).toEqual(['Firebase is off: no Firebase settings are set']);
    expect(NavigationController.instance.listeners).toHaveLength(listeners);
    expect(log).toContain('root view');
  });

  test('Analytics joins the navigation listeners after those appended during ads initialisation', async () => {
    const { config, services, analytics } = setUp();
    const adListener: NavigationListener = { onNavigationRequested: () => Promise.resolve(false), onNavigated: () => {} };
    const listeners = NavigationController.instance.listeners;
    // Cleared in place so that start-up pushes to the very array checked below, without leftovers
    // from earlier tests.
    listeners.length = 0;
    await runStartUp(facts, config, {
      ...services,
      // Resolves at once, so this test needs no `finishAds`; the listener is added before the step
      // that starts Firebase can run.
      initAds: () => {
        listeners.push(adListener);
        return Promise.resolve();
      },
    });
    await flush();
    // The two listeners hold different function objects, so this comparison also fails if their
    // order is reversed.
    expect(listeners).toEqual([adListener, analytics]);
    listeners.length = 0;
  });
});

describe('start-up: telemetry', () => {
  test('crash reporting gets the DSN, the release and the sample rate', async () => {
    const { config, services } = setUp();
    let options: CrashReportingOptions | undefined;
    await runStartUp(facts, config, {
      ...services,
      crashReporting: {
        ...services.crashReporting,
        // Captures the options and still calls the runner, as the real contract expects; the ads
        // then stay pending, so nothing after them runs here.
        init: (o, runner) => ((options = o), runner(), Promise.resolve()),
      },
    });
    expect(options).toEqual({
      dsn: 'https://key@example.com/1',
      release: 'com.example.app+1.1.6+1106@2.79.5',
      sampleRate: 0.1,
    });
  });

  test('once the app runs, usage events go to Flurry and debug prints are dropped', async () => {
    const { log, config, services, finishAds } = setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await runStartUp(facts, config, services);
    finishAds();
    await flush();
    // Sent after the flush because start-up installs the Flurry event logger only once the ads are
    // done.
    logEvent('v3-navigation', { to: 'WebViewModel' });
    debugPrint('a debug print');
    expect(log.at(-1)).toBe('flurry logEvent ["v3-navigation",{"to":"WebViewModel"}]');
    expect(debug).not.toHaveBeenCalled();
  });

  test('a Firebase start that throws at once is logged like a failure, and the root view still runs', async () => {
    const { log, config, services, finishAds } = setUp();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await runStartUp(facts, config, {
      ...services,
      // Throws before any promise exists. Start-up makes the call inside a promise executor, which
      // turns the throw into a rejection; otherwise it would end the step before the root view is
      // rendered.
      startFirebase: () => {
        throw new Error('no Firebase here');
      },
    });
    finishAds();
    await flush();
    expect(info.mock.calls.map((c) => c[0])).toEqual(['Firebase init(analytics) failed', 'Error: no Firebase here']);
    expect(log).toContain('root view');
    // The launch event is the final call of the step after the ads, so finding it last shows that
    // the whole step ran despite the throw.
    expect(log.at(-1)).toMatch(/^flurry logEvent \["v3-app-launch"/);
  });
});
