import { KeepAlive, type KeepAliveStore } from '@/framework/state/keep-alive';
import type { DashboardWidget, TileSize } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import type { DashboardGridState } from './dashboard-grid-state';
import type { GridScroll } from './grid-scroll';
import { useScreenSize } from '@/framework/ui/screen-size';
import { layoutGrid, tilesInBand, type GridLayout } from './staggered-grid-layout';
import { leavesGrid, tabbableOutside, tabbablesIn, tileBeyond } from './grid-keyboard';

// Tiles this far outside the view stay mounted, so a short scroll shows ready tiles.
const CACHE_EXTENT = 250;

type Heights = WeakMap<DashboardWidget, Map<number, number>>;

// Content heights of fit tiles by tile width, measured once per element and width.
const fitHeights: Heights = new WeakMap();
// Heights of the growing part of tiles with a row span (a card's title strip), by tile width. A web font
// that arrives changes how titles wrap: they are measured again then.
const growingHeights: Heights = new WeakMap();

function heightOf(heights: Heights, widget: DashboardWidget, width: number): number | undefined {
  return heights.get(widget)?.get(width);
}

function storeHeight(heights: Heights, widget: DashboardWidget, width: number, height: number): void {
  let byWidth = heights.get(widget);
  if (!byWidth) heights.set(widget, (byWidth = new Map()));
  byWidth.set(width, height);
}

interface Measure {
  readonly index: number;
  readonly width: number;
  /** What is measured: the whole element (a fit tile) or only its growing part. */
  readonly view: ComponentChildren;
  readonly growing: boolean;
}

