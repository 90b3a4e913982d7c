/*
 * Calls the simulated "ump_outdate" channel as the app would, with a fixed clock and consent
 * strings stored at chosen ages. It checks which strings are deleted, what else survives in the
 * store, and how unanswered calls fail.
 */
import { MissingPluginException } from '@/platform/method-channel';
import { beforeEach, expect, test } from 'vitest';
import { LocalStorageStoreLoader } from '@/platform/simulated/local-storage-store';
import { storeConsentChoice } from './iab-tcf-choice';
import { TC_STRING_KEY } from './iab-tcf-store';
import { SimulatedMethodChannels, umpOutdateHandler } from './simulated-method-channels';

const DAY_MS = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2025, 0, 1);
const loader = new LocalStorageStoreLoader(() => localStorage);

beforeEach(() => localStorage.clear());

/**
 * Leaving the argument out, or passing undefined, gives the real handler; an empty map gives a
 * channel nobody answers.
 */
function channel(handlers = new Map([['ump_outdate', umpOutdateHandler(loader, () => NOW)]])) {
  return new SimulatedMethodChannels(handlers).channel('ump_outdate');
}

// The limit is strict: at exactly 365 days the string stays, and the next whole day, 366, removes
// it.
test.each([
  ['older than 365 days', 366, true],
  ['exactly 365 days old', 365, false],
  ['a day old', 1, false],
])('"deleteTCString" with a consent string %s answers %s', async (_case, ageDays, deleted) => {
  const store = await loader.load();
  storeConsentChoice(store, true, NOW - ageDays * DAY_MS);
  // A key outside the `IABTCF_` group, there to show that the deletion leaves other settings
  // alone.
  store.setBool('FIREBASE_ANALYTICS_ENABLED', true);
  await expect(channel().invokeMethod('deleteTCString')).resolves.toBe(deleted);
  const left = store.keys().filter((k) => k.startsWith('IABTCF_'));
  expect(left.length === 0).toBe(deleted);
  expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(true);
});

test('"deleteTCString" answers false when no consent string is stored, and deletes an unreadable one', async () => {
  await expect(channel().invokeMethod('deleteTCString')).resolves.toBe(false);
  const store = await loader.load();
  store.setString(TC_STRING_KEY, 'not a consent string');
  await expect(channel().invokeMethod('deleteTCString')).resolves.toBe(true);
  expect(store.getString(TC_STRING_KEY)).toBeUndefined();
});

// The two rows reach the same exception differently: no handler is found, or the handler returns
// undefined for the method.
test.each([
  ['a channel without a handler', new Map(), 'deleteTCString'],
  ['a method the handler does not know', undefined, 'somethingElse'],
])('%s fails as a missing plug-in', async (_case, handlers, method) => {
  await expect(channel(handlers).invokeMethod(method)).rejects.toBeInstanceOf(MissingPluginException);
});
