import type { ComponentChildren } from 'preact';

/**
 * One app bar action: the control shown in the bar, and the entry shown for the
 * same action in the overflow menu. The entry's action receives the element the
 * menu was opened for, from which the nearest state holders and navigator are found.
 */
export interface AppBarAction {
  readonly id: string;
  /** The control in the bar. */
  readonly control: () => ComponentChildren;
  /** The overflow-menu entry: its label (a text or a view) and what choosing it does. */
  readonly menuItem: { readonly label: ComponentChildren; readonly onSelected: (context: ActionContext) => void };
}

/** What an overflow entry's action is given: a handle on the place in the view tree the menu belongs to. */
export interface ActionContext {
  /** Finds the nearest state holder of a kind above the place; throws when none is provided. */
  readonly lookup: <T>(kind: abstract new (...args: never[]) => T) => T;
}
