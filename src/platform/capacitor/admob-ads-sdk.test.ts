/*
 * Drives `AdmobAdsSdk` against two fake plugins: the ad plugin, which serves initialisation and
 * interstitials, and the layer plugin, which serves banner and native ads. The fakes record method
 * calls and let a test emit plugin events, so the tests compare the calls that crossed the bridge
 * with what the ad's listener was told. Placements leave in a microtask after a slot is mounted or
 * moved, so a test has to `settle` before it reads them.
 */
import type { AdMobPlugin } from '@capacitor-community/admob';
import { describe, expect, test, vi } from 'vitest';
import type { AdSlot, AdSlotLayout, BannerAdListener, FullScreenContentCallback, InterstitialAd, NativeAdListener } from '@/platform/ads-sdk';
import { MissingPluginException } from '@/platform/method-channel';
import { AdmobAdsSdk } from './admob-ads-sdk';
import { fakePlugin, pluginError, settle } from '@/testing/fake-plugin';
import type { AdViewsPlugin } from './plugins';

const VIEWPORT_HEIGHT = 860;
const rect = (y: number, height = 50) => ({ x: 46, y, width: 320, height });
const shown = (y: number): AdSlotLayout => ({ rect: rect(y), visibleRect: rect(y), visible: true });
/**
 * Differs from `shown` in `visible` alone: the rectangles stay the same, as for a slot hidden by
 * something on top of it rather than scrolled away.
 */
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
      // The stored layout changes before the listeners run, so `layout` and the reported value
      // agree, and a later mount, which reads `layout` directly, starts from the newest position.
      s.layout = next;
      for (const l of listeners) l(next);
    },
    // The number of current subscribers, which shows whether an ad has let go of the slot.
    get listening() {
      return listeners.size;
    },
  };
  return s satisfies AdSlot;
}

/**
 * `answers` belong to the ad plugin and `layerAnswers` to the layer plugin, both keyed by method
 * name. Each call builds new fakes and a new SDK, so recorded calls and listeners don't leak
 * between tests; ad ids do keep counting, because their counter belongs to the module.
 */
function setup(answers: Record<string, (o: never) => unknown> = {}, layerAnswers: Record<string, (o: never) => unknown> = {}) {
  const admob = fakePlugin<AdMobPlugin>(answers);
  const adViews = fakePlugin<AdViewsPlugin>(layerAnswers);
  return { admob, adViews, sdk: new AdmobAdsSdk(admob, adViews) };
}

/** The layer's calls so far, taken off the record. */
const taken = (adViews: { calls: [string, unknown][] }) => adViews.calls.splice(0);

