import { expect, test, vi } from 'vitest';
import type { InterstitialListener } from '@/framework/services/ads/interstitial/interstitial-listener';
import { FakeAdsSdk, RecordingSystemUi } from '@/testing/fake-ads-sdk';
import { AdmobInterstitial, loadShowPath } from './admob-controllers';

// This file's module state starts without the show's code, as the app does before its first screen.
test('a show asked before the show\'s code has arrived shows the ad once it has, once, and its close runs the held navigation', async () => {
  const sdk = new FakeAdsSdk();
  const controller = new AdmobInterstitial('unit', sdk, new RecordingSystemUi());
  const listener: InterstitialListener = { onInterstitialClosed: vi.fn(), onInterstitialImpression: vi.fn() };
  controller.listener = listener;
  controller.load();
  const ad = sdk.fillInterstitial();
  expect(controller.isLoaded).toBe(true);

  controller.show();
  // Asked for: no second show of the same ad can start, whatever happens before the code arrives.
  expect(controller.isLoaded).toBe(false);
  controller.show();
  expect(ad.shows).toBe(0);

  await loadShowPath();
  await vi.waitFor(() => expect(ad.shows).toBe(1));
  ad.dismiss();
  expect(listener.onInterstitialClosed).toHaveBeenCalledOnce();
  expect(ad.disposed).toBe(true);
  // The next ad is requested when this one closes.
  expect(sdk.interstitialRequests).toHaveLength(1);
});
