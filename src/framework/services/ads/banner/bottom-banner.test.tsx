/*
 * Renders the bottom bar against a fake ads SDK and follows a banner through reserved space,
 * request, fill or failure, impression and disposal. Tests that need a banner register a
 * controller with the shared BannerManager, where the bar looks it up, and then drive the ad
 * through the fake SDK's list of banners. The manager's controllers and the event logger outlive a
 * test, so both are set afresh before each one. The last group holds back the SDK's own banner
 * code and settles its promise by hand.
 */
import { act, render, screen } from '@testing-library/preact';
import { markFirstScreenShown } from '@/platform/later-code';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setEventLogger } from '@/framework/services/telemetry/telemetry';
import { AdmobBanner } from '@/framework/services/ads/admob/admob-controllers';
import { FakeAdsSdk } from '@/testing/fake-ads-sdk';
import { adRecord } from '@/testing/ad-records';
import { AdmobBannerAd } from './admob-banner-widget';
import { BannerManager } from './banner-manager';
import { BottomBanner } from './bottom-banner';

// The banner's view comes after the first screen.
beforeAll(async () => {
  // The view's code waits for the first screen, so this mark has to come before the preload. With
  // the code already here, the tests can look for a requested banner right after rendering.
  markFirstScreenShown();
  await AdmobBannerAd.preload();
});

let events: string[];
beforeEach(() => {
  events = [];
  setEventLogger({ logEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`) });
  // The list is emptied in place because the manager is a singleton; a controller left by an
  // earlier test could otherwise be the one drawn.
  BannerManager.instance.controllers.length = 0;
});
afterEach(() => setEventLogger({ logEvent: () => {} }));

function registerBanner() {
  const sdk = new FakeAdsSdk();
  const controller = new AdmobBanner('banner-unit', sdk);
  // Done by ads initialisation in the app; without it the impression callback would have no
  // listener to call.
  controller.listener = BannerManager.instance;
  BannerManager.instance.controllers.push(controller);
  return sdk;
}

/**
 * Reads the inline style, not a measured layout. A missing element gives no string, so the
 * comparison fails instead of throwing.
 */
const box = (el: Element | null) => {
  const s = (el as HTMLElement | null)?.style;
  return s && `${s.width} x ${s.height}`;
};

// The first case stops at the empty controller list, the second at the ad type filter although a
// controller is registered.
test.each([
  ['ads were not initialised', false, adRecord()],
  ['the ad types lack "adMobBanner"', true, adRecord({ bannerAdTypes: ['facebookBanner'] })],
])('when %s, the bar is there but empty', (_case, registered, record) => {
  if (registered) registerBanner();
  const { container } = render(<BottomBanner model={record} />);
  expect(container.querySelector('.bottom-banner-center')?.childElementCount).toBe(0);
});

test('a record with showBanner false gets no banner', () => {
  registerBanner();
  expect(BannerManager.instance.widgetFor(adRecord({ showBanner: false }))).toBeNull();
});

test('the banner reserves 320 × 50 while it loads, then shows the ad; each impression logs the event and a developer line', () => {
  const sdk = registerBanner();
  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  const { container } = render(<BottomBanner model={adRecord()} />);
  const banner = sdk.banners[0]!;
  expect(banner.size).toEqual({ width: 320, height: 50 });
  expect(banner.loads).toBe(1);
  expect(box(container.querySelector('.admob-banner'))).toBe('320px x 50px');
  expect(screen.queryByRole('complementary', { name: 'Banner ad' })).toBeNull();

  // The fill changes the view's state, so it runs inside act to have the ad drawn before the next
  // line looks for it.
  act(() => banner.fill());
  expect(screen.getByRole('complementary', { name: 'Banner ad' })).toBeTruthy();
  // A loaded banner is not yet an impression: nothing is logged until the SDK reports one.
  expect(events).toEqual([]);
  banner.listener.onAdImpression(banner);
  expect(events).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"}']);
  expect(info).toHaveBeenCalledWith('Admob banner imp FakeBannerAd(banner-unit) loaded: banner-response');
});

test('a failed banner collapses to nothing inside the bar and is disposed', () => {
  const sdk = registerBanner();
  const { container } = render(<BottomBanner model={adRecord()} />);
  // The failure disposes the ad first and then tells the widget, which swaps the reserved space
  // for the zero box. That box keeps the admob-banner class, so the same selector finds it.
  act(() => sdk.banners[0]!.fail());
  expect(box(container.querySelector('.admob-banner'))).toBe('0px x 0px');
  expect(container.querySelector('.bottom-banner')).toBeTruthy();
  expect(sdk.banners[0]!.disposed).toBe(true);
});

test('the banner is requested once for the life of its bar and disposed with it', () => {
  const sdk = registerBanner();
  const { rerender, unmount } = render(<BottomBanner model={adRecord()} />);
  // The second render brings a new record and a new impression callback, but the request sits in
  // an effect without dependencies and does not run again.
  rerender(<BottomBanner model={adRecord()} />);
  expect(sdk.banners).toHaveLength(1);
  expect(sdk.banners[0]!.loads).toBe(1);
  unmount();
  expect(sdk.banners[0]!.disposed).toBe(true);
});

describe('an SDK whose banner code comes later', () => {
  // Both settling functions are assigned only when the view calls adsReady, so a test must render
  // before it calls arrive or fail.
  function heldSdk() {
    const sdk = registerBanner();
    let arrive: () => void = () => {};
    let fail: () => void = () => {};
    sdk.adsReady = () => new Promise<void>((resolve, reject) => ((arrive = resolve), (fail = () => reject(new Error('offline')))));
    const settled = (settle: () => void) =>
      act(async () => {
        settle();
        // One timer turn lets the promise's reactions run inside act, so the request or the
        // collapse is done when the test goes on.
        await new Promise((r) => setTimeout(r, 0));
      });
    return { sdk, arrive: () => settled(arrive), fail: () => settled(fail) };
  }

  test('the banner is requested once the code is here, and the space is reserved meanwhile', async () => {
    const held = heldSdk();
    const { container } = render(<BottomBanner model={adRecord()} />);
    expect(held.sdk.banners).toHaveLength(0);
    expect(box(container.querySelector('.admob-banner'))).toBe('320px x 50px');
    await held.arrive();
    expect(held.sdk.banners).toHaveLength(1);
    expect(held.sdk.banners[0]!.loads).toBe(1);
    act(() => held.sdk.banners[0]!.fill());
    expect(screen.getByRole('complementary', { name: 'Banner ad' })).toBeTruthy();
  });

  test('code that cannot come collapses the banner as a failed load does', async () => {
    const held = heldSdk();
    const { container } = render(<BottomBanner model={adRecord()} />);
    await held.fail();
    // The request was never made, so there is no ad to dispose; only the widget is told of the
    // failure.
    expect(held.sdk.banners).toHaveLength(0);
    expect(box(container.querySelector('.admob-banner'))).toBe('0px x 0px');
  });

  test('a bar gone before the code comes requests no banner', async () => {
    const held = heldSdk();
    const { unmount } = render(<BottomBanner model={adRecord()} />);
    // Unmounting marks the effect as gone, and the creation that runs later checks that mark
    // first.
    unmount();
    await held.arrive();
    expect(held.sdk.banners).toHaveLength(0);
  });
});
