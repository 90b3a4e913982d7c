import type { AdMobPlugin } from '@capacitor-community/admob';
import { describe, expect, test, vi } from 'vitest';
import type { AdSlot, AdSlotLayout, BannerAdListener, FullScreenContentCallback, InterstitialAd, NativeAdListener } from '@/platform/ads-sdk';
import { MissingPluginException } from '@/platform/method-channel';
import { AdmobAdsSdk, bannerMarginFor } from './admob-ads-sdk';
import { fakePlugin, pluginError, settle } from '@/testing/fake-plugin';
import type { NativeAdsPlugin } from './plugins';

const VIEWPORT_HEIGHT = 860;
const rect = (y: number, height = 50) => ({ x: 46, y, width: 320, height });
const shown = (y: number): AdSlotLayout => ({ rect: rect(y), visibleRect: rect(y), visible: true });
const covered = (y: number): AdSlotLayout => ({ rect: rect(y), visibleRect: rect(y), visible: false });

/** A slot whose layout the test moves. */
function slot(layout: AdSlotLayout) {
  const listeners = new Set<(l: AdSlotLayout) => void>();
  const s = {
    element: document.createElement('div'),
    layout,
    subscribe: (l: (l: AdSlotLayout) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    move(next: AdSlotLayout) {
      s.layout = next;
      for (const l of listeners) l(next);
    },
    get listening() {
      return listeners.size;
    },
  };
  return s satisfies AdSlot;
}

function setup(
  answers: Record<string, (o: never) => unknown> = {},
  nativeAnswers: Record<string, (o: never) => unknown> = {},
  bannerMoveSettleMs = 0,
) {
  const admob = fakePlugin<AdMobPlugin>(answers);
  const nativeAds = fakePlugin<NativeAdsPlugin>(nativeAnswers);
  return { admob, nativeAds, sdk: new AdmobAdsSdk(admob, nativeAds, () => VIEWPORT_HEIGHT, bannerMoveSettleMs) };
}

describe('initialisation', () => {
  test('initialises the SDK once asked; the plugin reports no adapters, so the status lists none', async () => {
    const { admob, sdk } = setup();
    await expect(sdk.initialize()).resolves.toEqual({ adapterStatuses: {} });
    expect(admob.calls).toEqual([['initialize', {}]]);
  });

  test('a missing ad plugin fails the initialisation with our missing-plugin error', async () => {
    const { sdk } = setup({ initialize: async () => Promise.reject(pluginError('UNIMPLEMENTED')) });
    await expect(sdk.initialize()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('interstitials', () => {
  const UNIT = 'ca-app-pub-3940256099942544/1033173712';

  async function loaded(answers: Record<string, (o: never) => unknown> = {}) {
    const s = setup(answers);
    const ad = await new Promise<InterstitialAd>((resolve, reject) => {
      void s.sdk.loadInterstitialAd({ adUnitId: UNIT, request: {}, callback: { onAdLoaded: resolve, onAdFailedToLoad: reject } });
    });
    const events: string[] = [];
    const cb: FullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdFailedToShowFullScreenContent: (_, e) => events.push(`failed ${e.code} ${e.message}`),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    ad.fullScreenContentCallback = cb;
    return { ...s, ad, events };
  }

  test('a prepared interstitial loads without a response id', async () => {
    const { admob, ad } = await loaded();
    expect(admob.calls.at(-1)).toEqual(['prepareInterstitial', { adId: UNIT }]);
    expect(ad.responseInfo).toEqual({ responseId: null });
  });

  test("a failed load reports the SDK's error from the plugin's event", async () => {
    const admob = fakePlugin<AdMobPlugin>();
    admob.mock('prepareInterstitial').mockImplementation(async () => {
      admob.emit('interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
      throw new Error('No fill.');
    });
    const sdk = new AdmobAdsSdk(admob, fakePlugin<NativeAdsPlugin>());
    const failed = vi.fn();
    await sdk.loadInterstitialAd({ adUnitId: UNIT, request: {}, callback: { onAdLoaded: () => {}, onAdFailedToLoad: failed } });
    expect(failed).toHaveBeenCalledWith({ code: 3, message: 'No fill.' });
  });

  test('showing: shown counts as the impression, then the dismissal', async () => {
    const { admob, ad, events } = await loaded();
    await ad.show();
    admob.emit('interstitialAdShowed');
    admob.emit('interstitialAdImpression', { valueMicros: 0 });
    admob.emit('interstitialAdDismissed');
    admob.emit('interstitialAdDismissed');
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
  });

  test('a refused show is reported once, whether the plugin sends its event, rejects, or both', async () => {
    const { admob, ad, events } = await loaded({
      showInterstitial: async () => {
        admob.emit('interstitialAdFailedToShow', { code: 1, message: 'The ad was reused.' });
        throw new Error('The ad was reused.');
      },
    });
    await ad.show();
    expect(events).toEqual(['failed 1 The ad was reused.']);
  });
});

describe('the banner', () => {
  const UNIT = 'ca-app-pub-3940256099942544/6300978111';

  function banner(moveSettleMs = 0) {
    const s = setup({}, {}, moveSettleMs);
    const listener: BannerAdListener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() };
    const ad = s.sdk.createBannerAd({ adUnitId: UNIT, size: { width: 320, height: 50 }, request: {}, listener });
    return { ...s, ad, listener, later: () => s.admob.calls.splice(0) };
  }

  test('loads at the bottom centre in the standard size, hidden until its slot is in view', async () => {
    const { admob, ad, listener, later } = banner();
    await ad.load();
    expect(later()).toEqual([
      ['showBanner', { adId: UNIT, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 }],
      ['hideBanner', undefined],
    ]);
    admob.emit('bannerAdLoaded');
    admob.emit('bannerAdImpression');
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(listener.onAdImpression).toHaveBeenCalledWith(ad);
    expect(ad.responseInfo).toEqual({ responseId: null });
  });

  test('a slot moving frame by frame (a screen coming in) moves the banner once, after it has settled', async () => {
    vi.useFakeTimers();
    try {
      const { sdk, ad, later } = banner(250);
      await ad.load();
      const s = slot(shown(VIEWPORT_HEIGHT - 50));
      sdk.mountAdView(ad, s);
      later();
      for (const rise of [90, 60, 40, 30, 24]) {
        s.move(shown(VIEWPORT_HEIGHT - 50 - rise));
        await vi.advanceTimersByTimeAsync(16);
      }
      expect(later()).toEqual([]);
      await vi.advanceTimersByTimeAsync(250);
      expect(later()).toEqual([
        ['removeBanner', undefined],
        ['showBanner', { adId: UNIT, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 24 }],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a banner disposed while its listeners are being set up is never shown', async () => {
    const { admob, ad } = banner();
    const loading = ad.load();
    await ad.dispose();
    await loading;
    expect(admob.calls.map(([method]) => method)).not.toContain('showBanner');
  });

  test('follows its slot: shown while in view, hidden while covered, moved when the slot moves', async () => {
    const { sdk, ad, later } = banner();
    await ad.load();
    later();
    const s = slot(shown(VIEWPORT_HEIGHT - 50));
    const unmount = sdk.mountAdView(ad, s);
    s.move(covered(VIEWPORT_HEIGHT - 50));
    s.move(shown(VIEWPORT_HEIGHT - 50));
    expect(later()).toEqual([
      ['resumeBanner', undefined],
      ['hideBanner', undefined],
      ['resumeBanner', undefined],
    ]);
    // The bottom bar grew by 24 px: the banner sits above it, which takes a new banner view.
    s.move(shown(VIEWPORT_HEIGHT - 74));
    await settle();
    expect(later()).toEqual([
      ['removeBanner', undefined],
      ['showBanner', { adId: UNIT, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 24 }],
    ]);
    unmount();
    expect(later()).toEqual([['hideBanner', undefined]]);
    expect(s.listening).toBe(0);
  });

  test('a banner is in one slot at a time: mounting it again leaves the first slot, whose later layouts count no more', async () => {
    const { sdk, ad, later } = banner();
    await ad.load();
    const first = slot(shown(VIEWPORT_HEIGHT - 50));
    const second = slot(covered(VIEWPORT_HEIGHT - 50));
    sdk.mountAdView(ad, first);
    later();
    const unmountSecond = sdk.mountAdView(ad, second);
    expect([first.listening, second.listening]).toEqual([0, 1]);
    expect(later()).toEqual([['hideBanner', undefined]]);
    first.move(shown(VIEWPORT_HEIGHT - 50));
    expect(later()).toEqual([]);
    unmountSecond();
  });

  test('a failed load reaches the banner that asked, and leaves no view to hide', async () => {
    const { sdk, admob, ad, listener, later } = banner();
    await ad.load();
    admob.emit('bannerAdFailedToLoad', { code: 2, message: 'Network error' });
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, { code: 2, message: 'Network error' });
    later();
    // The plugin has dropped its view: a slot coming and going asks nothing of it.
    const s = slot(shown(VIEWPORT_HEIGHT - 50));
    sdk.mountAdView(ad, s);
    s.move(covered(VIEWPORT_HEIGHT - 50));
    expect(later()).toEqual([]);
    await ad.dispose();
    admob.emit('bannerAdLoaded');
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });

  test('disposing the last banner removes the view, once', async () => {
    const { ad, later } = banner();
    await ad.load();
    later();
    await ad.dispose();
    await ad.dispose();
    expect(later()).toEqual([['removeBanner', undefined]]);
  });

  test('the view stays for the banner of the screen below, which takes its later events', async () => {
    const { sdk, admob } = setup();
    const listeners = [1, 2].map(() => ({ onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() }) satisfies BannerAdListener);
    const [below, above] = listeners.map((listener) => sdk.createBannerAd({ adUnitId: UNIT, size: { width: 320, height: 50 }, request: {}, listener }));
    await below!.load();
    await above!.load();
    admob.calls.splice(0);
    await above!.dispose();
    admob.emit('bannerAdImpression');
    expect(admob.calls).toEqual([]);
    expect(listeners[0]!.onAdImpression).toHaveBeenCalledWith(below);
    expect(listeners[1]!.onAdImpression).not.toHaveBeenCalled();
  });

  test.each([
    [shown(810), 0],
    [shown(786), 24],
    [shown(900), 0],
  ])('margin above the bottom for %j: %s', (layout, margin) => {
    expect(bannerMarginFor(layout, VIEWPORT_HEIGHT)).toBe(margin);
  });
});

describe('native ads', () => {
  const UNIT = 'ca-app-pub-3940256099942544/2247696110';
  const OPTIONS = { headlineTextStyle: { fontSize: 16, color: '#ff1c1b1f' } };

  function native(loadAd: (o: never) => unknown = async () => ({ responseId: 'r-1' })) {
    const s = setup({}, { loadAd });
    const listener: NativeAdListener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = s.sdk.createNativeAd({ adUnitId: UNIT, factoryId: 'tovanixNativeAd', request: {}, customOptions: OPTIONS, listener });
    return { ...s, ad, listener };
  }

  test('loads through the app plugin with the factory id and the custom options', async () => {
    const { nativeAds, ad, listener } = native();
    await ad.load();
    expect(nativeAds.calls).toEqual([['loadAd', { adId: expect.stringMatching(/^native-/), adUnitId: UNIT, factoryId: 'tovanixNativeAd', customOptions: OPTIONS }]]);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.responseInfo).toEqual({ responseId: 'r-1' });
  });

  test("a failed load reports the SDK's code and message", async () => {
    const { ad, listener } = native(async () => Promise.reject(pluginError('3', 'No fill.', { code: 3, message: 'No fill.' })));
    await ad.load();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, { code: 3, message: 'No fill.' });
  });

  test('the native view follows its slot until unmounted, and disposing frees it', async () => {
    const { sdk, nativeAds, ad } = native();
    await ad.load();
    nativeAds.calls.splice(0);
    const s = slot(shown(300));
    const scrolled: AdSlotLayout = { rect: rect(-20, 250), visibleRect: rect(0, 230), visible: true };
    const unmount = sdk.mountAdView(ad, s);
    s.move(scrolled);
    unmount();
    unmount();
    s.move(shown(100));
    await ad.dispose();
    const id = (nativeAds.calls[0]![1] as { adId: string }).adId;
    expect(nativeAds.calls).toEqual([
      ['place', { adId: id, ...shown(300) }],
      ['place', { adId: id, ...scrolled }],
      ['remove', { adId: id }],
      ['dispose', { adId: id }],
    ]);
  });

  test('mounting in a new slot leaves the old one; an ad disposed while loading tells nobody, and is freed once it arrives', async () => {
    let finish: (v: unknown) => void = () => {};
    const { sdk, ad, listener, nativeAds } = native(() => new Promise((resolve) => (finish = resolve)));
    const loading = ad.load();
    const first = slot(shown(300));
    const second = slot(shown(600));
    sdk.mountAdView(ad, first);
    sdk.mountAdView(ad, second);
    expect([first.listening, second.listening]).toEqual([0, 1]);
    await ad.dispose();
    finish({ responseId: 'late' });
    await loading;
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(second.listening).toBe(0);
    expect(nativeAds.calls.filter(([method]) => method === 'dispose')).toHaveLength(2);
  });
});
