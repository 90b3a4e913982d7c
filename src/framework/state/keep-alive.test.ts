/*
 * Applies each way of releasing buckets to a fresh two-bucket store, then checks which kept values
 * were disposed and which survive.
 */
import { expect, test } from 'vitest';
import { KeepAliveStore } from './keep-alive';

test.each([
  ['retain keeps the named buckets and releases the rest', (s: KeepAliveStore) => s.retain(new Set(['a'])), ['b']],
  ['dispose releases every bucket', (s: KeepAliveStore) => s.dispose(), ['a', 'b']],
])('a keep-alive store: %s', (_case, release, released) => {
  const store = new KeepAliveStore();
  const disposed: string[] = [];
  for (const key of ['a', 'b']) store.bucket(key).get('value', () => key, (v) => disposed.push(v));
  release(store);
  expect(disposed).toEqual(released);
  // A released key gets a new bucket, so `create` runs again; a retained one still answers 'a'.
  expect(store.bucket('a').get('value', () => 'new')).toBe(released.includes('a') ? 'new' : 'a');
});
