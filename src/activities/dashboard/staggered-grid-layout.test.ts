/*
 * Checks the dashboard grid's arithmetic on plain numbers, without a DOM: tile sizes go into
 * `layoutGrid`, and the placements that come out are compared with hand-worked ones. The table
 * cases share one test body, while separate tests record which tiles the height callbacks are
 * asked about and at what width. The `tilesInBand` cases all read one small layout that is built
 * once for their group.
 */
import { TileSize } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import { describe, expect, test } from 'vitest';
import { layoutGrid, tilesInBand, type TilePlacement } from './staggered-grid-layout';

/**
 * Without a row span the height comes from the `fitHeight` callback instead of from the cells.
 */
const fit = (columnSpan: number) => new TileSize(columnSpan);
/**
 * The height is the row span times the cell size: 400 across 5 columns gives cells of 80, so a row
 * span of 3 is 240 tall.
 */
const cells = (columnSpan: number, rowSpan: number) => new TileSize(columnSpan, rowSpan);
const at = (column: number, span: number, top: number, height: number): TilePlacement => ({ column, span, top, height });

interface LayoutCase {
  name: string;
  columns: number;
  width: number;
  tiles: TileSize[];
  /** Content heights of the fit tiles, by index. */
  fits?: Record<number, number>;
  /**
   * One placement per tile, in list order, with the span after clamping.
   */
  expected: TilePlacement[];
  /**
   * The end of the longest column, which need not be the last tile's bottom edge.
   */
  extent: number;
}