function computeLayout(
  widgets: readonly DashboardWidget[],
  tiles: readonly TileSize[],
  columnCount: number,
  width: number,
  refreshGrowing: boolean,
): { layout: GridLayout | null; toMeasure: readonly Measure[] } {
  if (width <= 0) return { layout: null, toMeasure: [] };
  const toMeasure: Measure[] = [];
  let missing = false;
  const layout = layoutGrid(
    tiles,
    columnCount,
    width,
    (index, tileWidth) => {
      const widget = widgets[index]!;
      const height = heightOf(fitHeights, widget, tileWidth);
      if (height === undefined) {
        missing = true;
        toMeasure.push({ index, width: tileWidth, view: widget.render(), growing: false });
      }
      return height ?? 0;
    },
    (index, tileWidth) => {
      const widget = widgets[index]!;
      const height = heightOf(growingHeights, widget, tileWidth);
      if (height !== undefined && !refreshGrowing) return height;
      const view = widget.growingContent();
      if (view === undefined) return 0;
      if (height === undefined) missing = true;
      toMeasure.push({ index, width: tileWidth, view, growing: true });
      return height ?? 0;
    },
  );
  // Tiles not measured yet at this width are measured first; the layout waits for them. Tiles measured
  // again (after a font arrived) keep their last height meanwhile.
  return { layout: missing ? null : layout, toMeasure };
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

  // Bumped when a web font arrives: the growing parts are measured again.
  const [fontsLoaded, bumpFontsLoaded] = useReducer((n: number) => n + 1, 0);
  const refreshedFonts = useRef(0);
  const { layout, toMeasure } = useMemo(
    () => computeLayout(widgets, tiles, columnCount, width, refreshedFonts.current !== fontsLoaded),
    [widgets, tiles, columnCount, width, measured, fontsLoaded],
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

  // A tile being brought in for the keyboard: focus goes into it once it is mounted.
  const [focusTarget, setFocusTarget] = useState<{ index: number; forward: boolean } | null>(null);

  /** Mounts the tile at `index` by moving the band over it (at the bottom of the view going forward, at its top going back). */
  const bringIn = (index: number, forward: boolean) => {
    const element = scroll.element;
    const p = latest.current.layout?.placements[index];
    if (!element || !p) return;
    const height = element.clientHeight;
    const top = forward ? p.top + p.height - height : p.top;
    setBand({ top, bottom: top + height });
    setFocusTarget({ index, forward });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || !layout) return;
    const forward = !e.shiftKey;
    const grid = ref.current!;
    if (!leavesGrid(grid, document.activeElement, forward)) return;
    const index = tileBeyond(visible, layout.placements.length, forward);
    if (index === null) return;
    e.preventDefault();
    bringIn(index, forward);
  };

  // Tab from outside the grid enters it at its first tile, Shift+Tab at its last, mounted or not.
  useEffect(() => {
    const grid = ref.current!;
    const doc = grid.ownerDocument;
    let tab: { forward: boolean } | null = null;
    const onDocumentKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.defaultPrevented) return;
      // Focus moves as the key's default action, right after this event.
      tab = { forward: !e.shiftKey };
      setTimeout(() => (tab = null));
    };
    const onFocusIn = (e: FocusEvent) => {
      const from = e.relatedTarget as Node | null;
      const current = latest.current;
      if (!tab || !current.layout || (from && grid.contains(from))) return;
      const { forward } = tab;
      tab = null;
      const count = current.layout.placements.length;
      const edge = forward ? 0 : count - 1;
      if (current.visible.includes(edge)) return;
      bringIn(edge, forward);
    };
    doc.addEventListener('keydown', onDocumentKeyDown);
    grid.addEventListener('focusin', onFocusIn);
    return () => {
      doc.removeEventListener('keydown', onDocumentKeyDown);
      grid.removeEventListener('focusin', onFocusIn);
    };
  }, []);

  useLayoutEffect(() => {
    if (!focusTarget || !layout) return;
    const { index, forward } = focusTarget;
    const tile = ref.current!.querySelector<HTMLElement>(`:scope > [data-tile="${keys[index]}"]`);
    if (!tile) return;
    const inTile = tabbablesIn(tile);
    const target = forward ? inTile[0] : inTile[inTile.length - 1];
    // Nothing to focus here: the next tile on that side, or what follows the grid.
    const next = forward ? index + 1 : index - 1;
    if (!target && next >= 0 && next < layout.placements.length) return bringIn(next, forward);
    setFocusTarget(null);
    (target ?? tabbableOutside(ref.current!, forward))?.focus();
    // The band follows the view again: focus has scrolled the tile in, or left the grid where it was.
    updateBand();
  }, [focusTarget, visible]);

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
    toMeasure.forEach((m, i) =>
      storeHeight(m.growing ? growingHeights : fitHeights, widgets[m.index]!, m.width, parseFloat(getComputedStyle(boxes[i]!).height)),
    );
    refreshedFonts.current = fontsLoaded;
    bumpMeasured(0);
  }, [toMeasure]);

  useEffect(() => {
    const fonts = document.fonts;
    fonts.addEventListener('loadingdone', bumpFontsLoaded);
    return () => fonts.removeEventListener('loadingdone', bumpFontsLoaded);
  }, []);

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
    <div ref={ref} class="staggered-grid" style={{ height: layout ? `${layout.extent}px` : undefined }} onKeyDown={onKeyDown}>
      {layout &&
        visible.map((i) => {
          const p = layout.placements[i]!;
          return (
            <div
              key={keys[i]}
              data-tile={keys[i]}
              class="dashboard-tile"
              style={{
                insetInlineStart: `${p.column * cell}px`,
                top: `${p.top}px`,
                width: `${p.span * cell}px`,
                height: `${p.height}px`,
                // The height its cells give, which the element's picture keeps when the tile grows for its text.
                '--tile-cells-height': tiles[i]!.rowSpan === undefined ? undefined : `${tiles[i]!.rowSpan! * cell}px`,
              }}
            >
              <KeepAlive bucket={keptAlive.bucket(keys[i]!)}>{renderOf(widgets[i]!)}</KeepAlive>
            </div>
          );
        })}
      {toMeasure.length > 0 && (
        <div ref={measureRef} class="staggered-grid-measure" aria-hidden="true">
          {toMeasure.map((m) => (
            <div key={`${keys[m.index]}${m.growing ? '+' : ''}`} style={{ width: `${m.width}px` }}>
              {m.view}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
