import { lazyScreen } from '@/framework/activities/lazy-screen';
import { useAppModel } from '@/framework/models/app-model-context';
import type { ThemeData } from '@/framework/models/theme';
import { developerLog } from '@/framework/services/log';
import type { DashboardWidgetFactory } from '@/framework/widgets/dashboard-elements/dashboard-widget-factory';
import { _DashboardStaggeredGridView } from './dashboard-grids';
import { listKey } from './dashboard-grid-state';
import type { DashboardModel } from './dashboard-model';

// The header variant is loaded when a dashboard with an app bar first shows (or
// earlier, when the app is idle): the home screen needs only the plain grid.
export const LazyNestedScrollViewWithHeader = lazyScreen(() =>
  import('./nested-scroll-view-with-header').then((m) => m.NestedScrollViewWithHeader),
);

const logUnresolved = (f: DashboardWidgetFactory) =>
  developerLog(`Dashboard element "${f.widgetKey}" of the activity "${f.activityRoute}" cannot be found; it is left out`);

/** The dashboard's body: the plain grid, or, with an app bar, the nested scroll view with its collapsing header. */
export function NestedScrollViewContainer(props: { model: DashboardModel; theme: ThemeData }) {
  const { model } = props;
  // Resolved on the record's first build in the run; later builds get the same list.
  const widgets = model.getWidgets(useAppModel(), logUnresolved);
  if (!model.showAppBar) {
    return <_DashboardStaggeredGridView key={listKey(widgets)} widgets={widgets} columnCount={model.columnCount} />;
  }
  return <LazyNestedScrollViewWithHeader model={model} theme={props.theme} widgets={widgets} />;
}
