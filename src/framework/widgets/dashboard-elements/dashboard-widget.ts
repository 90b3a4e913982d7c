import type { ComponentChildren } from 'preact';

/** How much of a dashboard grid an element takes: columns, and square cells (or "fit" when `rowSpan` is absent). */
export class TileSize {
  constructor(
    readonly columnSpan: number,
    /** Square cells, possibly fractional; absent: as tall as the element's content. */
    readonly rowSpan?: number,
  ) {}

  get fits(): boolean {
    return this.rowSpan === undefined;
  }
}

let nextKey = 0;

/** A fresh identity key for an element that was given none. */
export function uniqueKey(): string {
  return `[#${(++nextKey).toString(36)}]`;
}

/**
 * An element of a dashboard grid. Elements are created once with the configuration,
 * never changed, and compared by identity (never by value): the same object can be
 * shown by several screens one after the other.
 */
export abstract class DashboardWidget {
  constructor(
    /** Identity key; headings carry none. */
    readonly key?: string,
  ) {}

  abstract get tileSize(): TileSize;

  /** Draws the element inside its tile. The grid calls it only for tiles in view. */
  abstract render(): ComponentChildren;

  /**
   * For an element with a row span: the part of it that grows with the text size (a
   * card's title strip), drawn on its own for the grid to measure; the tile is at
   * least as tall as it. Undefined when nothing grows.
   */
  growingContent(): ComponentChildren | undefined {
    return undefined;
  }
}
