/*
 * Checks that PageHistory moves only within its list, drops forward entries on a push and leaves
 * the neighbours alone on a replace.
 */
import { expect, test } from 'vitest';
import { PageHistory } from './page-history';

function historyOf(...addresses: string[]): PageHistory {
  const h = new PageHistory();
  for (const a of addresses) h.push(a);
  return h;
}

test('going back and forth moves between entries and refuses to leave the list', () => {
  const h = historyOf('a', 'failed', 'error');
  // Three pushes leave the index at 2: going back 2 reaches 0, while going back 3 would reach -1
  // and must not move it.
  expect(h.canGo(-2)).toBe(true);
  expect(h.canGo(-3)).toBe(false);
  expect(h.go(-3)).toBeUndefined();
  expect(h.current).toBe('error');
  expect(h.go(-2)).toBe('a');
  expect(h.canGo(-1)).toBe(false);
  expect(h.go(2)).toBe('error');
});

test('a new entry after going back drops the entries that were ahead', () => {
  const h = historyOf('a', 'b', 'c');
  h.go(-2);
  // Index 0 keeps only 'a', so the list becomes 'a', 'd'.
  h.push('d');
  expect(h.current).toBe('d');
  expect(h.canGo(1)).toBe(false);
  expect(h.go(-1)).toBe('a');
});

test('a replacing navigation changes the current entry and keeps the ones around it', () => {
  const h = historyOf('a', 'b', 'c');
  h.go(-1);
  h.replace('b2');
  expect(h.current).toBe('b2');
  expect(h.go(1)).toBe('c');
  expect(h.go(-2)).toBe('a');
  expect(h.canGo(-1)).toBe(false);
});
