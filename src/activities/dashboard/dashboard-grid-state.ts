import { AdCardErrorNotification } from '@/framework/widgets/dashboard-elements/ad-card-error-notification';
import { KeepAliveStore } from '@/framework/state/keep-alive';
import type { DashboardWidget, TileSize } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import { useEffect, useState } from 'preact/hooks';

/** What one shown grid displays: its elements and, in the same order, their tile sizes. */
export interface DashboardGridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly TileSize[];
}

// A state holds its own list, and its tile sizes are worked out from it once.
const stateOf = (widgets: DashboardWidget[]): DashboardGridState => ({
  currentlyDisplayedWidgets: widgets,
  currentStaggeredTiles: widgets.map((w) => w.tileSize),
});

export function initialGridState(widgets: readonly DashboardWidget[]): DashboardGridState {
  return stateOf([...widgets]);
}

/** A copy of the list without the first occurrence of `element` (elements compare by identity). */
export function withoutFirst<T>(list: readonly T[], element: T): T[] {
  const copy = [...list];
  const index = copy.indexOf(element);
  if (index >= 0) copy.splice(index, 1);
  return copy;
}

/** The state after a card's removal notification: the card gone, the tile sizes computed again. */
export function removeCard(state: DashboardGridState, notification: AdCardErrorNotification): DashboardGridState {
  return stateOf(withoutFirst(state.currentlyDisplayedWidgets, notification.card as DashboardWidget));
}

/**
 * The state of one shown grid, created from the resolved list and kept while the
 * grid stays mounted; `onNotification` handles a failed native-ad card and stops
 * its notification there. `keptAlive` holds what the tiles keep while they scroll
 * out of view (a loaded native ad); it is released with the grid, when its screen closes.
 */
export function useDashboardGridState(widgets: readonly DashboardWidget[]) {
  const [state, setState] = useState(() => initialGridState(widgets));
  const [keptAlive] = useState(() => new KeepAliveStore());
  useEffect(() => () => keptAlive.dispose(), [keptAlive]);
  const onNotification = (notification: object): boolean => {
    if (!(notification instanceof AdCardErrorNotification)) return false;
    setState((s) => removeCard(s, notification));
    return true;
  };
  return { state, onNotification, keptAlive };
}

// Grids are keyed by the identity of the resolved list, so a rebuild keeps their state.
const listKeys = new WeakMap<readonly DashboardWidget[], number>();
let nextListKey = 1;

export function listKey(list: readonly DashboardWidget[]): number {
  let key = listKeys.get(list);
  if (key === undefined) listKeys.set(list, (key = nextListKey++));
  return key;
}
