import type { AppBarAction } from '@/framework/models/app-bar-action';

/** Three or fewer actions all show in the bar; with four or more, the first two show and the rest go to a menu. */
export function splitActions(actions: readonly AppBarAction[]): { shown: readonly AppBarAction[]; overflow: readonly AppBarAction[] } {
  if (actions.length <= 3) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}
