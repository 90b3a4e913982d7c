// The dashboard grid's layout: equal columns filling the width, square cells, no
// spacing. Tiles go one by one, in list order, where the filled columns end
// highest; a tile that does not fit the run of columns there waits for the next
// larger extent. Pure arithmetic over tile sizes: nothing is rendered to learn a size.
import type { TileSize } from '@/framework/widgets/dashboard-elements/dashboard-widget';

export interface TilePlacement {
  /** The first column the tile covers, from the start side. */
  readonly column: number;
  /** The number of columns it covers (its clamped span). */
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

export interface GridLayout {
  readonly columnCount: number;
  readonly cellSize: number;
  readonly placements: readonly TilePlacement[];
  /** The grid's height: where its longest column ends. */
  readonly extent: number;
}

// Extents are sums of fractional cell heights; 0.1 + 0.2 must still equal 0.3.
const TOLERANCE = 1e-10;
const nearEqual = (a: number, b: number) => Math.abs(a - b) < TOLERANCE || a === b;

/** A column span clamped to 0 … columnCount. */
function clampSpan(span: number, columnCount: number): number {
  return Math.max(0, Math.min(columnCount, Math.floor(span)));
}

interface Run {
  readonly start: number;
  readonly length: number;
  readonly extent: number;
  /** The next larger filled extent, or Infinity when every column ends at `extent`. */
  readonly next: number;
}

/** The first run of adjacent columns that share the smallest filled extent. */
function lowestRun(extents: readonly number[]): Run {
  let start = 0;
  let length = 0;
  let extent = Infinity;
  let next = Infinity;
  let inRun = false;
  for (let i = 0; i < extents.length; i++) {
    const e = extents[i]!;
    if (e < extent && !nearEqual(e, extent)) {
      next = extent;
      extent = e;
      start = i;
      length = 1;
      inRun = true;
    } else if (nearEqual(e, extent)) {
      if (inRun) length++;
    } else {
      inRun = false;
      if (e < next && !nearEqual(e, next)) next = e;
    }
  }
  return { start, length, extent, next };
}

/** Where a tile of `span` columns goes: the start column of the run and the extent it starts at. */
function findSlot(span: number, extents: readonly number[]): { column: number; top: number } {
  const work = [...extents];
  for (;;) {
    const run = lowestRun(work);
    if (run.length >= span || run.next === Infinity) return { column: run.start, top: run.extent };
    for (let i = run.start; i < run.start + run.length; i++) work[i] = run.next;
  }
}

/**
 * Lays out `tiles` on `columnCount` columns across `width`. `fitHeight(index, width)`
 * answers the content height of a tile without a row span, at the tile's width;
 * `minHeight(index, width)`, the height a tile with a row span needs at least for
 * content that grows with the text size (taller than its cells only at large text sizes).
 */
export function layoutGrid(
  tiles: readonly TileSize[],
  columnCount: number,
  width: number,
  fitHeight: (index: number, width: number) => number,
  minHeight: (index: number, width: number) => number = () => 0,
): GridLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const cellSize = width / columns;
  const extents = new Array<number>(columns).fill(0);
  const placements: TilePlacement[] = [];
  for (let index = 0; index < tiles.length; index++) {
    const tile = tiles[index]!;
    const span = clampSpan(tile.columnSpan, columns);
    const height =
      tile.rowSpan === undefined ? fitHeight(index, span * cellSize) : Math.max(tile.rowSpan * cellSize, minHeight(index, span * cellSize));
    const { column, top } = findSlot(span, extents);
    for (let c = column; c < column + span; c++) extents[c] = top + height;
    placements.push({ column, span, top, height });
  }
  return { columnCount: columns, cellSize, placements, extent: Math.max(0, ...extents) };
}

/** The indices of the tiles that reach into the band from `top` to `bottom`, in list order. */
export function tilesInBand(layout: GridLayout, top: number, bottom: number): number[] {
  const out: number[] = [];
  const { placements } = layout;
  for (let i = 0; i < placements.length; i++) {
    const p = placements[i]!;
    if (p.top < bottom && p.top + p.height > top) out.push(i);
  }
  return out;
}
