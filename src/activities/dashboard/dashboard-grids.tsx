/*
 * Shows the plain dashboard grid in its own scroll view. The grid state hook supplies the
 * elements, the store for kept tiles and the handler for failed ads, while one GridScroll links
 * the scrolling element to the grid that follows it. A failed ad's notification rises from the
 * grid to the listener, which updates the state and so redraws the grid.
 */
import type { DashboardWidget } from '@/framework/widgets/dashboard-elements/dashboard-widget';
import { NotificationListener } from '@/framework/widgets/dashboard-elements/notification-listener';
import { useState } from 'preact/hooks';
import { useDashboardGridState } from './dashboard-grid-state';
import { GridScroll } from './grid-scroll';
import { StaggeredGrid } from './staggered-grid';
import './dashboard.css';

/** The grid of a dashboard without an app bar: the whole body, a vertical scroll view that always scrolls. */
export function _DashboardStaggeredGridView(props: { widgets: readonly DashboardWidget[]; columnCount: number }) {
  // Created once per mount, because the grid subscribes to this object and its ref and scroll
  // handler must stay the same functions between renders.
  const [scroll] = useState(() => new GridScroll());
  const { state, onNotification, keptAlive } = useDashboardGridState(props.widgets);
  return (
    <div ref={scroll.ref} class="scroll-view dashboard-scroll" onScroll={scroll.onScroll}>
      <div class="dashboard-scroll-content">
        <NotificationListener onNotification={onNotification}>
          <StaggeredGrid state={state} columnCount={props.columnCount} scroll={scroll} keptAlive={keptAlive} />
        </NotificationListener>
      </div>
    </div>
  );
}
