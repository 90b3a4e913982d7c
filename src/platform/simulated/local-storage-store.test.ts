/*
 * Checks the localStorage-backed store with working storage and with storage that throws at chosen
 * points. The failing cases wrap the same localStorage the tests seed and inspect, so they can
 * tell what the session holds from what the next start would find. The store switches to memory on
 * its first failing call, so the order of calls in each test decides what is copied over.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { LocalStorageStore, LocalStorageStoreLoader } from './local-storage-store';

/**
 * The error's name matters: the store puts it in its warning, and the table of failing cases
 * matches on it.
 */
const securityError = () => new DOMException('The operation is insecure.', 'SecurityError');
const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** A browser storage whose calls fail as told: the getter itself, every call, or every write. */
function failingStorage(fails: 'getter' | 'every call' | 'writes', inner: Storage = localStorage): () => Storage {
  // Here the store never gets a storage object, so it has nothing to copy from and nothing to
  // remove keys from later.
  if (fails === 'getter') {
    return () => {
      throw securityError();
    };
  }
  const storage = {
    // The copy into memory reads the length first, so with "every call" it stops there and the
    // session starts empty.
    get length() {
      if (fails === 'every call') throw securityError();
      return inner.length;
    },
    key: (i: number) => {
      if (fails === 'every call') throw securityError();
      return inner.key(i);
    },
    getItem: (k: string) => {
      if (fails === 'every call') throw securityError();
      return inner.getItem(k);
    },
    // Throws in both remaining modes. With "writes", reads and removals still reach the inner
    // storage, which is what lets the store copy old values and delete stale ones.
    setItem: () => {
      throw fails === 'writes' ? quotaError() : securityError();
    },
    removeItem: (k: string) => {
      if (fails === 'every call') throw securityError();
      inner.removeItem(k);
    },
    clear: () => inner.clear(),
  };
  return () => storage as Storage;
}

beforeEach(() => localStorage.clear());

test('values read back with their type, under the "flutter." prefix', () => {
  const store = new LocalStorageStore(() => localStorage);
  store.setBool('b', false);
  store.setInt('i', 7);
  store.setString('s', 'text');
  // The last read asks for a string under a key holding the number 7: a type mismatch gives
  // undefined, not "7".
  expect([store.getBool('b'), store.getInt('i'), store.getString('s'), store.getString('i')]).toEqual([false, 7, 'text', undefined]);
  expect(localStorage.getItem('flutter.b')).toBe('false');
  expect([...store.keys()].sort()).toEqual(['b', 'i', 's']);
});

describe('storage that fails', () => {
  test.each([
    ['the storage cannot be reached at all', 'getter', 'SecurityError'],
    ['every call throws', 'every call', 'SecurityError'],
    ['the storage is full', 'writes', 'QuotaExceededError'],
  ] as const)('%s: values are kept for the session, the switch is told once, nothing throws', (_case, fails, errorName) => {
    const warnings: string[] = [];
    const store = new LocalStorageStore(failingStorage(fails), (m) => warnings.push(m));
    // This first call fails, makes the switch and is repeated in memory; the later calls go
    // straight to memory, hence the single warning.
    store.setString('IABTCF_TCString', 'chosen');
    store.setBool('b', true);
    store.remove('b');
    expect(store.getString('IABTCF_TCString')).toBe('chosen');
    expect(store.getBool('b')).toBeUndefined();
    expect(store.keys()).toEqual(['IABTCF_TCString']);
    expect(warnings).toEqual([expect.stringMatching(new RegExp(`^The key-value store cannot use the browser's storage \\(${errorName}: .*\\): values are kept for this session only$`))]);
    // The next start does not have it.
    expect(localStorage.getItem('flutter.IABTCF_TCString')).toBeNull();
  });

  test('a full storage still gives the session what it held before', () => {
    localStorage.setItem('flutter.FIREBASE_ANALYTICS_ENABLED', 'false');
    // Without the "flutter." prefix this key is not copied into the session, so keys() must not
    // list it.
    localStorage.setItem('other.key', '"not ours"');
    const store = new LocalStorageStore(failingStorage('writes'), () => {});
    // The write triggers the switch, so the boolean read next comes from the session's copy.
    store.setInt('n', 1);
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect([...store.keys()].sort()).toEqual(['FIREBASE_ANALYTICS_ENABLED', 'n']);
  });

  test('a full storage keeps for the next start no value the session has since replaced or removed', () => {
    for (const key of ['IABTCF_TCString', 'IABTCF_PurposeConsents', 'IABTCF_gdprApplies']) localStorage.setItem(`flutter.${key}`, '"before"');
    const store = new LocalStorageStore(failingStorage('writes'), () => {});
    // A withdrawn choice: its keys rewritten or removed while the storage is full.
    store.setString('IABTCF_TCString', 'withdrawn');
    store.setString('IABTCF_PurposeConsents', '000');
    store.remove('IABTCF_gdprApplies');
    expect(store.getString('IABTCF_TCString')).toBe('withdrawn');
    // A fresh store over the unwrapped localStorage plays the next start: each "before" value must
    // be gone from there, as the two writes and the removal also delete their key in the browser's
    // storage.
    const nextStart = new LocalStorageStore(() => localStorage);
    expect(nextStart.keys()).toEqual([]);
  });

  test('the loader answers a working store even when the storage cannot be reached', async () => {
    // Loading does not touch the storage; the getter first throws inside setBool.
    const store = await new LocalStorageStoreLoader(failingStorage('getter'), () => {}).load();
    store.setBool('k', true);
    expect(store.getBool('k')).toBe(true);
  });
});
