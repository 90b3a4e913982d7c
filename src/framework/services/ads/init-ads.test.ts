/*
 * Runs ads initialisation with fake controllers and fake dependencies, and checks the order of its
 * steps and what is left registered when it stops early or fails. The fakes append to one shared
 * log, so a single comparison covers order, omissions and repeats. Managers are created anew for
 * each run instead of taken from the shared instances, which keeps registrations from leaking
 * between tests. Failures are collected through a fake crash reporter, since the initialisation
 * itself completes normally even then.
 */
import { AppModel } from '@/framework/models/app-model';
import type { NavigationListener } from '@/framework/navigation/navigation-controller';
import { MissingPluginException } from '@/platform/method-channel';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AdReporterModel } from '@/framework/services/ad-reporter/ad-reporter-model';
import { setCrashReporter } from '@/framework/services/telemetry/telemetry';
import { BannerController, InsterstitialController, NativeAdController, type AdsInit } from './ads-init';
import type { BannerListener } from './banner/banner-listener';
import { BannerManager } from './banner/banner-manager';
import { ADS_INIT_FAILURE_CONTEXT_KEY, initAds, type AdsInitDependencies } from './init-ads';
import type { InterstitialListener } from './interstitial/interstitial-listener';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { NativeAdManager } from './native/native-ad-manager';

let log: string[];

/** An initialisation that is logged and answers as the test says. */
const recordedInitialize = (name: string, answer: boolean) => () => {
  log.push(`initialize ${name}`);
  return Promise.resolve(answer);
};

class FakeNative extends NativeAdController {
  /**
   * A property set per instance instead of a method, so that a test can replace it with one that
   * rejects.
   */
  initialize: () => Promise<boolean>;
  constructor(name: string, answer = true) {
    super();
    this.initialize = recordedInitialize(name, answer);
  }
}

class FakeBanner extends BannerController {
  private _listener: BannerListener | undefined;
  initialize: () => Promise<boolean>;
  constructor(
    readonly name: string,
    answer = true,
  ) {
    super();
    this.initialize = recordedInitialize(name, answer);
  }
  get listener(): BannerListener {
    // Undefined until initialisation has set it; the first test reads it only afterwards.
    return this._listener!;
  }
  set listener(listener: BannerListener) {
    // Logged so that the tests can see when the listener is set relative to the other steps.
    log.push(`listener ${this.name}`);
    this._listener = listener;
  }
}

class FakeInterstitial extends InsterstitialController {
  initialize: () => Promise<boolean>;
  constructor(
    readonly name: string,
    answer = true,
    private readonly _loadFails = false,
  ) {
    super();
    this.initialize = recordedInitialize(name, answer);
  }
  get listener(): InterstitialListener {
    // Throws so that any read of the listener during initialisation would show up as a reported
    // failure.
    throw new Error('not read here');
  }
  set listener(_listener: InterstitialListener) {
    log.push(`listener ${this.name}`);
  }
  load(): void {
    // Throws synchronously, so the error passes through the manager's start into the
    // initialisation's own failure handling.
    if (this._loadFails) throw new Error('load refused');
    log.push(`load ${this.name}`);
  }
}

/**
 * Starts from a model without ads and lets the test's lists replace the empty ones, since they are
 * spread last. The cast allows a model with only the fields initialisation reads.
 */
function app(ads: { nativeAds?: NativeAdController[]; bannerAds?: BannerController[]; interstitialAds?: InsterstitialController[] }): AppModel {
  return new AppModel({
    nativeAds: [],
    bannerAds: [],
    interstitialAds: [],
    rewardAds: [],
    interstitialDelay: 120000,
    adReporterModel: new AdReporterModel('https://ads.example.com', 'key', '0badc0de', true),
    ...ads,
  } as unknown as AppModel);
}

interface Fakes {
  deps: AdsInitDependencies;
  listeners: NavigationListener[];
  bannerManager: BannerManager;
  nativeAdManager: NativeAdManager;
  manager: () => InterstitialManager;
}

