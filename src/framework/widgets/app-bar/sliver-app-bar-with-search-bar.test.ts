/*
 * Checks the collapsing header's arithmetic without rendering anything. Each case builds a
 * delegate from a config and compares its extents, toolbar opacity, elevation or displacement at a
 * given shrink offset. The default config has a 24 status bar over a 56 toolbar, so the collapsed
 * height is 80.
 */
import { describe, expect, test } from 'vitest';
import { CustomSliverDelegate, type SliverHeaderConfig } from './sliver-app-bar-with-search-bar';

const config = (changes: Partial<SliverHeaderConfig> = {}): SliverHeaderConfig => ({
  pinned: true,
  floating: true,
  expandedHeight: 56,
  elevation: undefined,
  forceElevated: false,
  statusBarHeight: 24,
  ...changes,
});

describe('CustomSliverDelegate', () => {
  // The expanded height excludes the status bar: 200 gives 24 + 200 = 224. A value of 20 would
  // give 44, so the maximum is raised to the collapsed 80.
  test.each([
    ['the dashboard header: expanded to the toolbar height', config(), 80, 80],
    ['a taller expanded height', config({ expandedHeight: 200 }), 80, 224],
    ['an expanded height under the toolbar height', config({ expandedHeight: 20 }), 80, 80],
    ['no status bar', config({ statusBarHeight: 0 }), 56, 56],
  ])('extents with %s', (_case, c, min, max) => {
    const delegate = new CustomSliverDelegate(c);
    expect([delegate.minExtent, delegate.maxExtent, delegate.extraToolbarHeight]).toEqual([min, max, 0]);
  });

  // For an unpinned header of 80 shrunk by 28, 80 - 28 - 24 leaves 28 of the 56 toolbar, hence
  // 0.5. Results are clamped to 0 and 1.
  test.each([
    ['pinned, at any shrink', config({ expandedHeight: 200 }), 150, 1],
    ['not pinned, fully shown', config({ pinned: false }), 0, 1],
    ['not pinned, half the toolbar gone', config({ pinned: false }), 28, 0.5],
    ['not pinned, scrolled away', config({ pinned: false }), 80, 0],
    ['not pinned, expanded and partly shrunk', config({ pinned: false, expandedHeight: 200 }), 100, 1],
  ])('toolbar opacity %s', (_case, c, shrink, opacity) => {
    expect(new CustomSliverDelegate(c).toolbarOpacity(shrink)).toBeCloseTo(opacity, 9);
  });

  // The collapse range is 224 - 80 = 144 and the comparison is strict, so 144 stays flat and 145
  // is raised. A given elevation of 0 is kept, not replaced by the default.
  test.each([
    ['at rest', config(), 0, false, 0],
    ['with the inner content scrolled under it (forced)', config({ forceElevated: true }), 0, false, 4],
    ['overlapping content', config({ pinned: false }), 0, true, 4],
    ['pinned and shrunk past its collapsed height', config({ expandedHeight: 200 }), 145, false, 4],
    ['pinned and shrunk, not yet collapsed', config({ expandedHeight: 200 }), 144, false, 0],
    ['scrolled under with a given elevation', config({ forceElevated: true, elevation: 0 }), 0, false, 0],
  ])('elevation %s', (_case, c, shrink, overlaps, elevation) => {
    expect(new CustomSliverDelegate(c).elevation(shrink, overlaps)).toBe(elevation);
  });

  // Shrunk by 184, 224 leaves 40; the extent stops at 80 and the other 40 becomes upward
  // displacement.
  test.each([
    ['pinned stays in place while collapsing', config({ expandedHeight: 200 }), 300, 80, 0],
    ['not pinned shrinks to its collapsed height, then moves out', config({ pinned: false, expandedHeight: 200 }), 184, 80, 40],
  ])('a header %s', (_case, c, shrink, extent, out) => {
    const delegate = new CustomSliverDelegate(c);
    expect([delegate.currentExtent(shrink), delegate.scrolledOut(shrink)]).toEqual([extent, out]);
  });
});
