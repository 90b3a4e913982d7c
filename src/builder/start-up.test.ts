import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { configValue } from '@/framework/models/config-value';
import { RateAppConfig } from '@/framework/models/rate-app-config';
import { SentryConfig } from '@/framework/models/sentry-config';
import { NavigationController, type NavigationListener } from '@/framework/navigation/navigation-controller';
import { AdReporterModel } from '@/framework/services/ad-reporter/ad-reporter-model';
import { debugPrint } from '@/framework/services/log';
import { addActivityTag } from '@/framework/services/telemetry/before-send';
import type { CrashReportingOptions, CrashReportingService } from '@/framework/services/telemetry/crash-reporting';
import { logEvent } from '@/framework/services/telemetry/telemetry';
import type { ThemeData } from '@/framework/models/theme';
import type { AppDrawer } from '@/framework/widgets/drawer/app-drawer';
import type { FlurryAgent } from '@/platform/flurry-agent';
import type { KeyValueStore } from '@/platform/key-value-store';
import { runStartUp, type BuildFacts, type StartUpConfig, type StartUpServices } from './start-up';

const facts: BuildFacts = {
  appName: 'Test App',
  appVersion: '1.1.6',
  versionCode: 1106,
  packageName: 'com.example.app',
  builderVersion: '2.79.5',
  interstitialDelay: 120000,
  initialRoute: '/home',
  flurryAndroidApiKey: 'ANDROIDKEY0000000001',
  flurryIosApiKey: 'IOSKEY00000000000001',
  environment: 'production',
  projectId: '1234567',
  rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.app', ''),
  sentryConfig: new SentryConfig('7654321', 'https://0123456789abcdef0123456789abcdef@ingest.example.com/42'),
};

const config: StartUpConfig = {
  activityList: configValue('activityList', () => []),
  globalTheme: configValue('globalTheme', () => ({}) as ThemeData),
  bannerAds: configValue('bannerAds', () => []),
  interstitialAds: configValue('interstitialAds', () => []),
  appDrawer: configValue('appDrawer', () => ({}) as AppDrawer),
  nativeAds: configValue('nativeAds', () => []),
  adReporterModel: configValue('adReporterModel', () => new AdReporterModel('https://ads.example.com', 'k', 's', true)),
  rewardAds: configValue('rewardAds', () => []),
};

const listener = (name: string): NavigationListener & { name: string } => ({
  name,
  onNavigationRequested: () => Promise.resolve(false),
  onNavigated: () => {},
});

/** Services that write what is done to them, in order, into one timeline. */
function services(overrides: Partial<StartUpServices> = {}) {
  const timeline: string[] = [];
  let options: CrashReportingOptions | undefined;
  let finishAds!: () => void;
  const crashReporting: CrashReportingService = {
    init: (o, appRunner) => {
      options = o;
      timeline.push('crash reporting init');
      appRunner();
      timeline.push('crash reporting up');
      return Promise.resolve();
    },
    configureScope: (userId, tags) => timeline.push(`scope user ${userId}, tags ${tags.map(([k, v]) => `${k}=${v}`).join(' ')}`),
    captureException: () => Promise.resolve(),
    navigatorObserver: () => ({}),
  };
  const flurry: FlurryAgent = {
    build: (android, ios) => (timeline.push(`flurry build ${android} ${ios}`), Promise.resolve()),
    setReportLocation: (v) => (timeline.push(`flurry reportLocation ${v}`), Promise.resolve()),
    setIncludeBackgroundSessionsInMetrics: (v) => (timeline.push(`flurry backgroundSessions ${v}`), Promise.resolve()),
    setDataSaleOptOut: (v) => (timeline.push(`flurry dataSaleOptOut ${v}`), Promise.resolve()),
    setUserId: (v) => (timeline.push(`flurry userId ${v}`), Promise.resolve()),
    setVersionName: (v) => (timeline.push(`flurry versionName ${v}`), Promise.resolve()),
    logEvent: (name, parameters) => (timeline.push(`flurry event ${name} ${JSON.stringify(parameters)}`), Promise.resolve(0)),
  };
  const all: StartUpServices = {
    keyValueStore: { load: () => Promise.resolve({} as KeyValueStore) },
    crashReporting,
    initAds: () => {
      timeline.push('ads start');
      NavigationController.instance.listeners.push(listener('interstitial'), listener('banner'));
      return new Promise<void>((resolve) => (finishAds = resolve)).then(() => void timeline.push('ads done'));
    },
    startFirebase: () => {
      timeline.push('firebase start');
      return Promise.resolve(listener('analytics'));
    },
    flurry,
    renderRoot: () => timeline.push('root view'),
    ensureBinding: () => Promise.resolve(),
    ...overrides,
  };
  return { all, timeline, options: () => options, finishAds: () => finishAds() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const listenerNames = () => NavigationController.instance.listeners.map((l) => (l as { name?: string }).name);

beforeEach(() => {
  NavigationController.instance.listeners.length = 0;
});
afterEach(() => {
  NavigationController.instance.listeners.length = 0;
});

describe('start-up', () => {
  test('crash reporting comes up first and starts ads from its runner; the scope follows; the rest waits for ads', async () => {
    const s = services();
    await runStartUp(facts, config, s.all);
    expect(s.timeline).toEqual([
      'crash reporting init',
      'ads start',
      'crash reporting up',
      'scope user 7654321, tags builderVersion=2.79.5 appId=com.example.app appVersion=1.1.6 versionCode=1106',
    ]);
    expect(s.options()).toEqual({
      dsn: facts.sentryConfig.dsn,
      release: 'com.example.app+1.1.6+1106@2.79.5',
      sampleRate: 0.1,
      beforeSend: addActivityTag,
    });

    s.finishAds();
    await settle();
    expect(s.timeline.slice(4)).toEqual([
      'ads done',
      'firebase start',
      'root view',
      'flurry build ANDROIDKEY0000000001 IOSKEY00000000000001',
      'flurry reportLocation false',
      'flurry backgroundSessions false',
      'flurry dataSaleOptOut true',
      'flurry userId 1234567',
      'flurry versionName 2.79.5',
      'flurry event v3-app-launch {"builderVersion":"2.79.5","packageName":"com.example.app","projectId":"1234567"}',
    ]);
    expect(listenerNames()).toEqual(['interstitial', 'banner', 'analytics']);
  });

  test('after start-up, usage events go to Flurry and debug prints are dropped', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = services();
    await runStartUp(facts, config, s.all);
    s.finishAds();
    await settle();
    logEvent('v3-navigation', { to: 'WebViewModel' });
    debugPrint('a debug print');
    expect(s.timeline.at(-1)).toBe('flurry event v3-navigation {"to":"WebViewModel"}');
    expect(debug).not.toHaveBeenCalled();
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no Firebase here'))],
    [
      'throws',
      () => {
        throw new Error('no Firebase here');
      },
    ],
  ])('when Firebase %s, the developer log says so with the error, Analytics is not appended and the app still starts', async (_case, startFirebase) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const s = services({ startFirebase: startFirebase as StartUpServices['startFirebase'] });
    await runStartUp(facts, config, s.all);
    s.finishAds();
    await settle();
    expect(info.mock.calls.map((c) => c[0])).toEqual(['Firebase init(analytics) failed', 'Error: no Firebase here']);
    expect(listenerNames()).toEqual(['interstitial', 'banner']);
    expect(s.timeline).toContain('root view');
    expect(s.timeline.at(-1)).toMatch(/^flurry event v3-app-launch/);
  });
});