describe('initialisation', () => {
  test('initialises the SDK once asked; the plugin reports no adapters, so the status lists none', async () => {
    const { admob, sdk } = setup();
    await expect(sdk.initialize()).resolves.toEqual({ adapterStatuses: {} });
    expect(admob.calls).toEqual([['initialize', {}]]);
  });

  test('a missing ad plugin fails the initialisation with our missing-plugin error', async () => {
    // The rejection passes through `callPlugin`, which turns the plugin's code into the app's own
    // exception type.
    const { sdk } = setup({ initialize: async () => Promise.reject(pluginError('UNIMPLEMENTED')) });
    await expect(sdk.initialize()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('interstitials', () => {
  const UNIT = 'ca-app-pub-3940256099942544/1033173712';

  async function loaded(answers: Record<string, (o: never) => unknown> = {}) {
    const s = setup(answers);
    // The SDK hands over the ad through its callback, not through the returned promise, so the
    // callback is wrapped here; a failed load rejects and fails the test at once.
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
      // The event comes before the rejection, and the host keeps its error until the call fails.
      // The thrown error has no numeric code, so the 3 expected below can only come from the
      // event.
      admob.emit('interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
      throw new Error('No fill.');
    });
    const sdk = new AdmobAdsSdk(admob, fakePlugin<AdViewsPlugin>());
    const failed = vi.fn();
    await sdk.loadInterstitialAd({ adUnitId: UNIT, request: {}, callback: { onAdLoaded: () => {}, onAdFailedToLoad: failed } });
    expect(failed).toHaveBeenCalledWith({ code: 3, message: 'No fill.' });
  });

  test('showing: shown counts as the impression, then the dismissal', async () => {
    const { admob, ad, events } = await loaded();
    await ad.show();
    admob.emit('interstitialAdShowed');
    // The host doesn't subscribe to this event. It reports the impression itself, right after
    // `showed`, so passing this one on as well would count the impression twice.
    admob.emit('interstitialAdImpression', { valueMicros: 0 });
    admob.emit('interstitialAdDismissed');
    // The first dismissal clears the ad being shown, so the repeated one finds no ad to report to:
    // four events go in and three callbacks come out.
    admob.emit('interstitialAdDismissed');
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
  });

  test('a refused show is reported once, whether the plugin sends its event, rejects, or both', async () => {
    const { admob, ad, events } = await loaded({
      showInterstitial: async () => {
        // The event ends the showing and reports code 1. When the call then rejects, the host sees
        // that this ad is no longer the one being shown and stays silent.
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

  function banner(loadBanner: (o: never) => unknown = async () => ({ responseId: 'b-1' })) {
    const s = setup({}, { loadBanner });
    const listener: BannerAdListener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() };
    const ad = s.sdk.createBannerAd({ adUnitId: UNIT, size: { width: 320, height: 50 }, request: {}, listener });
    return { ...s, ad, listener };
  }

  test('loads in the standard size through the layer, never through the ad plugin, whose banner adds the bar inset again', async () => {
    const { admob, adViews, ad, listener } = banner();
    await ad.load();
    // The id is matched by its prefix only, since its number depends on how many ads were created
    // before this test.
    expect(adViews.calls).toEqual([['loadBanner', { adId: expect.stringMatching(/^ad-/), adUnitId: UNIT, width: 320, height: 50 }]]);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.responseInfo).toEqual({ responseId: 'b-1' });
    expect(admob.calls).toEqual([]);
  });

  test('each impression reaches the banner it belongs to, and none once it is disposed', async () => {
    const { sdk, adViews } = setup({}, { loadBanner: async () => ({}) });
    const listeners = [1, 2].map(() => ({ onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() }) satisfies BannerAdListener);
    const [below, above] = listeners.map((listener) => sdk.createBannerAd({ adUnitId: UNIT, size: { width: 320, height: 50 }, request: {}, listener }));
    await below!.load();
    await above!.load();
    const ids = adViews.calls.map(([, o]) => (o as { adId: string }).adId);
    // Both banners share one plugin subscription, and impressions are told apart by ad id. A
    // subscription for each banner would deliver every impression twice here.
    expect(adViews.listeners('bannerImpression')).toBe(1);
    adViews.emit('bannerImpression', { adId: ids[1] });
    await above!.dispose();
    // Disposing removed the upper banner from the layer's lookup by id, so this second impression
    // is dropped and its count stays at 1.
    adViews.emit('bannerImpression', { adId: ids[1] });
    adViews.emit('bannerImpression', { adId: ids[0] });
    expect(listeners[1]!.onAdImpression).toHaveBeenCalledTimes(1);
    expect(listeners[0]!.onAdImpression).toHaveBeenCalledWith(below);
  });

  test("a failed load reports the SDK's code and message; a banner disposed while it loads tells nobody", async () => {
    // `adError` accepts only a numeric code, so the string '2' doesn't serve; the code and message
    // are taken from the data object.
    const failed = banner(async () => Promise.reject(pluginError('2', 'Network error', { code: 2, message: 'Network error' })));
    await failed.ad.load();
    expect(failed.listener.onAdFailedToLoad).toHaveBeenCalledWith(failed.ad, { code: 2, message: 'Network error' });

    let finish: (v: unknown) => void = () => {};
    const late = banner(() => new Promise((resolve) => (finish = resolve)));
    const loading = late.ad.load();
    // Loading a banner first waits for the impression listener to be registered. Settling lets
    // `loadBanner` go out before the disposal, which the call order checked below relies on.
    await settle();
    await late.ad.dispose();
    finish({});
    await loading;
    expect(late.listener.onAdLoaded).not.toHaveBeenCalled();
    expect(late.adViews.calls.map(([m]) => m)).toEqual(['loadBanner', 'dispose']);
  });

  test('follows its slot at its exact rectangle, also when it moves frame by frame, with no new request', async () => {
    const { sdk, adViews, ad } = banner();
    await ad.load();
    // Taking the load call off the record leaves only what follows, so the final comparison also
    // proves that moving the ad sends no second load.
    const id = (taken(adViews)[0]![1] as { adId: string }).adId;
    const s = slot(shown(VIEWPORT_HEIGHT - 50));
    sdk.mountAdView(ad, s);
    await settle();
    for (const rise of [90, 60, 24]) {
      s.move(shown(VIEWPORT_HEIGHT - 50 - rise));
      // Without settling after each step, the moves would fall into one microtask and only the
      // last position would be sent. The rises give y = 720, 750 and 786, from a start at 810.
      await settle();
    }
    // Being covered is sent as another placement with `visible` false, not as a removal, so the
    // layer keeps the ad and its position.
    s.move(covered(VIEWPORT_HEIGHT - 74));
    await settle();
    const placed = (layout: AdSlotLayout) => ['place', { placements: [{ adId: id, ...layout }] }];
    expect(taken(adViews)).toEqual([
      placed(shown(VIEWPORT_HEIGHT - 50)),
      placed(shown(VIEWPORT_HEIGHT - 140)),
      placed(shown(VIEWPORT_HEIGHT - 110)),
      placed(shown(VIEWPORT_HEIGHT - 74)),
      placed(covered(VIEWPORT_HEIGHT - 74)),
    ]);
  });
});

describe('native ads', () => {
  const UNIT = 'ca-app-pub-3940256099942544/2247696110';
  const OPTIONS = { headlineTextStyle: { fontSize: 16, color: '#ff1c1b1f' } };

  function native(loadNativeAd: (o: never) => unknown = async () => ({ responseId: 'r-1' })) {
    const s = setup({}, { loadNativeAd, loadBanner: async () => ({}) });
    const listener: NativeAdListener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = s.sdk.createNativeAd({ adUnitId: UNIT, factoryId: 'tovanixNativeAd', request: {}, customOptions: OPTIONS, listener });
    return { ...s, ad, listener };
  }

  test('loads through the layer with the factory id and the custom options', async () => {
    const { adViews, ad, listener } = native();
    await ad.load();
    expect(adViews.calls).toEqual([
      ['loadNativeAd', { adId: expect.stringMatching(/^ad-/), adUnitId: UNIT, factoryId: 'tovanixNativeAd', customOptions: OPTIONS }],
    ]);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.responseInfo).toEqual({ responseId: 'r-1' });
  });

  test("a failed load reports the SDK's code and message", async () => {
    const { ad, listener } = native(async () => Promise.reject(pluginError('3', 'No fill.', { code: 3, message: 'No fill.' })));
    await ad.load();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, { code: 3, message: 'No fill.' });
  });

  test('the native view follows its slot until unmounted, and disposing frees it', async () => {
    const { sdk, adViews, ad } = native();
    await ad.load();
    const id = (taken(adViews)[0]![1] as { adId: string }).adId;
    const s = slot(shown(300));
    // The slot starts 20 pixels above the viewport and is 250 high, so it ends at -20 + 250 = 230;
    // the visible part therefore runs from 0 to 230.
    const scrolled: AdSlotLayout = { rect: rect(-20, 250), visibleRect: rect(0, 230), visible: true };
    const unmount = sdk.mountAdView(ad, s);
    await settle();
    s.move(scrolled);
    await settle();
    unmount();
    // Unmounting twice is harmless: the first call clears the ad's current mount, and the second
    // sees that it is no longer current. Only one `remove` is expected.
    unmount();
    // The ad has unsubscribed, so this move must not produce a placement that would bring the view
    // back.
    s.move(shown(100));
    await ad.dispose();
    await settle();
    expect(adViews.calls).toEqual([
      ['place', { placements: [{ adId: id, ...shown(300) }] }],
      ['place', { placements: [{ adId: id, ...scrolled }] }],
      ['remove', { adId: id }],
      ['dispose', { adId: id }],
    ]);
  });

  test('the slots measured in one pass cross the bridge as one call, with the latest layout of each', async () => {
    const { sdk, adViews } = native();
    const ads = [1, 2].map(() =>
      sdk.createNativeAd({ adUnitId: UNIT, factoryId: 'tovanixNativeAd', request: {}, customOptions: OPTIONS, listener: { onAdLoaded() {}, onAdFailedToLoad() {} } }),
    );
    // Loading one after the other keeps the recorded calls in the order of `ads`, so `a` and `b`
    // below match the first and second ad.
    for (const ad of ads) await ad.load();
    const [a, b] = taken(adViews).map(([, o]) => (o as { adId: string }).adId);
    const first = slot(shown(100));
    const second = slot(shown(400));
    sdk.mountAdView(ads[0]!, first);
    sdk.mountAdView(ads[1]!, second);
    // There is no settling between the mounts and this move, so three placements are queued before
    // the microtask runs. The pending map is keyed by ad id: 90 overwrites 100 while the first ad
    // keeps its place ahead of the second.
    first.move(shown(90));
    await settle();
    expect(taken(adViews)).toEqual([
      [
        'place',
        {
          placements: [
            { adId: a, ...shown(90) },
            { adId: b, ...shown(400) },
          ],
        },
      ],
    ]);
  });

  test('mounting in a new slot leaves the old one; an ad disposed while loading tells nobody', async () => {
    let finish: (v: unknown) => void = () => {};
    const { sdk, ad, listener, adViews } = native(() => new Promise((resolve) => (finish = resolve)));
    const loading = ad.load();
    const first = slot(shown(300));
    const second = slot(shown(600));
    sdk.mountAdView(ad, first);
    // Mounting doesn't wait for the load to finish. The second mount runs the first one's unmount
    // before subscribing, which leaves no listener on the old slot and one on the new.
    sdk.mountAdView(ad, second);
    expect([first.listening, second.listening]).toEqual([0, 1]);
    await ad.dispose();
    // The answer arrives after the disposal, so `_load` returns before it sets the response info
    // or calls the listener.
    finish({ responseId: 'late' });
    await loading;
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    // Disposing also unmounts the ad, so the slot is released although the caller never used the
    // function that `mountAdView` returned.
    expect(second.listening).toBe(0);
    // The layer destroys the ad that comes for a given-up id itself: one dispose is enough.
    expect(adViews.calls.filter(([method]) => method === 'dispose')).toHaveLength(1);
  });
});
