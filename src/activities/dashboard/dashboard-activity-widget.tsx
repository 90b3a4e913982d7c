import { ScreenFrame, useScreenTheme } from '@/framework/activities/screen-frame';
import type { DashboardModel } from './dashboard-model';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

/**
 * The dashboard screen: the common frame's theme, background, drawer and bottom
 * slot around the dashboard's own body, a grid with or without a collapsing header.
 */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const { model } = props;
  const theme = useScreenTheme(model);
  // A dashboard with an app bar offers its search state holders inside its header variant.
  return <ScreenFrame model={model} body={<NestedScrollViewContainer model={model} theme={theme} />} />;
}
