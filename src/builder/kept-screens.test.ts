/*
 * Checks that noted screens return once, without the first screen, and that unusable or unknown
 * entries are dropped.
 */
import { expect, test } from 'vitest';
import { keepScreens, takeKeptScreens } from './kept-screens';

const known = (name: string) => name.startsWith('/');

test('the noted screens come back once, over the first screen', () => {
  keepScreens(['/home', '/guide', '/about']);
  expect(takeKeptScreens('/home', known)).toEqual(['/guide', '/about']);
  expect(takeKeptScreens('/home', known)).toEqual([]);
});

test.each([
  ['another first screen', JSON.stringify(['/other', '/guide'])],
  ['text that is not a list', '{"a":1}'],
  ['text that is not JSON', 'not json'],
])('nothing comes back from %s', (_case, text) => {
  // Written directly, to plant text that keepScreens would not produce; the key must equal the one
  // in kept-screens.ts, or these cases would pass on empty storage.
  sessionStorage.setItem('app.keptRoutes', text);
  expect(takeKeptScreens('/home', known)).toEqual([]);
});

test('a route no longer in the table is left out', () => {
  keepScreens(['/home', 'gone', '/about']);
  expect(takeKeptScreens('/home', known)).toEqual(['/about']);
});
