/*
 * Builds the index over five keys and checks which survive a misspelling-tolerant lookup.
 */
import { expect, test } from 'vitest';
import { PrefixGrams } from './prefix-grams';
import { runToEnd } from './slices';

test('keys without enough of the query near their start are ruled out before scoring', () => {
  const keys = ['bluetooth pairing', 'ear tips', 'battery case', `${'x'.repeat(40)}bluetooth`, 'blutooth reset'];
  const grams = runToEnd(PrefixGrams.build(keys, 62));
  // "bluetooth": up to 2 errors, starting by 30, 18 or 7.
  const candidates = runToEnd(grams.candidates('bluetooth', [30, 18, 7]));
  // Key 4 keeps six of the query's eight pairs, enough for one error (9 - 1 - 2); key 3 starts at
  // 40, past 30.
  expect(Array.from(candidates ?? [])).toEqual([0, 4]);
});
