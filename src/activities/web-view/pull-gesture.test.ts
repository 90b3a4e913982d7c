/*
 * Drives PullGesture with plain positions against a fixed threshold of 100, recording the states
 * and releases it reports.
 */
import { expect, test } from 'vitest';
import { PullGesture, type PullState } from './pull-gesture';

function gesture() {
  const states: PullState[] = [];
  let releases = 0;
  const g = new PullGesture(() => 100, (s) => states.push(s), () => releases++);
  return { g, states, releases: () => releases };
}

test('a pull from the top past the threshold refreshes when let go', () => {
  const { g, states, releases } = gesture();
  g.start(10, true);
  // 5 px is under the slop of 8, so no state is recorded yet.
  expect(g.move(15)).toBe(false);
  expect(g.move(60)).toBe(true);
  g.move(130);
  g.end();
  expect(states).toEqual([
    { distance: 50, armed: false },
    { distance: 120, armed: true },
    { distance: 0, armed: false },
  ]);
  expect(releases()).toBe(1);
});

// From a start at 100, 190 pulls only 90. Moving to 95 abandons the drag, so 400 counts for
// nothing. 250 arms it, but 160 leaves 60 when end() measures.
test.each([
  ['a pull let go before the threshold', true, [140, 190]],
  ['a page not at its top', false, [300]],
  ['a drag that first scrolls up', true, [95, 400]],
  ['a pull pushed back above the threshold before letting go', true, [250, 160]],
])('%s does not refresh', (_case, atTop, positions) => {
  const { g, releases } = gesture();
  g.start(100, atTop);
  for (const y of positions) g.move(y);
  g.end();
  expect(releases()).toBe(0);
});
