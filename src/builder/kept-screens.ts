// The user's screens across a reload the app makes itself (a new version came while
// it was open): the route names of the stack are noted just before, and pushed again
// over the first screen when the app is back. Kept for the tab's session only.
const KEPT_ROUTES_KEY = 'app.keptRoutes';

/** Notes the stack's route names, bottom first. */
export function keepScreens(routeNames: readonly string[], storage: Storage = sessionStorage): void {
  try {
    storage.setItem(KEPT_ROUTES_KEY, JSON.stringify(routeNames));
  } catch {
    // Storage refused (a private window): the app starts on its first screen, as any start.
  }
}

/** The routes to push again over `initialRoute` (each one in `known`), taken once. */
export function takeKeptScreens(initialRoute: string, known: (name: string) => boolean, storage: Storage = sessionStorage): string[] {
  let kept: unknown;
  try {
    const text = storage.getItem(KEPT_ROUTES_KEY);
    storage.removeItem(KEPT_ROUTES_KEY);
    kept = text ? JSON.parse(text) : undefined;
  } catch {
    return [];
  }
  if (!Array.isArray(kept) || kept[0] !== initialRoute) return [];
  return kept.slice(1).filter((name): name is string => typeof name === 'string' && known(name));
}
