/*
 * Checks that Analytics takes its switch from the key-value store, creates its Firebase instance
 * on construction and lets navigations pass. Both dependencies are small fakes handed to the
 * constructor, so the shared platform instance is not used.
 */
import { expect, test, vi } from 'vitest';
import type { FirebaseSdk } from '@/platform/firebase-sdk';
import type { KeyValueStore, KeyValueStoreLoader } from '@/platform/key-value-store';
import type { WebViewModel } from '@/activities/web-view/web-view-model';
import { Analytics } from './analytics';

const firebase = (): FirebaseSdk => ({ initializeApp: () => Promise.resolve(true), analytics: vi.fn(() => ({ sdk: true })) });
/**
 * Answers the same value for whichever key is asked; undefined stands for a switch that was never
 * stored.
 */
const store = (stored: boolean | undefined): KeyValueStoreLoader => ({
  load: () => Promise.resolve({ getBool: () => stored } as unknown as KeyValueStore),
});

test.each([
  [false, false],
  [true, true],
  [undefined, true],
])('with %s stored, analyticsEnabled becomes %s once the store has loaded', async (stored, expected) => {
  const analytics = new Analytics(firebase(), store(stored));
  // The constructor sets true at once and the store answers in a later microtask, so even a stored
  // false reads true here.
  expect(analytics.analyticsEnabled).toBe(true);
  await vi.waitFor(() => expect(analytics.analyticsEnabled).toBe(expected));
});

test('it creates the Firebase Analytics instance and never takes a navigation over', async () => {
  const fb = firebase();
  const analytics = new Analytics(fb, store(undefined));
  expect(fb.analytics).toHaveBeenCalledOnce();
  expect(analytics.firebaseAnalytics).toEqual({ sdk: true });
  const proceed = vi.fn();
  await expect(analytics.onNavigationRequested({} as WebViewModel, proceed)).resolves.toBe(false);
  expect(proceed).not.toHaveBeenCalled();
});
