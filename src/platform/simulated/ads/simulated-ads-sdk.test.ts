import type { AdSlot, AdSlotLayout, BannerAdListener, InterstitialAd, NativeAd } from '@/platform/ads-sdk';
import { describe, expect, test, vi } from 'vitest';
import { SystemBack } from '../system-back';
import type { AdFormats } from './deferred-ad-formats';
import { TovanixNativeAdFactory } from './native-ad-factory';
import { SimulatedAdFormats } from './simulated-ad-formats';
import { SimulatedAdsSdk, simulatedAdsSdk } from './simulated-ads-sdk';

const OPTIONS = { init: 'ok', banner: 'fill', interstitial: 'fill', native: 'fill', latencyMs: 0 } as const;

/** A slot the test moves: `report` tells its listeners a new layout. */
function slot(): AdSlot & { report(layout: Partial<AdSlotLayout>): void } {
  const element = document.createElement('div');
  const listeners = new Set<(l: AdSlotLayout) => void>();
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
      layout = { ...layout, ...change };
      for (const l of listeners) l(layout);
    },
  };
}

async function loadedNativeAd(sdk: SimulatedAdsSdk): Promise<NativeAd> {
  const onAdLoaded = vi.fn();
  const ad = sdk.createNativeAd({ adUnitId: 'unit', factoryId: 'tovanixNativeAd', request: {}, customOptions: {}, listener: { onAdLoaded, onAdFailedToLoad: () => {} } });
  await ad.load();
  await vi.waitFor(() => expect(onAdLoaded).toHaveBeenCalled());
  return ad;
}

const formats = () => new SimulatedAdFormats(OPTIONS, new Map([['tovanixNativeAd', new TovanixNativeAdFactory()]]), new SystemBack());
const newSdk = () => new SimulatedAdsSdk(OPTIONS, () => Promise.resolve(formats()));

test('an ad drawn in a slot follows its reported visibility, and moves when mounted in another slot', async () => {
  const sdk = newSdk();
  const ad = await loadedNativeAd(sdk);
  const first = slot();
  const unmountFirst = sdk.mountAdView(ad, first);
  const view = first.element.firstElementChild!;
  expect(view.getAttribute('aria-label')).toBe('Native ad');
  expect(view.getAttribute('data-slot-visible')).toBe('false');
  first.report({ visible: true });
  expect(view.getAttribute('data-slot-visible')).toBe('true');

  const second = slot();
  const unmountSecond = sdk.mountAdView(ad, second);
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
  sdk.mountAdView(ad, s);
  await ad.dispose();
  expect(s.element.children).toHaveLength(0);
});

/** A loader whose code the test hands over (or fails) when it chooses. */
function heldCode() {
  const loads: { resolve: (f: AdFormats) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<AdFormats>((resolve, reject) => loads.push({ resolve, reject })));
  return { load, arrive: (i = 0) => loads[i]!.resolve(formats()), fail: (i = 0) => loads[i]!.reject(new Error('offline')) };
}

const bannerListener = () => ({ onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() }) satisfies BannerAdListener;
const banner = (sdk: SimulatedAdsSdk, listener: BannerAdListener) =>
  sdk.createBannerAd({ adUnitId: 'banner', size: { width: 320, height: 50 }, request: {}, listener });
const interstitialCallback = () => ({ onAdLoaded: vi.fn<(ad: InterstitialAd) => void>(), onAdFailedToLoad: vi.fn() });
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the ads\' code arriving after start', () => {
  test('initialisation needs none of it', async () => {
    const code = heldCode();
    const sdk = new SimulatedAdsSdk(OPTIONS, code.load);
    await expect(sdk.initialize()).resolves.toHaveProperty('adapterStatuses.SimulatedAdNetwork.state', 'ready');
    expect(code.load).not.toHaveBeenCalled();
  });

  test('requests made before it arrives wait for it, then each runs once, in order, and the callbacks name the ad the app holds', async () => {
    const code = heldCode();
    const sdk = new SimulatedAdsSdk(OPTIONS, code.load);
    const order: string[] = [];
    const listener = bannerListener();
    listener.onAdLoaded.mockImplementation(() => order.push('banner'));
    const callback = interstitialCallback();
    callback.onAdLoaded.mockImplementation(() => order.push('interstitial'));
    const ad = banner(sdk, listener);
    void ad.load();
    void ad.load();
    void sdk.loadInterstitialAd({ adUnitId: 'interstitial', request: {}, callback });
    await settle();
    expect(order).toEqual([]);

    code.arrive();
    await vi.waitFor(() => expect(order).toEqual(['banner', 'interstitial']));
    await settle();
    expect(code.load).toHaveBeenCalledTimes(1);
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.responseInfo?.responseId).toMatch(/^sim-response-/);
    expect(String(ad)).toBe('BannerAd(banner, 320x50)');
    // The stand-in is what the app mounts.
    const s = slot();
    sdk.mountAdView(ad, s);
    expect(s.element.firstElementChild?.getAttribute('aria-label')).toBe('Banner ad');
  });

  test('an ad disposed before the code arrived never answers', async () => {
    const code = heldCode();
    const sdk = new SimulatedAdsSdk(OPTIONS, code.load);
    const listener = bannerListener();
    const ad = banner(sdk, listener);
    void ad.load();
    void ad.dispose();
    code.arrive();
    await settle();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('when the code cannot be fetched, waiting requests fail as unfilled ones do, once, and the next request fetches it again', async () => {
    const code = heldCode();
    const sdk = new SimulatedAdsSdk(OPTIONS, code.load);
    const listener = bannerListener();
    const ad = banner(sdk, listener);
    const callback = interstitialCallback();
    void ad.load();
    void ad.load();
    void sdk.loadInterstitialAd({ adUnitId: 'interstitial', request: {}, callback });
    code.fail();
    await vi.waitFor(() => expect(callback.onAdFailedToLoad).toHaveBeenCalledTimes(1));
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, expect.objectContaining({ message: 'The ad code could not be loaded' }));

    const retry = interstitialCallback();
    void sdk.loadInterstitialAd({ adUnitId: 'interstitial', request: {}, callback: retry });
    expect(code.load).toHaveBeenCalledTimes(2);
    code.arrive(1);
    await vi.waitFor(() => expect(retry.onAdLoaded).toHaveBeenCalledTimes(1));
  });

  test('the web build fetches it only once the first screen has been drawn', async () => {
    let shown!: () => void;
    const firstScreen = new Promise<void>((resolve) => (shown = resolve));
    const sdk = simulatedAdsSdk(OPTIONS, new SystemBack(), firstScreen);
    const callback = interstitialCallback();
    void sdk.loadInterstitialAd({ adUnitId: 'interstitial', request: {}, callback });
    await settle();
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    shown();
    await vi.waitFor(() => expect(callback.onAdLoaded).toHaveBeenCalledTimes(1));
  });
});
