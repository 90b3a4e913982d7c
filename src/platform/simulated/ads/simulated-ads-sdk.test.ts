import type { AdSlot, AdSlotLayout, NativeAd } from '@/platform/ads-sdk';
import { expect, test, vi } from 'vitest';
import { SystemBack } from '../system-back';
import { TovanixNativeAdFactory } from './native-ad-factory';
import { SimulatedAdsSdk } from './simulated-ads-sdk';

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
  const ad = sdk.createNativeAd({ adUnitId: 'unit', factoryId: 'tovanixNativeAd', customOptions: {}, listener: { onAdLoaded, onAdFailedToLoad: () => {} } });
  await ad.load();
  await vi.waitFor(() => expect(onAdLoaded).toHaveBeenCalled());
  return ad;
}

const newSdk = () => new SimulatedAdsSdk(OPTIONS, new Map([['tovanixNativeAd', new TovanixNativeAdFactory()]]), new SystemBack());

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
