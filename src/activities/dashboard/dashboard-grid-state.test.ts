/*
 * Checks what happens to a grid's state when a native-ad card reports a failure. Each test builds
 * a state from a list of cards, passes removeCard a notification naming one card, and looks at the
 * lists afterwards. Cards must match by identity, and the lists passed in must stay as they were.
 */
import { AdCardErrorNotification } from '@/framework/widgets/dashboard-elements/ad-card-error-notification';
import { DashboardCard } from '@/framework/widgets/dashboard-elements/dashboard-card';
import { EdgeInsets } from '@/framework/widgets/dashboard-elements/edge-insets';
import { NativeAdCard } from '@/framework/widgets/dashboard-elements/native-ad-card';
import { describe, expect, test } from 'vitest';
import { initialGridState, removeCard } from './dashboard-grid-state';
import { testDashboardRecord } from '@/testing/test-dashboard-record';

const model = testDashboardRecord();
/**
 * Every call makes a new object from the same values, so two ads can look equal and still differ
 * in identity.
 */
const ad = () => new NativeAdCard({ model, margin: EdgeInsets.zero, shape: { radius: 5 } });
const card = (rowSpan: number) =>
  new DashboardCard({
    title: 'Card',
    rowSpan,
    cardColor: 0xffffffff,
    margin: EdgeInsets.zero,
    shape: { radius: 5 },
    titleStyle: {},
    titleBackgroundColor: 0,
  });

describe('removing a failed native-ad card', () => {
  test('removes only the first occurrence of that card, and the tile sizes follow', () => {
    const [a, b, first] = [card(1), card(2), ad()];
    // The same ad object sits at indices 1 and 3; only index 1 goes, which leaves a, b, first.
    const state = initialGridState([a, first, b, first]);
    const next = removeCard(state, new AdCardErrorNotification(first));
    expect(next.currentlyDisplayedWidgets).toEqual([a, b, first]);
    expect(next.currentStaggeredTiles).toEqual([a.tileSize, b.tileSize, first.tileSize]);
  });

  test('an equal-looking card that is another object is not removed', () => {
    const [shown, other] = [ad(), ad()];
    const state = initialGridState([card(1), shown]);
    const next = removeCard(state, new AdCardErrorNotification(other));
    expect(next.currentlyDisplayedWidgets).toEqual(state.currentlyDisplayedWidgets);
    // toEqual compares contents, so toBe is needed to show that the very same object stayed.
    expect(next.currentlyDisplayedWidgets[1]).toBe(shown);
    // A new list all the same, so the grid lays itself out again.
    expect(next.currentlyDisplayedWidgets).not.toBe(state.currentlyDisplayedWidgets);
  });

  test('the grid state starts from a copy of the resolved list, which is never changed', () => {
    const resolved = [card(1), ad()];
    const state = initialGridState(resolved);
    // The result is dropped on purpose: the call is made only to show that the source list keeps
    // its two elements.
    removeCard(state, new AdCardErrorNotification(resolved[1] as NativeAdCard));
    expect(state.currentlyDisplayedWidgets).not.toBe(resolved);
    expect(resolved).toHaveLength(2);
  });
});
