/*
 * Drives the interstitial manager with real AdMob controllers over a fake SDK and a clock moved by
 * hand, to pin down when a navigation is held for an ad and when it is let go. `setup` starts the
 * manager, which asks each controller to load; a test settles that load with `fillInterstitial` or
 * `failInterstitial`, navigates, then ends the ad through the fake. `held` is the manager's
 * answer, and `proceed` is a spy standing for the navigation itself. The order matters: an ad has
 * to be filled before the navigation, because the pacing rule decides with what is loaded at that
 * moment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setEventLogger } from '@/framework/services/telemetry/telemetry';
import { AdmobInterstitial, loadShowPath } from '@/framework/services/ads/admob/admob-controllers';
import { FakeAdsSdk, RecordingSystemUi } from '@/testing/fake-ads-sdk';
import { adRecord } from '@/testing/ad-records';
import { InterstitialManager, type InterstitialReporter } from './interstitial-manager';

/**
 * Two minutes; the table of elapsed times below is written against this value and has to change
 * with it.
 */
const DELAY = 120_000;

// The show's code comes after the first screen; these tests are about what it does once it is here.
beforeAll(() => loadShowPath());

function setup(options: { units?: readonly string[]; reporter?: InterstitialReporter } = {}) {
  // Starts well above 0, because a `lastShownAt` of 0 means "never shown" and would switch the
  // interval check off.
  let now = 1_700_000_000_000;
  const clock = () => now;
  const sdk = new FakeAdsSdk();
  const systemUi = new RecordingSystemUi();
  const controllers = (options.units ?? ['unit-a']).map((unit) => new AdmobInterstitial(unit, sdk, systemUi, clock));
  // Without a reporter option the getter answers undefined, which the pacing rule takes as ads
  // allowed; passing a getter also keeps the shared `AdReporter.instance` out of the tests.
  const manager = new InterstitialManager(clock, () => options.reporter);
  manager.controllers.push(...controllers);
  manager.interstitialDelay = DELAY;
  // Has to follow the push: `start` attaches to and preloads the controllers that are in the list
  // at that moment.
  manager.start();
  // A fresh spy per call lets a test with two navigations tell which of them ran.
  const navigate = (record = adRecord()) => {
    const proceed = vi.fn();
    return manager.onNavigationRequested(record, proceed).then((held) => ({ held, proceed }));
  };
  return { sdk, systemUi, controllers, manager, navigate, advance: (ms: number) => (now += ms), now: () => now };
}

/** Shows and closes one ad, then has the next one loaded: the interval starts now. */
async function showOnce(s: ReturnType<typeof setup>) {
  const ad = s.sdk.fillInterstitial();
  const first = await s.navigate();
  expect(first.held).toBe(true);
  ad.dismiss();
  // The close has opened the next load; filling it leaves a loaded ad, so the interval alone
  // decides the navigation that follows.
  s.sdk.fillInterstitial();
  return ad;
}

