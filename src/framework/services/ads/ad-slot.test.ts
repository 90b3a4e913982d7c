/*
 * Checks the slot code on two levels: the pure geometry of `slotLayout` on plain rectangles, and
 * the life of a `DomAdSlot` from creation to close. The slot tests replace measuring the page with
 * a prepared list of layouts, so their results depend on no real page layout. They either call
 * `update` directly or wait for the shared tracker's animation frame.
 */
import type { AdSlotLayout, AdSlotRect } from '@/platform/ads-sdk';
import { afterEach, expect, test, vi } from 'vitest';
import { DomAdSlot, EMPTY_RECT, HIDDEN_LAYOUT, slotLayout } from './ad-slot';

const rect = (x: number, y: number, width: number, height: number): AdSlotRect => ({ x, y, width, height });
const viewport = rect(0, 0, 400, 800);

test.each([
  ['in view', rect(10, 100, 300, 150), [rect(0, 56, 400, 744), viewport], false, rect(10, 100, 300, 150), true],
  ['half under the app bar', rect(10, 0, 300, 112), [rect(0, 56, 400, 744), viewport], false, rect(10, 56, 300, 56), true],
  ['scrolled out below', rect(10, 900, 300, 150), [rect(0, 56, 400, 744), viewport], false, EMPTY_RECT, false],
  ['scrolled out inside its container', rect(10, 20, 300, 30), [rect(0, 56, 400, 744), viewport], false, EMPTY_RECT, false],
  ['covered by another screen', rect(10, 100, 300, 150), [viewport], true, rect(10, 100, 300, 150), false],
  ['not laid out', EMPTY_RECT, [viewport], false, EMPTY_RECT, false],
])('a slot %s', (_case, box, clips, covered, visibleRect, visible) => {
  // For the half-hidden case, the box spans y 0 to 112 and the clip starts at 56, leaving 56 to
  // 112: height 56. A covered slot keeps its `visibleRect`; only `visible` turns false.
  expect(slotLayout(box, clips, covered)).toEqual({ rect: box, visibleRect, visible });
});

let slots: DomAdSlot[] = [];
// The tracker is shared by the whole module, so a slot left open would still be measured during
// later tests.
afterEach(() => {
  for (const s of slots) s.close();
  slots = [];
});

function slotMeasuring(layouts: AdSlotLayout[]) {
  let i = 0;
  // Each measurement takes the next layout; once the list runs out, the last one repeats.
  const slot = new DomAdSlot(document.createElement('div'), () => layouts[Math.min(i++, layouts.length - 1)]!);
  slots.push(slot);
  return slot;
}

test('a slot tells its listeners each new layout once, and nothing after it closed', () => {
  const shown = slotLayout(rect(0, 0, 10, 10), [viewport], false);
  const moved = slotLayout(rect(0, 5, 10, 10), [viewport], false);
  const slot = slotMeasuring([shown, shown, moved, HIDDEN_LAYOUT]);
  expect(slot.layout).toEqual(HIDDEN_LAYOUT);
  const listener = vi.fn();
  slot.subscribe(listener);
  slot.update();
  slot.update();
  slot.update();
  expect(listener.mock.calls).toEqual([[shown], [moved]]);
  expect(slot.layout).toEqual(moved);
  slot.close();
  // A fourth measurement would yield `HIDDEN_LAYOUT` and a third call; a closed slot returns
  // before measuring.
  slot.update();
  expect(listener).toHaveBeenCalledTimes(2);
  expect(slot.subscribe(listener)).toBeTypeOf('function');
});

test('an open slot is measured in the next frame without being asked', async () => {
  const shown = slotLayout(rect(0, 0, 10, 10), [viewport], false);
  const slot = slotMeasuring([shown]);
  // The slot requested its frame first, so its callback runs before this one.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  expect(slot.layout).toEqual(shown);
});
