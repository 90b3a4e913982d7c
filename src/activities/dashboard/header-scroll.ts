/** How the dashboard's header stands for the grid's current scroll offset. */
export interface HeaderScrollState {
  /** How far the header has shrunk (or, when not pinned, scrolled away). */
  readonly shrinkOffset: number;
  /** The grid's content is scrolled under the header's place. */
  readonly innerScrolled: boolean;
  /** Content lies under the visible header. */
  readonly overlapsContent: boolean;
  readonly lastScrollTop: number;
}

export const HEADER_AT_TOP: HeaderScrollState = { shrinkOffset: 0, innerScrolled: false, overlapsContent: false, lastScrollTop: 0 };

/**
 * The header's state after the grid scrolled to `scrollTop`. A pinned header only
 * shrinks; one that is not pinned scrolls away with the content, and a floating
 * one comes back as soon as the user scrolls up.
 */
export function followScroll(
  previous: HeaderScrollState,
  scrollTop: number,
  header: { readonly pinned: boolean; readonly floating: boolean; readonly maxExtent: number },
): HeaderScrollState {
  // An overscroll past the top (a bounce) counts as the top.
  const offset = Math.max(0, scrollTop);
  let shrinkOffset: number;
  if (header.pinned || !header.floating) {
    shrinkOffset = Math.min(offset, header.maxExtent);
  } else {
    const delta = offset - previous.lastScrollTop;
    shrinkOffset = Math.min(Math.max(previous.shrinkOffset + delta, 0), Math.min(header.maxExtent, offset));
  }
  return { shrinkOffset, innerScrolled: offset > 0, overlapsContent: offset > shrinkOffset, lastScrollTop: offset };
}

export const sameHeaderLook = (a: HeaderScrollState, b: HeaderScrollState): boolean =>
  a.shrinkOffset === b.shrinkOffset && a.innerScrolled === b.innerScrolled && a.overlapsContent === b.overlapsContent;