describe('the pacing rule', () => {
  test('the first eligible navigation with a loaded ad shows it and holds the navigation until it closes', async () => {
    const s = setup();
    const ad = s.sdk.fillInterstitial();
    const { held, proceed } = await s.navigate();
    expect(held).toBe(true);
    expect(ad.shows).toBe(1);
    expect(proceed).not.toHaveBeenCalled();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
    expect(s.manager.pendingAction).toBeUndefined();
  });

  // The check is a strict "less than": 119,999 < 120,000 refuses, while 120,000 is already enough.
  // With a single unit the loaded controller is also the last shown one, so these shows go through
  // the fallback branch.
  test.each([
    [119_999, false],
    [120_000, true],
    [600_000, true],
  ])('%i ms after the last show, a loaded ad shows: %s', async (elapsed, shows) => {
    const s = setup();
    await showOnce(s);
    s.advance(elapsed);
    const { held, proceed } = await s.navigate();
    expect(held).toBe(shows);
    // Holds in both outcomes: a held navigation waits for its ad, and for a refused one the
    // manager answers false without running `proceed` itself.
    expect(proceed).not.toHaveBeenCalled();
  });

  // No time passes between the two navigations: 0 ms elapsed is not less than an interval of 0, so
  // the second one shows too.
  test('with the interval set to 0, every eligible navigation shows a loaded ad', async () => {
    const s = setup();
    s.manager.interstitialDelay = 0;
    await showOnce(s);
    expect((await s.navigate()).held).toBe(true);
  });

  test.each([
    ['showInterstitial is false', adRecord({ showInterstitial: false })],
    ['the ad types lack "adMobInterstitial"', adRecord({ interstitialAdTypes: ['facebookInterstitial'] })],
    ['the ad types are empty', adRecord({ interstitialAdTypes: [] })],
  ])('when %s, no ad shows and the navigation triggers no load', async (_case, record) => {
    const s = setup();
    // The failed load and the minute that follows leave the controller idle and free to ask again,
    // so an eligible navigation would open a request. Finding none proves that the record was
    // turned away before the pacing rule ran.
    s.sdk.failInterstitial();
    s.advance(60_000);
    const { held } = await s.navigate(record);
    expect(held).toBe(false);
    expect(s.sdk.interstitialRequests).toHaveLength(0);
  });

  // Ads are blocked when the reporter's model is enabled and `isEnabled` is false; with the model
  // off, `isEnabled` is not consulted.
  test.each([
    ['reporting on, service disabled ads', { model: { enabled: true }, isEnabled: false }, false],
    ['reporting on, service allows ads', { model: { enabled: true }, isEnabled: true }, true],
    ['reporting off, the stale answer is ignored', { model: { enabled: false }, isEnabled: false }, true],
  ])('the ad reporter: %s → shows %s', async (_case, switches, shows) => {
    const s = setup({ reporter: { ...switches, report: () => Promise.resolve() } });
    s.sdk.fillInterstitial();
    expect((await s.navigate()).held).toBe(shows);
  });

  test('an ad not loaded when due lets the navigation go at once and asks the idle controller to load', async () => {
    const s = setup();
    s.sdk.failInterstitial();
    s.advance(30_000);
    const { held } = await s.navigate();
    expect(held).toBe(false);
    expect(s.sdk.interstitialRequests).toHaveLength(1);
    expect(s.controllers[0]!.isLoading).toBe(true);
  });

  // The navigations come 10,000, 29,999 and 30,000 ms after the failure. The early attempts do not
  // restart the wait, or the last one would still be refused.
  test('a failed load is not requested again for 30 seconds', async () => {
    const s = setup();
    s.sdk.failInterstitial();
    s.advance(10_000);
    await s.navigate();
    expect(s.sdk.interstitialRequests).toHaveLength(0);
    s.advance(19_999);
    await s.navigate();
    expect(s.sdk.interstitialRequests).toHaveLength(0);
    s.advance(1);
    await s.navigate();
    expect(s.sdk.interstitialRequests).toHaveLength(1);
  });

  // The first navigation returns at A before it reaches B, so B stays idle after its failure. The
  // second one asks B to load, finds it not ready and falls back to A; the request it opened is
  // the one filled as `firstB`.
  test('a loaded controller other than the last shown one is preferred; the last one is the fallback', async () => {
    const s = setup({ units: ['unit-a', 'unit-b'] });
    const [a, b] = s.controllers;
    const firstA = s.sdk.fillInterstitial('unit-a');
    s.sdk.failInterstitial('unit-b');
    await s.navigate();
    expect(s.manager.lastShownController).toBe(a);
    firstA.dismiss();
    const secondA = s.sdk.fillInterstitial('unit-a');

    // B is not loaded yet (its new request is still open): A shows again as the fallback.
    s.advance(DELAY);
    expect((await s.navigate()).held).toBe(true);
    expect(secondA.shows).toBe(1);
    expect(s.manager.lastShownController).toBe(a);
    secondA.dismiss();
    s.sdk.fillInterstitial('unit-a');
    const firstB = s.sdk.fillInterstitial('unit-b');

    s.advance(DELAY);
    expect((await s.navigate()).held).toBe(true);
    expect(firstB.shows).toBe(1);
    expect(s.manager.lastShownController).toBe(b);
  });

  // The failure comes 5,000 ms after the request and the next ad is loaded, so the refusal at the
  // end can come from nothing but the 120,000 ms interval.
  test('lastShownAt is taken at the show request, so an ad that fails to show still starts the interval', async () => {
    const s = setup();
    const ad = s.sdk.fillInterstitial();
    const first = await s.navigate();
    const requestedAt = s.now();
    s.advance(5_000);
    ad.failToShow();
    expect(first.proceed).toHaveBeenCalledOnce();
    expect(s.manager.lastShownAt).toBe(requestedAt);
    s.sdk.fillInterstitial();
    expect((await s.navigate()).held).toBe(false);
  });
});

