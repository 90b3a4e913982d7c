/*
 * Renders the view answered by `NativeAdManager.widgetFor` over a fake SDK and checks what the
 * card shows, what it is told and what is logged as the ad loads, fails or goes away. The request
 * starts in an effect after the first frame, so tests wait a short real time before they touch
 * `sdk.nativeAds`, then settle the ad with `fill` or `fail` inside `act`. The later suites cover
 * an SDK that becomes ready late, and a kept tile whose ad outlives its view. Logged events are
 * collected in `events`, emptied before each test.
 */
import { NativeAdActivitySettings } from '@/framework/models/native-ad-activity-settings';
import { act, render, screen } from '@testing-library/preact';
import { KeepAlive, KeepAliveStore } from '@/framework/state/keep-alive';
import { markFirstScreenShown } from '@/platform/later-code';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setEventLogger } from '@/framework/services/telemetry/telemetry';
import { AdmobNative, AdmobNativeWrapper } from '@/framework/services/ads/admob/admob-controllers';
import { FakeAdsSdk } from '@/testing/fake-ads-sdk';
import { adRecord } from '@/testing/ad-records';
import { TestTheme } from '@/testing/ad-theme';
import { NativeAdManager, NativeAdWidget } from './native-ad-manager';

// The ad views come after the first screen.
beforeAll(async () => {
  // Marked before the preloads, as the code of these views is tied to the first screen having been
  // shown. With both preloaded, a render gives the real view and not the empty card.
  markFirstScreenShown();
  await Promise.all([NativeAdWidget.preload(), AdmobNativeWrapper.preload()]);
});

