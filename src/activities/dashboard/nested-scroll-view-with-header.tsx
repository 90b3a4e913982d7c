/*
 * Draws a dashboard that has an app bar: a scrolling grid with a collapsing header laid over it.
 * One GridScroll links the two: the body attaches its scroll element to it, and the header
 * subscribes to it and works out its own look from each scroll offset. The measured status bar
 * height feeds the header's full extent, which also sets how much room the body reserves. Input
 * goes the other way too, as wheel turns and drags on the header move the grid's element.
 */
import { appBarElevation, appBarTextTheme } from '@/framework/activities/app-bar-helpers';
import { hasLeading } from '@/framework/models/base-activity-model';
import { DecoratedFlexibleSpaceBar } from '@/framework/activities/decorated-flexible-space-bar';
import type { ThemeData } from '@/framework/models/theme';
import { useOnQueryChanged } from '@/framework/services/search/activity-search';
import { SearchQueryCubit } from '@/framework/services/search/search-query-cubit';
import { SearchResultsCrossFade } from '@/framework/services/search/search-results-view';
import { Provide, useHolder, useLookup } from '@/framework/state/holder-provider';
import { iosCopy } from '@/framework/ui/ios-theme';
import { ThemeScope } from '@/framework/ui/theme-scope';
import { SearchBarBloc } from '@/framework/widgets/app-bar/search-bar/search-bar-bloc';
import { appBarActionsFor } from '@/framework/widgets/app-bar/search-bar/search-button';
import { useSearchHeaderHeight } from '@/framework/widgets/app-bar/search-bar/search-header-height';
import { CustomSliverDelegate, SliverAppBarWithSearchBar } from '@/framework/widgets/app-bar/sliver-app-bar-with-search-bar';
import type { DashboardWidget } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import { NotificationListener } from '@/framework/widgets/dashboard-elements/notification-listener';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { listKey, useDashboardGridState } from './dashboard-grid-state';
import type { DashboardModel } from './dashboard-model';
import { GridScroll } from './grid-scroll';
import { followScroll, HEADER_AT_TOP, sameHeaderLook } from './header-scroll';
import { usePageStorage } from './page-storage';
import { StaggeredGrid } from './staggered-grid';
import './dashboard.css';
import './nested-scroll-view.css';

/** The header's expanded height; searching animates it, between equal ends. */
const EXPANDED_HEIGHT = 56;

type Props = { model: DashboardModel; theme: ThemeData; widgets: readonly DashboardWidget[] };

/**
 * A dashboard with an app bar: the collapsing header over the grid, which scrolls
 * under it. The body reserves the height the header overlaps. The screen's search
 * bar state and query state are offered here, to the header and the body; only a
 * dashboard with an app bar can search, so the home screen carries none of it.
 */
export function NestedScrollViewWithHeader(props: Props) {
  // Both holders must be provided above NestedScrollView, because it looks up the SearchBarBloc
  // holder while it renders.
  return (
    <Provide kind={SearchBarBloc} create={() => new SearchBarBloc()}>
      <Provide kind={SearchQueryCubit} create={() => new SearchQueryCubit()}>
        <NestedScrollView {...props} />
      </Provide>
    </Provide>
  );
}

function NestedScrollView(props: Props) {
  const { model, theme, widgets } = props;
  // The body and the header must get this same object: the body sets its element and reports
  // scrolling, and the header listens.
  const scroll = usePageStorage('dashboard', () => new GridScroll());
  const statusBarHeight = useStatusBarHeight();
  const expandedHeight = useSearchHeaderHeight(useHolder(SearchBarBloc), EXPANDED_HEIGHT, EXPANDED_HEIGHT);
  // This delegate is built only to read its maxExtent. The reserved space, the search results'
  // overlap and the header's shrink limit all use that one number, so they stay in step.
  const maxExtent = new CustomSliverDelegate({
    pinned: model.pinnedAppBar,
    floating: model.floatingAppBar,
    expandedHeight,
    elevation: undefined,
    forceElevated: false,
    statusBarHeight: statusBarHeight.value,
  }).maxExtent;
  return (
    <div class="nested-scroll-view" style={{ '--dashboard-header-overlap': `${maxExtent}px` }}>
      <div ref={statusBarHeight.probe} class="status-bar-probe" aria-hidden="true" />
      <div class="nested-scroll-view-body">
        <SearchResultsCrossFade
          variant="dashboard"
          headerOverlap={maxExtent}
          first={<_FirstChildWidget widgets={widgets} columnCount={model.columnCount} scroll={scroll} theme={theme} />}
        />
      </div>
      <DashboardHeader
        model={model}
        theme={theme}
        scroll={scroll}
        statusBarHeight={statusBarHeight.value}
        maxExtent={maxExtent}
        expandedHeight={expandedHeight}
      />
    </div>
  );
}

