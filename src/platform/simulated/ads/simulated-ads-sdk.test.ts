/*
 * Exercises the simulated ad network with its ads' code at hand, and with that code late, failing
 * or held back until the first screen. The first tests go through `loadedNativeAd`, which waits
 * for readiness, creates an ad and waits for its fill, and then follow the drawn view from slot to
 * slot. The later ones hand the network promises that the test controls, so that requests can be
 * observed while they wait. Each test builds its own network, since one holds on to its fetched
 * code and its initialisation.
 */
import type { AdSlot, AdSlotLayout, BannerAdListener, InterstitialAd, NativeAd } from '@/platform/ads-sdk';
import { describe, expect, test, vi } from 'vitest';
import { SystemBack } from '@/platform/simulated/system-back';
import type { AdFormats } from './types';
import { TovanixNativeAdFactory } from './native-ad-factory';
import { SimulatedAdFormats } from './simulated-ad-formats';
import { SimulatedAdsSdk, simulatedAdsSdk } from './simulated-ads-sdk';

/**
 * Every request fills, and a latency of 0 also cuts initialisation to min(200, 0) = 0 ms, so no
 * test sits out a real delay.
 */
const OPTIONS = { init: 'ok', banner: 'fill', interstitial: 'fill', native: 'fill', latencyMs: 0 } as const;

