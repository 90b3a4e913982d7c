/*
 * Exercises the Capacitor device and key-value adapters against fake plugins that record their
 * calls, without a native side. The device tests follow the language tag from the plugin into the
 * locale list, waiting on the API level read because that read also waits for the tag. The store
 * tests load from a fixed set of stored texts, then compare what the store answers at once with
 * the plugin calls that go out later. Failures are injected by rejecting from a fake method.
 */
import type { DevicePlugin } from '@capacitor/device';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, test, vi } from 'vitest';
import { MissingPluginException } from '@/platform/method-channel';
import { CapacitorDevice } from './capacitor-device';
import { fakePlugin, pluginError, settle } from '@/testing/fake-plugin';
import { PreferencesStoreLoader } from './preferences-store';

describe('device', () => {
  // Both answers are functions, so a case can reject as well as resolve; the default passes the
  // API level check.
  const device = (tag: () => unknown, info: () => unknown = async () => ({ platform: 'android', androidSDKVersion: 34 })) =>
    fakePlugin<DevicePlugin>({ getLanguageTag: tag, getInfo: info });

  test('the API level comes from the device, and the locale from its language tag once the level has been read', async () => {
    // The tag is already second in the web view's list: it moves to the front and its old entry is
    // filtered out, giving ar-EG, en-US rather than three entries.
    const d = new CapacitorDevice(
      device(async () => ({ value: 'ar-EG' })),
      ['en-US', 'ar-EG'],
    );
    // This has to come first: before it resolves, the list may still be in the web view's order.
    await expect(d.androidApiLevel()).resolves.toBe(34);
    expect(d.preferredLocales().map((l) => l.tag)).toEqual(['ar-EG', 'en-US']);
    expect(d.preferredLocales()[0]).toMatchObject({ languageCode: 'ar', countryCode: 'EG' });
  });

  // The two cases take different paths: "!!" arrives but does not parse, while the rejection is
  // swallowed by the tag promise's own handler. Neither may make the API level read fail.
  test.each([
    ['an unreadable tag', async () => ({ value: '!!' })],
    ['a failing call', async () => Promise.reject(new Error('no locale'))],
  ])("with %s the web view's locales stand in", async (_, tag) => {
    // "bad tag!" is dropped by the constructor's filter, so one locale is left.
    const d = new CapacitorDevice(device(tag), ['fa-IR', 'bad tag!']);
    await d.androidApiLevel();
    expect(d.preferredLocales().map((l) => l.tag)).toEqual(['fa-IR']);
  });

  test.each([
    ['no API level', async () => ({ platform: 'web' }), Error],
    ['a missing plugin', async () => Promise.reject(pluginError('UNIMPLEMENTED')), MissingPluginException],
  ])('%s fails the API level read', async (_, info, kind) => {
    const d = new CapacitorDevice(
      device(async () => ({ value: 'en-US' }), info),
      [],
    );
    await expect(d.androidApiLevel()).rejects.toBeInstanceOf(kind);
  });
});

describe('key-value store', () => {
  // `set` and `remove` do not change `stored`, so a value read back after a write cannot have come
  // from the plugin.
  const preferences = (stored: Record<string, string>, set: (o: { key: string; value: string }) => unknown = async () => {}) =>
    fakePlugin<PreferencesPlugin>({
      keys: async () => ({ keys: Object.keys(stored) }),
      get: async ({ key }: { key: string }) => ({ value: stored[key] ?? null }),
      set,
      remove: async () => {},
    });

  test('typed values are read back by type, and a value stored by others stays its text', async () => {
    // Each value is the text as stored: `"x"` with its quotes parses to the string x, whereas
    // `plain text` is no JSON and is returned unchanged.
    const store = await new PreferencesStoreLoader(
      preferences({ FIREBASE_ANALYTICS_ENABLED: 'false', count: '3', name: '"x"', raw: 'plain text', half: '1.5' }),
    ).load();
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(store.getInt('count')).toBe(3);
    expect(store.getString('name')).toBe('x');
    expect(store.getString('raw')).toBe('plain text');
    // The wrong type, or a number that is no integer, reads as absent.
    expect([store.getString('count'), store.getBool('name'), store.getInt('half')]).toEqual([undefined, undefined, undefined]);
  });

  test('writes are stored as JSON, in the order they were made, and seen at once', async () => {
    const plugin = preferences({});
    const store = await new PreferencesStoreLoader(plugin).load();
    store.setBool('a', true);
    store.setInt('b', 7);
    store.setString('c', 'true');
    store.remove('a');
    // Nothing is awaited between the writes and these reads, so they must be answered from memory.
    expect([store.getBool('a'), store.getInt('b'), store.getString('c')]).toEqual([undefined, 7, 'true']);
    expect(store.keys()).toEqual(['b', 'c']);
    await settle();
    // The load's own `keys` call is filtered out. The write of "a" still goes out although it was
    // removed in the same turn, and the string true keeps its quotes, which tell it from the
    // boolean.
    expect(plugin.calls.filter(([m]) => m !== 'keys')).toEqual([
      ['set', { key: 'a', value: 'true' }],
      ['set', { key: 'b', value: '7' }],
      ['set', { key: 'c', value: '"true"' }],
      ['remove', { key: 'a' }],
    ]);
  });

  test('a failed write surfaces as an unhandled rejection, and later writes still go out', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      // Just the first write fails, so a second call proves that the failure did not block the
      // queue.
      let first = true;
      const set = vi.fn(async () => {
        if (first) {
          first = false;
          throw new Error('disk full');
        }
      });
      const store = await new PreferencesStoreLoader(preferences({}, set)).load();
      store.setInt('a', 1);
      store.setInt('b', 2);
      await settle();
      await settle();
      expect(set).toHaveBeenCalledTimes(2);
      expect(rejections).toEqual([new Error('disk full')]);
    } finally {
      // The listener is process-wide; left in place it would go on collecting rejections from
      // later tests.
      process.off('unhandledRejection', onRejection);
    }
  });

  test('a failed load is not kept: the next load reads again', async () => {
    let fail = true;
    const plugin = fakePlugin<PreferencesPlugin>({
      keys: async () => {
        if (fail) throw pluginError('UNIMPLEMENTED');
        return { keys: [] };
      },
    });
    // One loader serves both loads: had it kept the first rejected promise, the second would fail
    // too.
    const loader = new PreferencesStoreLoader(plugin);
    await expect(loader.load()).rejects.toBeInstanceOf(MissingPluginException);
    fail = false;
    await expect(loader.load()).resolves.toBeDefined();
  });
});
