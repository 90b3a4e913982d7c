import type { ComponentChildren } from 'preact';

/** How much of a dashboard grid an element takes: columns, and square cells (or "fit" when `rowSpan` is absent). */
export class TileSize {
  constructor(
    readonly columnSpan: number,
    readonly rowSpan?: number,
  ) {}

  get fits(): boolean {
    return this.rowSpan === undefined;
  }
}

/** An element of a dashboard grid. Elements are created once with the configuration and compared by identity. */
export abstract class DashboardWidget {
  abstract get tileSize(): TileSize;
  /** Draws the element inside its tile. */
  abstract render(): ComponentChildren;
}