/** A slot the test moves: `report` tells its listeners a new layout. */
function slot(): AdSlot & { report(layout: Partial<AdSlotLayout>): void } {
  const element = document.createElement('div');
  const listeners = new Set<(l: AdSlotLayout) => void>();
  // Starts hidden and without size, so a view mounted before the first `report` has to show itself
  // as not visible.
  let layout: AdSlotLayout = { rect: { x: 0, y: 0, width: 0, height: 0 }, visibleRect: { x: 0, y: 0, width: 0, height: 0 }, visible: false };
  return {
    element,
    get layout() {
      return layout;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(change) {
      // The new layout is stored before the listeners run, so one that reads `slot.layout` sees
      // the same values it was passed. Fields left out of `change` keep their last value.
      layout = { ...layout, ...change };
      for (const l of listeners) l(layout);
    },
  };
}

async function loadedNativeAd(sdk: SimulatedAdsSdk): Promise<NativeAd> {
  // Needed first: `createNativeAd` throws while the ads' code is not here.
  await sdk.adsReady();
  const onAdLoaded = vi.fn();
  const ad = sdk.createNativeAd({ adUnitId: 'unit', factoryId: 'tovanixNativeAd', request: {}, customOptions: {}, listener: { onAdLoaded, onAdFailedToLoad: () => {} } });
  await ad.load();
  // The fill is announced through the listener, so the helper waits for that call instead of
  // taking the end of `load` as proof of it.
  await vi.waitFor(() => expect(onAdLoaded).toHaveBeenCalled());
  return ad;
}

/**
 * The map's key has to equal the `factoryId` that the native ad requests in this file pass.
 */
const formats = () => new SimulatedAdFormats(OPTIONS, new Map([['tovanixNativeAd', new TovanixNativeAdFactory()]]), new SystemBack());
const newSdk = () => new SimulatedAdsSdk(OPTIONS, () => Promise.resolve(formats()));

test('an ad drawn in a slot follows its reported visibility, and moves when mounted in another slot', async () => {
  const sdk = newSdk();
  const ad = await loadedNativeAd(sdk);
  const first = slot();
  const unmountFirst = sdk.mountAdView(ad, first);
  // Kept by reference: the `toBe(view)` checks below then prove that the same element moves, not
  // that a similar one is drawn again.
  const view = first.element.firstElementChild!;
  expect(view.getAttribute('aria-label')).toBe('Native ad');
  expect(view.getAttribute('data-slot-visible')).toBe('false');
  first.report({ visible: true });
  expect(view.getAttribute('data-slot-visible')).toBe('true');

  const second = slot();
  const unmountSecond = sdk.mountAdView(ad, second);
  // Checked before `unmountFirst` runs, so it is the second mount itself that empties the first
  // slot.
  expect(first.element.children).toHaveLength(0);
  expect(second.element.firstElementChild).toBe(view);
  // The first slot's late unmount leaves the ad where it is now.
  unmountFirst();
  expect(second.element.firstElementChild).toBe(view);
  unmountSecond();
  expect(second.element.children).toHaveLength(0);
});

test('disposing an ad takes it out of its slot', async () => {
  const sdk = newSdk();
  const ad = await loadedNativeAd(sdk);
  const s = slot();
  // The returned unmount function is left unused, so the empty slot below can only be the work of
  // `dispose`.
  sdk.mountAdView(ad, s);
  await ad.dispose();
  expect(s.element.children).toHaveLength(0);
});

/** A loader whose code the test hands over (or fails) when it chooses. */
function heldCode() {
  const loads: { resolve: (f: AdFormats) => void; reject: (e: Error) => void }[] = [];
  // One entry per fetch, in call order. A promise's executor runs synchronously, so the entry
  // exists as soon as `load` has been called; `arrive` and `fail` throw when that fetch was never
  // started.
  const load = vi.fn(() => new Promise<AdFormats>((resolve, reject) => loads.push({ resolve, reject })));
  return { load, arrive: (i = 0) => loads[i]!.resolve(formats()), fail: (i = 0) => loads[i]!.reject(new Error('offline')) };
}

/**
 * `satisfies` checks the shape against the interface but keeps the mock types, which the tests
 * need for their assertions.
 */
const bannerListener = () => ({ onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() }) satisfies BannerAdListener;
const banner = (sdk: SimulatedAdsSdk, listener: BannerAdListener) =>
  sdk.createBannerAd({ adUnitId: 'banner', size: { width: 320, height: 50 }, request: {}, listener });
const interstitialCallback = () => ({ onAdLoaded: vi.fn<(ad: InterstitialAd) => void>(), onAdFailedToLoad: vi.fn() });
/**
 * A short real wait that lets pending promise callbacks and zero-delay timers run, so that
 * "nothing has happened yet" is a meaningful check after it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the ads\' code arriving after start', () => {
  test('initialisation needs none of it', async () => {
    const code = heldCode();
    const sdk = new SimulatedAdsSdk(OPTIONS, code.load);
    await expect(sdk.initialize()).resolves.toHaveProperty('adapterStatuses.SimulatedAdNetwork.state', 'ready');
    expect(code.load).not.toHaveBeenCalled();
  });

  test('requests and waits for readiness made before it arrives wait for it, then each runs once, in order', async () => {
    const code = heldCode();
    const sdk = new SimulatedAdsSdk(OPTIONS, code.load);
    const order: string[] = [];
    const first = interstitialCallback();
    first.onAdLoaded.mockImplementation(() => order.push('first interstitial'));
    const second = interstitialCallback();
    second.onAdLoaded.mockImplementation(() => order.push('second interstitial'));
    void sdk.loadInterstitialAd({ adUnitId: 'interstitial', request: {}, callback: first });
    // Asked for between the two interstitials, yet expected first in `order`: readiness has no
    // network latency to wait for, while both fills do.
    void sdk.adsReady().then(() => order.push('ready'));
    void sdk.loadInterstitialAd({ adUnitId: 'interstitial', request: {}, callback: second });
    await settle();
    expect(order).toEqual([]);

    code.arrive();
    await vi.waitFor(() => expect(order).toHaveLength(3));
    // The ready answer comes at once; the fills come after the network's latency, in request order.
    expect(order).toEqual(['ready', 'first interstitial', 'second interstitial']);
    // The three waiting calls shared a single fetch.
    expect(code.load).toHaveBeenCalledTimes(1);
    const listener = bannerListener();
    const ad = banner(sdk, listener);
    await ad.load();
    await vi.waitFor(() => expect(listener.onAdLoaded).toHaveBeenCalledWith(ad));
    expect(String(ad)).toMatch(/^BannerAd\(banner/);
    const s = slot();
    sdk.mountAdView(ad, s);
    expect(s.element.firstElementChild?.getAttribute('aria-label')).toBe('Banner ad');
  });

  test('a banner or native ad asked for before the code is here is refused, as a programming error', () => {
    // This loader is never answered, so the code stays absent. The refusal is thrown
    // synchronously, hence the wrapped calls with `toThrow` instead of a rejected promise.
    const sdk = new SimulatedAdsSdk(OPTIONS, heldCode().load);
    expect(() => banner(sdk, bannerListener())).toThrow('once adsReady has resolved');
    expect(() =>
      sdk.createNativeAd({ adUnitId: 'unit', factoryId: 'tovanixNativeAd', request: {}, customOptions: {}, listener: { onAdLoaded: () => {}, onAdFailedToLoad: () => {} } }),
    ).toThrow('once adsReady has resolved');
  });

  test('when the code cannot be fetched, waiting requests fail as unfilled ones do, once, readiness fails, and the next call fetches it again', async () => {
    const code = heldCode();
    const sdk = new SimulatedAdsSdk(OPTIONS, code.load);
    const callback = interstitialCallback();
    void sdk.loadInterstitialAd({ adUnitId: 'interstitial', request: {}, callback });
    const ready = sdk.adsReady();
    // Called with no await in between, so the first request must already have started the fetch
    // synchronously. Both waiting calls hang on this one fetch: the interstitial learns of the
    // failure through its callback, `adsReady` through a rejection that carries the ad error's
    // message in place of "offline".
    code.fail();
    await expect(ready).rejects.toThrow('The ad code could not be loaded');
    await vi.waitFor(() => expect(callback.onAdFailedToLoad).toHaveBeenCalledTimes(1));
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ message: 'The ad code could not be loaded' }));

    const again = sdk.adsReady();
    expect(code.load).toHaveBeenCalledTimes(2);
    // Index 1 is the second fetch; the first, at index 0, has already been rejected.
    code.arrive(1);
    await expect(again).resolves.toBeUndefined();
  });

  test('the web build fetches it only once the first screen has been drawn', async () => {
    // The executor assigns `shown` before the constructor returns, which the type checker cannot
    // see; hence the `!`.
    let shown!: () => void;
    const firstScreen = new Promise<void>((resolve) => (shown = resolve));
    // Goes through the real dynamic import, with a promise of the test's own in place of the
    // default `firstScreenShown`.
    const sdk = simulatedAdsSdk(OPTIONS, new SystemBack(), firstScreen);
    const callback = interstitialCallback();
    void sdk.loadInterstitialAd({ adUnitId: 'interstitial', request: {}, callback });
    await settle();
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    shown();
    await vi.waitFor(() => expect(callback.onAdLoaded).toHaveBeenCalledTimes(1));
  });
});
