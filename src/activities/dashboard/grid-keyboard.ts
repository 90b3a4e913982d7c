// Keyboard order through a grid that mounts only the tiles near the view: Tab from
// the last mounted tile brings the next one in and focuses it, Shift+Tab the same
// upwards, skipping tiles with nothing to focus.

const FOCUSABLE = 'button, [href], input, select, textarea, iframe, [tabindex]';

/** The elements inside `root` that Tab stops at, in document order. */
export function tabbablesIn(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.checkVisibility({ visibilityProperty: true }),
  );
}

/**
 * The tile to bring in for a Tab (`forward`) or Shift+Tab that would leave the
 * mounted tiles `mounted` (indices in list order) of a grid of `count` tiles, or
 * null when the tiles on that side are all mounted.
 */
export function tileBeyond(mounted: readonly number[], count: number, forward: boolean): number | null {
  if (mounted.length === 0) return null;
  const next = forward ? mounted[mounted.length - 1]! + 1 : mounted[0]! - 1;
  return next >= 0 && next < count ? next : null;
}

/** Whether Tab (or Shift+Tab) from `active` would leave `grid`'s tabbable elements. */
export function leavesGrid(grid: HTMLElement, active: Element | null, forward: boolean): boolean {
  if (!active || !grid.contains(active)) return false;
  const list = tabbablesIn(grid);
  const index = list.indexOf(active as HTMLElement);
  if (index < 0) return false;
  return forward ? index === list.length - 1 : index === 0;
}

/** The element Tab (or Shift+Tab) reaches outside `grid` in the document, when the grid has nothing more. */
export function tabbableOutside(grid: HTMLElement, forward: boolean): HTMLElement | undefined {
  const all = tabbablesIn(grid.ownerDocument);
  const outside = all.filter((el) => !grid.contains(el));
  const after = outside.filter((el) => grid.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
  const before = outside.filter((el) => grid.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING);
  return forward ? after[0] : before[before.length - 1];
}
