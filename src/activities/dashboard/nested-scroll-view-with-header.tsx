import { appBarElevation, appBarTextTheme } from '@/framework/activities/app-bar-helpers';
import { hasLeading } from '@/framework/activities/base-activity-model';
import { DecoratedFlexibleSpaceBar } from '@/framework/activities/decorated-flexible-space-bar';
import type { ThemeData } from '@/framework/models/theme';
import { useLookup } from '@/framework/state/holder-provider';
import { iosCopy, ThemeScope } from '@/framework/ui/theme-scope';
import { CustomSliverDelegate, SliverAppBarWithSearchBar } from '@/framework/widgets/app-bar/sliver-app-bar-with-search-bar';
import type { DashboardWidget } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { _SliverDashboardStaggeredGrid } from './dashboard-grids';
import { listKey } from './dashboard-grid-state';
import type { DashboardModel } from './dashboard-model';
import { GridScroll } from './grid-scroll';
import { followScroll, HEADER_AT_TOP, sameHeaderLook } from './header-scroll';
import { usePageStorage } from './page-storage';
import './dashboard.css';

/** The header's expanded height; searching animates it, between equal ends. */
const EXPANDED_HEIGHT = 56;

/**
 * A dashboard with an app bar: the collapsing header over the grid, which scrolls
 * under it. The body reserves the height the header overlaps.
 */
export function NestedScrollViewWithHeader(props: { model: DashboardModel; theme: ThemeData; widgets: readonly DashboardWidget[] }) {
  const { model, theme, widgets } = props;
  const scroll = usePageStorage('dashboard', () => new GridScroll());
  const statusBarHeight = useStatusBarHeight();
  const maxExtent = new CustomSliverDelegate({
    pinned: model.pinnedAppBar,
    floating: model.floatingAppBar,
    expandedHeight: EXPANDED_HEIGHT,
    elevation: undefined,
    forceElevated: false,
    statusBarHeight: statusBarHeight.value,
  }).maxExtent;
  return (
    <div class="nested-scroll-view" style={{ '--dashboard-header-overlap': `${maxExtent}px` }}>
      <div ref={statusBarHeight.probe} class="status-bar-probe" aria-hidden="true" />
      {/* With search, the body cross-fades between this grid and the results panel. */}
      <div class="nested-scroll-view-body">
        <_FirstChildWidget widgets={widgets} columnCount={model.columnCount} scroll={scroll} theme={theme} />
      </div>
      <DashboardHeader model={model} theme={theme} scroll={scroll} statusBarHeight={statusBarHeight.value} maxExtent={maxExtent} />
    </div>
  );
}

/** The status bar's height: the top safe-area inset, read from a probe element. */
function useStatusBarHeight() {
  const probe = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(0);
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

function DashboardHeader(props: {
  model: DashboardModel;
  theme: ThemeData;
  scroll: GridScroll;
  statusBarHeight: number;
  maxExtent: number;
}) {
  const { model, theme, scroll, maxExtent } = props;
  const [state, setState] = useState(HEADER_AT_TOP);
  const latest = useRef(state);
  const lookup = useLookup();
  const actionContext = useMemo(() => ({ lookup }), [lookup]);

  useEffect(() => {
    const header = { pinned: model.pinnedAppBar, floating: model.floatingAppBar, maxExtent };
    const follow = (element: HTMLElement) => {
      const next = followScroll(latest.current, element.scrollTop, header);
      const changed = !sameHeaderLook(next, latest.current);
      latest.current = next;
      if (changed) setState(next);
    };
    if (scroll.element) follow(scroll.element);
    return scroll.subscribe(follow);
  }, [scroll, model.pinnedAppBar, model.floatingAppBar, maxExtent]);

  const languageCode = (document.documentElement.lang || 'en').split('-')[0]!;
  return (
    <div class="nested-scroll-view-header">
      <div class="nested-scroll-view-spacer" />
      <SliverAppBarWithSearchBar
        pinned={model.pinnedAppBar}
        floating={model.floatingAppBar}
        expandedHeight={EXPANDED_HEIGHT}
        automaticallyImplyLeading={!hasLeading(model, 'none')}
        elevation={appBarElevation(theme)}
        forceElevated={state.innerScrolled}
        title={model.showTitle ? <span>{model.title}</span> : null}
        // The search button goes first here when the record's search type is not none.
        actions={model.appBarActions}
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

// Search over the activities answers queries here once the search bar is in place.
const onQueryChanged = (_query: string): void => {};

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