/**
 * By default the device answers API level 34 and consent succeeds, both leaving a log entry. A
 * function passed as an override replaces the logging one, so its step does not appear in the log.
 */
function fakes(options: { apiLevel?: number; consent?: () => Promise<void>; device?: () => Promise<number> } = {}): Fakes {
  const listeners: NavigationListener[] = [];
  const bannerManager = new BannerManager();
  const nativeAdManager = new NativeAdManager();
  let manager: InterstitialManager | undefined;
  const deps: AdsInitDependencies = {
    device: {
      androidApiLevel: options.device ?? (() => (log.push('api level'), Promise.resolve(options.apiLevel ?? 34))),
    },
    consent: { requestConsent: options.consent ?? (() => (log.push('consent'), Promise.resolve())) },
    navigationController: { listeners },
    bannerManager,
    nativeAdManager,
    // Keeps the manager that initialisation asks for, so the tests can inspect it. Reading it
    // through the returned function makes sense only after initialisation has run.
    createInterstitialManager: () => (manager = new InterstitialManager()),
    // The second value is true only if the reporter receives the very manager created for this
    // run.
    startReporter: (model, m) => log.push(`reporter ${model.enabled} ${m === manager}`),
  };
  return { deps, listeners, bannerManager, nativeAdManager, manager: () => manager! };
}