describe('layoutGrid', () => {
  test.each<LayoutCase>([
    {
      name: 'a 5-column card of row span 5 on 2 columns spans both and is 2.5 widths tall',
      columns: 2,
      width: 412,
      tiles: [cells(5, 5)],
      expected: [at(0, 2, 0, 1030)],
      extent: 1030,
    },
    {
      name: 'on 5 columns a card after a 3-column title goes below it, never beside it',
      columns: 5,
      width: 400,
      tiles: [fit(3), cells(5, 3)],
      fits: { 0: 29 },
      expected: [at(0, 3, 0, 29), at(0, 5, 29, 240)],
      extent: 269,
    },
    {
      name: 'fractional row spans, each tile into the column that ends highest up',
      columns: 2,
      width: 400,
      tiles: [cells(1, 0.5), cells(1, 1.5), cells(1, 1), cells(2, 1)],
      expected: [at(0, 1, 0, 100), at(1, 1, 0, 300), at(0, 1, 100, 200), at(0, 2, 300, 200)],
      extent: 500,
    },
    {
      name: 'extents that differ only by rounding count as equal',
      columns: 2,
      width: 20,
      tiles: [cells(1, 0.1), cells(1, 0.3), cells(1, 0.2), cells(2, 1)],
      expected: [at(0, 1, 0, 1), at(1, 1, 0, 3), at(0, 1, 1, 2), at(0, 2, 3, 10)],
      extent: 13,
    },
    {
      name: 'spans are clamped to 0 … the column count',
      columns: 3,
      width: 300,
      tiles: [cells(7, 1), cells(-2, 1), cells(0, 2), cells(3, 1)],
      expected: [at(0, 3, 0, 100), at(0, 0, 100, 100), at(0, 0, 100, 200), at(0, 3, 100, 100)],
      extent: 200,
    },
    {
      name: 'ties go to the first run from the start side',
      columns: 3,
      width: 300,
      tiles: [cells(1, 2), cells(1, 1), cells(1, 1), cells(1, 1)],
      expected: [at(0, 1, 0, 200), at(1, 1, 0, 100), at(2, 1, 0, 100), at(1, 1, 100, 100)],
      extent: 200,
    },
    {
      name: 'a run too narrow waits for the next larger extent; the gap it leaves takes a later narrow tile',
      columns: 3,
      width: 300,
      tiles: [cells(2, 1), cells(2, 1), cells(1, 0.5)],
      expected: [at(0, 2, 0, 100), at(0, 2, 100, 100), at(2, 1, 0, 50)],
      extent: 200,
    },
    {
      name: 'with two separate lowest columns, a 2-column tile goes at the next larger extent',
      columns: 3,
      width: 300,
      tiles: [cells(1, 0.5), cells(1, 1), cells(1, 0.5), cells(2, 1), cells(1, 0.25)],
      expected: [at(0, 1, 0, 50), at(1, 1, 0, 100), at(2, 1, 0, 50), at(0, 2, 100, 100), at(2, 1, 50, 25)],
      extent: 200,
    },
  ])('$name', ({ columns, width, tiles, fits, expected, extent }) => {
    // Only fit tiles reach this callback, so a case made of `cells` alone can leave `fits` out; a
    // fit tile in such a case would throw here.
    const layout = layoutGrid(tiles, columns, width, (i) => fits![i]!);
    // Tops and heights are sums and products of fractions, so they may be off in the last bits;
    // columns and spans are whole numbers and must match exactly.
    const close = (p: TilePlacement) => ({ ...p, top: expect.closeTo(p.top, 9), height: expect.closeTo(p.height, 9) });
    expect(layout.placements).toEqual(expected.map(close));
    expect(layout.extent).toBeCloseTo(extent, 9);
    expect(layout.cellSize).toBe(width / columns);
  });

  test('the fit height is asked only for tiles without a row span, at their clamped width', () => {
    const asked: [number, number][] = [];
    layoutGrid([cells(5, 3), fit(3), cells(5, 3), fit(5)], 5, 400, (i, w) => (asked.push([i, w]), 20));
    expect(asked).toEqual([[1, 240], [3, 400]]);
    const onTwo: number[] = [];
    // Columns are 150 wide here: a span of 3 is clamped to 2 and asked at 300, not 450.
    layoutGrid([fit(3), fit(1)], 2, 300, (_i, w) => (onTwo.push(w), 20));
    expect(onTwo).toEqual([300, 150]);
  });

  test.each([
    ['needs less than its cells give, keeps the cells\' height', 80, 240],
    ['needs more (a long title at a large text size), grows to hold it and pushes the tiles below down', 300, 300],
  ])('a card whose growing content %s', (_case, needed, height) => {
    // The cells give 3 × 80 = 240, and the larger of that and `needed` wins: 80 leaves 240, 300
    // replaces it.
    const asked: [number, number][] = [];
    const layout = layoutGrid(
      [cells(5, 3), fit(5), cells(5, 3)],
      5,
      400,
      () => 20,
      (i, w) => (asked.push([i, w]), i === 0 ? needed : 0),
    );
    expect(layout.placements).toEqual([at(0, 5, 0, height), at(0, 5, height, 20), at(0, 5, height + 20, 240)]);
    // Only tiles with a row span are asked, at their clamped width.
    expect(asked).toEqual([[0, 400], [2, 400]]);
  });
});

describe('tilesInBand', () => {
  // Cells are 100 square. Tile 2 goes left because that column ends at 100 and the right one at
  // 200; tile 3 needs both columns, so it waits for 200.
  const layout = layoutGrid([cells(1, 1), cells(1, 2), cells(1, 1), cells(2, 1)], 2, 200, () => 0);
  // Tiles: 0 at 0–100 (left), 1 at 0–200 (right), 2 at 100–200 (left), 3 at 200–300 (both).

  test.each([
    [0, 50, [0, 1]],
    [100, 200, [1, 2]],
    [150, 250, [1, 2, 3]],
    [300, 400, []],
    [-100, 0, []],
  ])('the band %i–%i holds the tiles %j', (top, bottom, expected) => {
    // Both edges are exclusive: for the band 100–200, tile 0 ending at 100 and tile 3 starting at
    // 200 are left out.
    expect(tilesInBand(layout, top, bottom)).toEqual(expected);
  });
});
