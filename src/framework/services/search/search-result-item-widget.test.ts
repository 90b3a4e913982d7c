/*
 * Pins the cut-off for row titles: 70 characters pass unchanged, 71 become the first 69 plus three
 * dots, 72 in all.
 */
import { expect, test } from 'vitest';
import { resultTitle } from './search-result-item-widget';

test.each([
  [70, 70, false],
  [71, 72, true],
])('a title of %i characters shows %i characters', (length, shownLength, cut) => {
  const title = 'abcdefghij'.repeat(8).slice(0, length);
  const shown = resultTitle(title);
  expect(shown).toHaveLength(shownLength);
  expect(shown).toBe(cut ? `${title.slice(0, 69)}...` : title);
});
