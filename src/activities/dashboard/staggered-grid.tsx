import { KeepAlive, type KeepAliveStore } from '@/framework/state/keep-alive';
import type { DashboardWidget, TileSize } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import type { DashboardGridState } from './dashboard-grid-state';
import type { GridScroll } from './grid-scroll';
import { useScreenSize } from '@/framework/ui/screen-size';
import { layoutGrid, tilesInBand, type GridLayout } from './staggered-grid-layout';

// Tiles this far outside the view stay mounted, so a short scroll shows ready tiles.
const CACHE_EXTENT = 250;

// Content heights of fit tiles by tile width, measured once per element and width.
const fitHeights = new WeakMap<DashboardWidget, Map<number, number>>();

function fitHeightOf(widget: DashboardWidget, width: number): number | undefined {
  return fitHeights.get(widget)?.get(width);
}

function storeFitHeight(widget: DashboardWidget, width: number, height: number): void {
  let byWidth = fitHeights.get(widget);
  if (!byWidth) fitHeights.set(widget, (byWidth = new Map()));
  byWidth.set(width, height);
}

interface Measure {
  readonly index: number;
  readonly width: number;
}

function computeLayout(
  widgets: readonly DashboardWidget[],
  tiles: readonly TileSize[],
  columnCount: number,
  width: number,
): { layout: GridLayout | null; toMeasure: readonly Measure[] } {
  if (width <= 0) return { layout: null, toMeasure: [] };
  const toMeasure: Measure[] = [];
  const layout = layoutGrid(tiles, columnCount, width, (index, tileWidth) => {
    const height = fitHeightOf(widgets[index]!, tileWidth);
    if (height === undefined) toMeasure.push({ index, width: tileWidth });
    return height ?? 0;
  });
  // Fit tiles not measured yet at this width are measured first; the layout waits for them.
  return { layout: toMeasure.length > 0 ? null : layout, toMeasure };
}

// Tile keys: the element's identity, and its occurrence when a list shows one element twice.
const elementIds = new WeakMap<DashboardWidget, number>();
let nextElementId = 1;

function tileKeys(widgets: readonly DashboardWidget[]): string[] {
  const seen = new Map<DashboardWidget, number>();
  return widgets.map((w) => {
    let id = elementIds.get(w);
    if (id === undefined) elementIds.set(w, (id = nextElementId++));
    const n = (seen.get(w) ?? 0) + 1;
    seen.set(w, n);
    return `${id}.${n}`;
  });
}

const sameIndices = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The tiles of a dashboard grid inside the scroll view `scroll`. Positions come
 * from the tile sizes alone; only the tiles in view, plus a margin, are mounted.
 * Fit tiles are rendered once, out of sight, to learn their height. A tile's views
 * keep what must outlive its unmounting in its bucket of `keptAlive`, which is
 * released when the tile leaves the list.
 */
export function StaggeredGrid(props: { state: DashboardGridState; columnCount: number; scroll: GridScroll; keptAlive: KeepAliveStore }) {
  const { currentlyDisplayedWidgets: widgets, currentStaggeredTiles: tiles } = props.state;
  const { scroll, columnCount, keptAlive } = props;
  const ref = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  // First estimates from the app's drawing area, so the first drawing forces no layout; the observer corrects them.
  const screen = useScreenSize();
  const [width, setWidth] = useState(screen.width);
  const [measured, bumpMeasured] = useReducer((n: number) => n + 1, 0);
  // The band of the grid in view, in grid coordinates; replaced only when it changes which tiles show.
  const [band, setBand] = useState({ top: 0, bottom: screen.height });

  const { layout, toMeasure } = useMemo(
    () => computeLayout(widgets, tiles, columnCount, width),
    [widgets, tiles, columnCount, width, measured],
  );
  const visible = useMemo(
    () => (layout ? tilesInBand(layout, band.top - CACHE_EXTENT, band.bottom + CACHE_EXTENT) : []),
    [layout, band],
  );
  const keys = useMemo(() => tileKeys(widgets), [widgets]);
  // One view description per element, so tiles that stay in view are not drawn again.
  const rendered = useRef(new Map<DashboardWidget, ComponentChildren>());

  const latest = useRef({ layout, visible });
  latest.current = { layout, visible };

  const updateBand = () => {
    const grid = ref.current;
    const element = scroll.element;
    const current = latest.current;
    if (!grid || !element || !current.layout) return;
    const top = element.scrollTop - grid.offsetTop;
    const bottom = top + element.clientHeight;
    const next = tilesInBand(current.layout, top - CACHE_EXTENT, bottom + CACHE_EXTENT);
    if (!sameIndices(next, current.visible)) setBand({ top, bottom });
  };

  useLayoutEffect(() => {
    const grid = ref.current!;
    // Its first report comes right after the first layout, which it does not force.
    const observer = new ResizeObserver(() => {
      // A covered page reports nothing useful; keep the last width.
      if (grid.clientWidth > 0) setWidth(grid.clientWidth);
      updateBand();
    });
    observer.observe(grid);
    if (scroll.element) observer.observe(scroll.element);
    const unsubscribe = scroll.subscribe(updateBand);
    return () => {
      observer.disconnect();
      unsubscribe();
    };
  }, [scroll]);

  const hadLayout = useRef(false);
  useLayoutEffect(() => {
    if (!layout) return;
    if (!hadLayout.current) {
      hadLayout.current = true;
      // A grid starting at the top takes its band from the estimate (and the observer); only a stored position needs reading.
      if (scroll.restore()) updateBand();
      return;
    }
    updateBand();
  }, [layout]);

  useLayoutEffect(() => {
    const layer = measureRef.current;
    if (!layer || toMeasure.length === 0) return;
    const boxes = layer.children;
    // The used height, unscaled: the page may be in its entrance animation.
    toMeasure.forEach((m, i) => storeFitHeight(widgets[m.index]!, m.width, parseFloat(getComputedStyle(boxes[i]!).height)));
    bumpMeasured(0);
  }, [toMeasure]);

  useEffect(() => {
    // Forget the drawings of elements that left the list, and release what their tiles kept.
    const live = new Set(widgets);
    for (const w of rendered.current.keys()) if (!live.has(w)) rendered.current.delete(w);
    keptAlive.retain(new Set(keys));
  }, [widgets]);

  const renderOf = (w: DashboardWidget) => {
    let view = rendered.current.get(w);
    if (view === undefined) rendered.current.set(w, (view = w.render()));
    return view;
  };

  const cell = layout ? layout.cellSize : 0;
  return (
    <div ref={ref} class="staggered-grid" style={{ height: layout ? `${layout.extent}px` : undefined }}>
      {layout &&
        visible.map((i) => {
          const p = layout.placements[i]!;
          return (
            <div
              key={keys[i]}
              class="dashboard-tile"
              style={{
                insetInlineStart: `${p.column * cell}px`,
                top: `${p.top}px`,
                width: `${p.span * cell}px`,
                height: `${p.height}px`,
              }}
            >
              <KeepAlive bucket={keptAlive.bucket(keys[i]!)}>{renderOf(widgets[i]!)}</KeepAlive>
            </div>
          );
        })}
      {toMeasure.length > 0 && (
        <div ref={measureRef} class="staggered-grid-measure" aria-hidden="true">
          {toMeasure.map((m) => (
            <div key={keys[m.index]} style={{ width: `${m.width}px` }}>
              {widgets[m.index]!.render()}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