let events: string[];
beforeEach(() => {
  events = [];
  setEventLogger({ logEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`) });
});
afterEach(() => setEventLogger({ logEvent: () => {} }));

/**
 * Builds its own manager instead of using the shared instance, so no controllers leak between
 * tests. With one controller the shuffle has a single possible result.
 */
function manager() {
  const sdk = new FakeAdsSdk();
  const m = new NativeAdManager();
  m.controllers.push(new AdmobNative('native-unit', sdk));
  return { sdk, m };
}

// Each row breaks one condition and keeps the others: the first two have a controller but
// unsuitable settings, the third has a suitable record but no controllers.
test.each([
  ['the record has no native ad settings', manager().m, adRecord({ nativeAdSettings: undefined })],
  ['the ad types lack "adMobNative"', manager().m, adRecord({ nativeAdSettings: new NativeAdActivitySettings(['facebookNative']) })],
  ['ads were not initialised', new NativeAdManager(), adRecord()],
])('there is no ad view when %s', (_case, m, record) => {
  expect(m.widgetFor(record, () => {})).toBeNull();
});

async function mount() {
  const { sdk, m } = manager();
  const onError = vi.fn();
  const view = render(<TestTheme>{m.widgetFor(adRecord(), onError)}</TestTheme>);
  // The request starts once the first frame is drawn.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return { sdk, onError, view, ad: sdk.nativeAds[0]! };
}

test('shows a spinner while the ad loads, then the ad alone, and logs one native ad event', async () => {
  const { ad, sdk } = await mount();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(sdk.nativeAds).toHaveLength(1);
  expect(ad.factoryId).toBe('tovanixNativeAd');
  // Colours come from the test theme through `formatColor`, alpha first: 0xff03dac6 becomes
  // "#ff03dac6".
  expect(ad.customOptions['callToActionStyle']).toEqual({ fontSize: 13, color: '#ff000000', backgroundColor: '#ff03dac6' });
  expect(ad.loads).toBe(1);
  act(() => ad.fill());
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByRole('complementary', { name: 'Native ad' })).toBeTruthy();
  // The event is logged by the load callback; no impression is simulated here.
  expect(events).toEqual(['v3-imp-native-ad {"name":"adMobNative"}']);
});

test('a failed load shows "Ad failed to load" with the cancel icon and tells the card once', async () => {
  const { ad, onError } = await mount();
  act(() => ad.fail());
  // The second failure finds `_reported` already set, so the card is not told again.
  act(() => ad.fail());
  expect(screen.getByText('Ad failed to load')).toBeTruthy();
  // The code point lies in Unicode's private use area, so it is written as a number and not as a
  // character.
  expect(document.querySelector('.native-ad-error .icon')?.textContent).toBe(String.fromCodePoint(0xf057));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(onError).toHaveBeenCalledOnce();
  expect(events).toEqual([]);
});

// The late failure does set `hasError`, but the error view and the call to the card both also
// require that the ad has not loaded.
test('an error after the ad was shown keeps the ad and does not tell the card', async () => {
  const { ad, onError } = await mount();
  act(() => ad.fill());
  act(() => ad.fail());
  expect(screen.getByRole('complementary', { name: 'Native ad' })).toBeTruthy();
  expect(screen.queryByText('Ad failed to load')).toBeNull();
  expect(onError).not.toHaveBeenCalled();
});

test('the ad is disposed with its view', async () => {
  const { ad, view } = await mount();
  view.unmount();
  expect(ad.disposed).toBe(true);
});

describe('an SDK whose native code comes later', () => {
  test.each([
    ['comes', 1, 0],
    ['cannot come', 0, 1],
  ] as const)('when the code %s: %i requests, %i failures told to the card', async (_case, requests, failures) => {
    const { sdk, m } = manager();
    let settle: () => void = () => {};
    // The executor runs when the ad's effect calls `adsReady`, so `settle` does nothing until the
    // frame below has passed. `requests` also picks the outcome: 1 resolves the promise, 0 rejects
    // it.
    sdk.adsReady = () => new Promise<void>((resolve, reject) => (settle = requests ? resolve : () => reject(new Error('offline'))));
    const onError = vi.fn();
    render(<TestTheme>{m.widgetFor(adRecord(), onError)}</TestTheme>);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sdk.nativeAds).toHaveLength(0);
    await act(() => settle());
    // One more turn of the event loop lets the promise callbacks and the render they cause finish
    // before the checks.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(sdk.nativeAds).toHaveLength(requests);
    expect(onError).toHaveBeenCalledTimes(failures);
    if (failures) expect(screen.getByText('Ad failed to load')).toBeTruthy();
    else expect(sdk.nativeAds[0]!.loads).toBe(1);
  });

  // Unmounting marks the kept ad as disposed while it has no SDK ad yet; the creation step checks
  // that mark when the code arrives and stops.
  test('a view gone before the code comes requests no ad', async () => {
    const { sdk, m } = manager();
    let arrive: () => void = () => {};
    sdk.adsReady = () => new Promise<void>((resolve) => (arrive = resolve));
    const view = render(<TestTheme>{m.widgetFor(adRecord(), () => {})}</TestTheme>);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    view.unmount();
    await act(() => arrive());
    expect(sdk.nativeAds).toHaveLength(0);
  });
});

describe('inside a kept tile', () => {
  // The store lives outside the rendered tree, and `tile` asks it for the same bucket each time.
  // That is how a second render finds the state left by the first.
  function keptTile() {
    const { sdk, m } = manager();
    const store = new KeepAliveStore();
    const onError = vi.fn();
    const tile = () => (
      <TestTheme>
        <KeepAlive bucket={store.bucket('tile-1')}>{m.widgetFor(adRecord(), onError)}</KeepAlive>
      </TestTheme>
    );
    return { sdk, store, onError, tile };
  }
  const frame = () => act(() => new Promise((r) => setTimeout(r, 20)));

  test('a loaded ad survives its tile unmounting and mounting again: no new request, no spinner, no second event', async () => {
    const { sdk, store, tile } = keptTile();
    const first = render(tile());
    await frame();
    act(() => sdk.nativeAds[0]!.fill());
    first.unmount();
    expect(sdk.nativeAds[0]!.disposed).toBe(false);
    // The ad's slot has left the page although the ad itself is still alive.
    expect(sdk.mounted.size).toBe(0);

    render(tile());
    await frame();
    // The new mount runs the load effect again; the kept ad remembers that it has already asked
    // and makes no second request.
    expect(sdk.nativeAds).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('complementary', { name: 'Native ad' })).toBeTruthy();
    expect(events).toEqual(['v3-imp-native-ad {"name":"adMobNative"}']);

    // Disposing the store is what finally releases the ad, as unmounting did not.
    store.dispose();
    expect(sdk.nativeAds[0]!.disposed).toBe(true);
  });

  test('an ad that loads or fails while its tile is out of view is shown, or told to the card, as if it had stayed', async () => {
    const { sdk, tile, onError } = keptTile();
    const first = render(tile());
    await frame();
    first.unmount();
    // No view is mounted now: the callback writes to the kept state, which the next render reads
    // at once, without waiting for a frame.
    act(() => sdk.nativeAds[0]!.fill());
    expect(events).toHaveLength(1);
    render(tile());
    expect(screen.getByRole('complementary', { name: 'Native ad' })).toBeTruthy();

    // A second tile with its own SDK, store and `onError` spy, so the failure can be checked to
    // reach its own card and not the first one.
    const other = keptTile();
    const view = render(other.tile());
    await frame();
    view.unmount();
    act(() => other.sdk.nativeAds[0]!.fail());
    expect(other.onError).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
  });
});