let reports: { error: unknown; context: Readonly<Record<string, string>> | undefined }[];
beforeEach(() => {
  log = [];
  reports = [];
  // Initialisation does not wait for its report, so the fake records the error as soon as it is
  // called and the tests can check it straight away.
  setCrashReporter({
    captureException: (error, context) => {
      reports.push({ error, context });
      return Promise.resolve();
    },
    navigatorObserver: () => ({}),
  });
  // Keeps the printed failure text out of the test output and lets a test check it.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => setCrashReporter({ captureException: () => Promise.resolve(), navigatorObserver: () => ({}) }));

test('runs its steps in order and registers every controller with its manager', async () => {
  const f = fakes();
  // The native controller answers false and the banner true, so the walk passes the first and ends
  // at the second. The interstitial is never initialised, yet it must still be registered and
  // loaded.
  const native = new FakeNative('native', false);
  const banner = new FakeBanner('banner', true);
  const interstitial = new FakeInterstitial('interstitial');
  await initAds(app({ nativeAds: [native], bannerAds: [banner], interstitialAds: [interstitial] }), f.deps);

  expect(log).toEqual([
    'reporter true true',
    'api level',
    'consent',
    // The walk stops at the first controller that answers true.
    'initialize native',
    'initialize banner',
    'listener interstitial',
    'load interstitial',
    'listener banner',
  ]);
  expect(f.nativeAdManager.controllers).toEqual([native]);
  expect(f.manager().controllers).toEqual([interstitial]);
  // The delay is handed over from the app model to the manager unchanged.
  expect(f.manager().interstitialDelay).toBe(120000);
  expect(f.bannerManager.controllers).toEqual([banner]);
  expect(banner.listener).toBe(f.bannerManager);
  // Interstitials are registered before banners, so their manager also comes first among the
  // navigation listeners.
  expect(f.listeners).toEqual([f.manager(), f.bannerManager]);
  expect(reports).toEqual([]);
});

test('with AdMob-like controllers the SDK is initialised once, by the first controller', async () => {
  const f = fakes();
  // The fakes answer true by default: n1 ends the walk, and neither n2 nor b1 is asked.
  await initAds(app({ nativeAds: [new FakeNative('n1'), new FakeNative('n2')], bannerAds: [new FakeBanner('b1')] }), f.deps);
  expect(log.filter((l) => l.startsWith('initialize'))).toEqual(['initialize n1']);
});

test('below API level 20 it stops after starting the reporter: no consent, no SDK, nothing registered', async () => {
  // Level 19 is the highest that the gate turns away, as the minimum is 20. The reporter entry is
  // still expected because reporting starts before the level is read.
  const f = fakes({ apiLevel: 19 });
  await initAds(app({ nativeAds: [new FakeNative('n')], bannerAds: [new FakeBanner('b')], interstitialAds: [new FakeInterstitial('i')] }), f.deps);
  expect(log).toEqual(['reporter true true', 'api level']);
  expect(f.listeners).toEqual([]);
  expect(f.nativeAdManager.controllers).toEqual([]);
  expect(f.bannerManager.controllers).toEqual([]);
});

test('with no ads configured there is no consent step, no SDK initialisation and no listener', async () => {
  const f = fakes();
  await initAds(app({}), f.deps);
  // The level is read before the controllers are counted, so it is logged even with nothing to
  // initialise.
  expect(log).toEqual(['reporter true true', 'api level']);
  expect(f.listeners).toEqual([]);
});

test('with only banners configured only the banner manager joins the navigation listeners', async () => {
  const f = fakes();
  await initAds(app({ bannerAds: [new FakeBanner('b')] }), f.deps);
  expect(log).toEqual(['reporter true true', 'api level', 'consent', 'initialize b', 'listener b']);
  // The interstitial manager exists in this run too, but joins the listeners only when
  // interstitials are configured.
  expect(f.listeners).toEqual([f.bannerManager]);
});

// The device case fails at the level check and the consent case one step later. Both come before
// the first registration, so the same empty state is expected.
test.each([
  ['the consent clean-up channel is missing', { consent: () => Promise.reject(new MissingPluginException('No implementation found for method deleteTCString on channel ump_outdate')) }, 'MissingPluginException: No implementation found for method deleteTCString on channel ump_outdate'],
  ['the device information fails', { device: () => Promise.reject(new Error('no device')) }, 'Error: no device'],
])('when %s, it reports once, registers nothing and completes', async (_case, options, text) => {
  const f = fakes(options);
  // Start-up waits for this promise, so it must resolve even when a step inside rejects.
  await expect(
    initAds(app({ nativeAds: [new FakeNative('n')], bannerAds: [new FakeBanner('b')], interstitialAds: [new FakeInterstitial('i')] }), f.deps),
  ).resolves.toBeUndefined();
  expect(reports).toHaveLength(1);
  // The context holds the error turned into a string, with its name in front: an Error saying "no
  // device" becomes "Error: no device". The same text is printed.
  expect(reports[0]!.context).toEqual({ [ADS_INIT_FAILURE_CONTEXT_KEY]: text });
  expect(reports[0]!.error).toBeInstanceOf(Error);
  expect(f.listeners).toEqual([]);
  expect(f.nativeAdManager.controllers).toEqual([]);
  expect(console.debug).toHaveBeenCalledWith(text);
});

test('a failure during registration keeps what was registered before it', async () => {
  const f = fakes();
  const native = new FakeNative('n');
  // The third argument of the fake interstitial makes its load throw. By then the native ads are
  // registered, while the banners are still to come.
  await initAds(
    app({ nativeAds: [native], bannerAds: [new FakeBanner('b')], interstitialAds: [new FakeInterstitial('i', true, true)] }),
    f.deps,
  );
  expect(reports.map((r) => r.context)).toEqual([{ [ADS_INIT_FAILURE_CONTEXT_KEY]: 'Error: load refused' }]);
  expect(f.nativeAdManager.controllers).toEqual([native]);
  // The manager joins the listeners before it is started, so it stays there although its start
  // failed. The banner manager is missing because its block was not reached.
  expect(f.listeners).toEqual([f.manager()]);
  expect(f.bannerManager.controllers).toEqual([]);
});

test('a controller whose initialisation throws ends it like any other failure', async () => {
  const f = fakes();
  const failing = new FakeNative('n');
  // Rejects during the walk over the controllers, which runs before any of them is registered;
  // hence the empty native list below.
  failing.initialize = () => Promise.reject(new Error('sdk exploded')) as Promise<boolean>;
  const controllers: AdsInit[] = [failing];
  await initAds(app({ nativeAds: controllers as NativeAdController[] }), f.deps);
  expect(reports).toHaveLength(1);
  expect(f.nativeAdManager.controllers).toEqual([]);
});