describe('the held navigation', () => {
  // In the last row the second ending must find no held action left: `pendingAction` is cleared
  // before it is run.
  test.each([
    ['dismissed', ['dismiss']],
    ['fails to show', ['failToShow']],
    ['dismissed and then reported as failed too', ['dismiss', 'failToShow']],
  ] as const)('runs exactly once when its ad is %s', async (_case, endings) => {
    const s = setup();
    const ad = s.sdk.fillInterstitial();
    const { proceed } = await s.navigate();
    for (const end of endings) ad[end]();
    expect(proceed).toHaveBeenCalledOnce();
  });

  test('is kept when another navigation comes while its ad is open, and no second ad goes over it', async () => {
    const s = setup({ units: ['unit-a', 'unit-b'] });
    // An interval of 0 and a loaded second unit remove the other reasons to refuse, leaving the
    // open ad's `pendingAction` as the one that counts.
    s.manager.interstitialDelay = 0;
    const ad = s.sdk.fillInterstitial('unit-a');
    s.sdk.fillInterstitial('unit-b');
    const first = await s.navigate();
    const second = await s.navigate();
    expect(second.held).toBe(false);
    ad.dismiss();
    expect(first.proceed).toHaveBeenCalledOnce();
  });

  test('runs once when the SDK refuses to show the ad at all', async () => {
    const s = setup();
    const ad = s.sdk.fillInterstitial();
    ad.show = () => Promise.reject(new Error('not ready'));
    const { held, proceed } = await s.navigate();
    // `held` is answered without waiting for the show's outcome; this extra microtask turn gives
    // the rejection time to reach the manager and release the navigation.
    await Promise.resolve();
    expect(held).toBe(true);
    expect(proceed).toHaveBeenCalledOnce();
  });
});

describe('a shown ad', () => {
  let events: string[];
  beforeEach(() => {
    events = [];
    setEventLogger({ logEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`) });
  });
  // The logger is shared by the whole telemetry module, so a silent one is put back after each
  // test.
  afterEach(() => setEventLogger({ logEvent: () => {} }));

  test('hides the system bars while it shows, restores them, disposes the ad and loads the next when it closes', async () => {
    const s = setup();
    const ad = s.sdk.fillInterstitial();
    await s.navigate();
    ad.shown();
    expect(s.systemUi.calls).toEqual(['mode manual []', 'bars ff000000 ff000000']);
    ad.dismiss();
    // Skips the two calls recorded when the ad appeared, leaving those made by the close.
    expect(s.systemUi.calls.slice(2)).toEqual(['mode edgeToEdge', 'bars 0 0']);
    expect(ad.disposed).toBe(true);
    expect(s.controllers[0]!.interstitialAd).toBeUndefined();
    expect(s.sdk.interstitialRequests).toHaveLength(1);
  });

  test('an impression logs the event, writes the developer log line and reports to the ad reporter', async () => {
    const report = vi.fn(() => Promise.resolve());
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // With the model enabled, `isEnabled` has to be true as well, or no ad would show and there
    // would be no impression to report.
    const s = setup({ reporter: { model: { enabled: true }, isEnabled: true, report } });
    const ad = s.sdk.fillInterstitial();
    await s.navigate();
    ad.impression();
    expect(events).toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    expect(report).toHaveBeenCalledOnce();
    expect(info).toHaveBeenCalledWith('Admob interstitial imp FakeInterstitialAd(unit-a) loaded: response-1');
  });
});