/** The status bar's height: the top safe-area inset, read from a probe element. */
function useStatusBarHeight() {
  const probe = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(0);
  // A layout effect takes the first reading before the browser paints; the observer then follows
  // later changes of the probe's size.
  useLayoutEffect(() => {
    const element = probe.current!;
    const read = () => {
      // A covered page measures nothing; keep the last value.
      if (element.isConnected && element.offsetParent !== null) setValue(element.offsetHeight);
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { probe, value };
}

/**
 * Keeps the header's look in step with the grid's scrolling and passes it to the app bar as
 * shrinkOffset, innerScrolled and overlapsContent.
 */
function DashboardHeader(props: {
  model: DashboardModel;
  theme: ThemeData;
  scroll: GridScroll;
  statusBarHeight: number;
  maxExtent: number;
  expandedHeight: number;
}) {
  const headerRef = useRef<HTMLDivElement>(null);
  useScrollThrough(headerRef, props.scroll);
  const { model, theme, scroll, maxExtent } = props;
  const onQueryChanged = useOnQueryChanged(model);
  const [state, setState] = useState(HEADER_AT_TOP);
  // The scroll listener outlives the render that created it, so it reads the newest state from
  // this ref instead of a captured value.
  const latest = useRef(state);
  const lookup = useLookup();
  // The memo keeps one context object across the renders that scrolling causes, as long as lookup
  // is unchanged.
  const actionContext = useMemo(() => ({ lookup }), [lookup]);

  useEffect(() => {
    const header = { pinned: model.pinnedAppBar, floating: model.floatingAppBar, maxExtent };
    const follow = (element: HTMLElement) => {
      const next = followScroll(latest.current, element.scrollTop, header);
      // Renders only when the look changes. With a pinned header and maxExtent 80, scrolling from
      // 100 to 300 leaves shrinkOffset at 80 and both flags true, so nothing is drawn again.
      const changed = !sameHeaderLook(next, latest.current);
      // Stored even when nothing is rendered, because a floating header needs the last offset.
      // Going from 300 to 290 gives a delta of -10 and shrinks 80 to 70; measured from a stale
      // 100, the delta would be +190 and the header would stay hidden.
      latest.current = next;
      if (changed) setState(next);
    };
    // Catches up at once, since the effect also runs again when maxExtent changes, for example
    // after the status bar is measured, and no scroll event need follow.
    if (scroll.element) follow(scroll.element);
    return scroll.subscribe(follow);
  }, [scroll, model.pinnedAppBar, model.floatingAppBar, maxExtent]);

  // Only the base language is used: 'pt-BR' gives 'pt', and an empty lang attribute gives 'en'.
  const languageCode = (document.documentElement.lang || 'en').split('-')[0]!;
  return (
    <div ref={headerRef} class="nested-scroll-view-header">
      <div class="nested-scroll-view-spacer" />
      <SliverAppBarWithSearchBar
        pinned={model.pinnedAppBar}
        floating={model.floatingAppBar}
        expandedHeight={props.expandedHeight}
        automaticallyImplyLeading={!hasLeading(model, 'none')}
        elevation={appBarElevation(theme)}
        forceElevated={state.innerScrolled}
        title={model.showTitle ? <span>{model.title}</span> : null}
        actions={appBarActionsFor(model)}
        flexibleSpace={<DecoratedFlexibleSpaceBar statusBarHeight={props.statusBarHeight} />}
        textTheme={appBarTextTheme(languageCode, theme)}
        onQueryChanged={onQueryChanged}
        actionContext={actionContext}
        statusBarHeight={props.statusBarHeight}
        shrinkOffset={state.shrinkOffset}
        overlapsContent={state.overlapsContent}
      />
    </div>
  );
}

/**
 * Wheel turns and touch drags that start on the header scroll the grid under it,
 * as they would in a nested scroll view; taps still reach the header's controls.
 */
function useScrollThrough(headerRef: { current: HTMLElement | null }, scroll: GridScroll): void {
  useEffect(() => {
    const header = headerRef.current;
    if (!header) return;
    let lastY: number | null = null;
    const onWheel = (e: WheelEvent) => {
      // Ctrl with the wheel is the browser's zoom gesture, so it is left alone.
      if (!scroll.element || e.ctrlKey) return;
      e.preventDefault();
      // A deltaMode of 1 means the delta counts lines, taken here as 16 pixels each: 3 lines
      // scroll by 48.
      scroll.element.scrollBy({ top: e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY });
    };
    const onTouchStart = (e: TouchEvent) => {
      // Only a single finger drags. A second finger landing clears lastY, which stops the drag
      // until a new one-finger touch starts.
      lastY = e.touches.length === 1 ? e.touches[0]!.clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (lastY === null || !scroll.element || e.touches.length !== 1) return;
      const y = e.touches[0]!.clientY;
      // A finger moving up from 300 to 280 adds 20 to scrollTop. lastY then moves along, so each
      // event adds only its own step.
      scroll.element.scrollTop += lastY - y;
      lastY = y;
    };
    const onTouchEnd = () => {
      lastY = null;
    };
    // The wheel listener must not be passive, or its preventDefault would be ignored. The touch
    // listeners never call preventDefault, so they can be passive.
    header.addEventListener('wheel', onWheel, { passive: false });
    header.addEventListener('touchstart', onTouchStart, { passive: true });
    header.addEventListener('touchmove', onTouchMove, { passive: true });
    header.addEventListener('touchend', onTouchEnd, { passive: true });
    // Removal needs the same function objects; the passive option plays no part in matching them.
    return () => {
      header.removeEventListener('wheel', onWheel);
      header.removeEventListener('touchstart', onTouchStart);
      header.removeEventListener('touchmove', onTouchMove);
      header.removeEventListener('touchend', onTouchEnd);
    };
  }, [headerRef, scroll]);
}

/**
 * The dashboard's normal body: a scroll view that always scrolls and bounces at
 * its ends, reserving the header's overlap above the grid. Its position is kept
 * for the page under "dashboard".
 */
function _FirstChildWidget(props: { widgets: readonly DashboardWidget[]; columnCount: number; scroll: GridScroll; theme: ThemeData }) {
  const { scroll, widgets } = props;
  return (
    <ThemeScope theme={iosCopy(props.theme)}>
      <div ref={scroll.ref} class="scroll-view dashboard-scroll" onScroll={scroll.onScroll}>
        <div class="dashboard-scroll-content">
          <div class="dashboard-header-overlap" />
          <_SliverDashboardStaggeredGrid key={listKey(widgets)} widgets={widgets} columnCount={props.columnCount} scroll={scroll} />
        </div>
      </div>
    </ThemeScope>
  );
}

/** The grid inside the nested scroll view of a dashboard with an app bar. */
function _SliverDashboardStaggeredGrid(props: { widgets: readonly DashboardWidget[]; columnCount: number; scroll: GridScroll }) {
  // This state lasts as long as the component's key, which comes from the widget list's identity:
  // a rebuild with the same list keeps failed ads removed, and a different list starts afresh.
  const { state, onNotification, keptAlive } = useDashboardGridState(props.widgets);
  return (
    <NotificationListener onNotification={onNotification}>
      <StaggeredGrid state={state} columnCount={props.columnCount} scroll={props.scroll} keptAlive={keptAlive} />
    </NotificationListener>
  );
}
