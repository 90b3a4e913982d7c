/*
 * Checks the header's scroll arithmetic without a DOM. Each case feeds a list of scroll offsets
 * through followScroll one by one, starting from the top, and compares the final state. The whole
 * path matters, because a floating header's position depends on the previous offset as well as the
 * current one.
 */
import { describe, expect, test } from 'vitest';
import { followScroll, HEADER_AT_TOP, type HeaderScrollState } from './header-scroll';

const MAX = 80;

function scrollThrough(offsets: number[], pinned: boolean, floating: boolean): HeaderScrollState {
  return offsets.reduce((state, offset) => followScroll(state, offset, { pinned, floating, maxExtent: MAX }), HEADER_AT_TOP);
}

describe('followScroll', () => {
  // Worked example: at 500 a floating header is fully gone (80). Going up to 450 subtracts 50 and
  // leaves 30; going down again to 470 adds 20 and gives 50.
  test.each([
    ['a pinned header shrinks with the scroll up to its extent', [0, 30], true, true, 30],
    ['a pinned header does not come back on a small scroll up', [0, 500, 450], true, true, MAX],
    ['a header that is not pinned scrolls away with the content', [0, 500, 450], false, false, MAX],
    ['a floating header comes back by as much as the user scrolls up', [0, 500, 450], false, true, 30],
    ['a floating header is wholly back after a long scroll up', [0, 500, 300], false, true, 0],
    ['a floating header near the top shows as much as the top allows', [0, 500, 460, 40], false, true, 0],
    ['a floating header goes again on scrolling down', [0, 500, 450, 470], false, true, 50],
  ])('%s', (_case, offsets, pinned, floating, shrinkOffset) => {
    expect(scrollThrough(offsets, pinned, floating).shrinkOffset).toBe(shrinkOffset);
  });

  // At one pixel the pinned header has also shrunk by one, so nothing lies under it yet. The
  // floated-back header has shrunk by 30 at offset 450, so content does.
  test.each([
    ['at the top', [0], true, false, false],
    ['bounced past the top', [0, -40], true, false, false],
    ['scrolled by one pixel', [0, 1], true, true, false],
    ['under a header that floated back', [0, 500, 450], false, true, true],
  ])('content scrolled under the header, %s', (_case, offsets, pinned, innerScrolled, overlapsContent) => {
    const state = scrollThrough(offsets, pinned, true);
    expect([state.innerScrolled, state.overlapsContent]).toEqual([innerScrolled, overlapsContent]);
  });
});
