import { ScreenFrame, useScreenTheme } from '@/framework/activities/screen-frame';
import { useEffect } from 'preact/hooks';
import type { DashboardModel } from './dashboard-model';
import { LazyNestedScrollViewWithHeader, NestedScrollViewContainer } from './nested-scroll-view-container';

/**
 * The dashboard screen: the common frame's theme, background, drawer and bottom
 * slot around the dashboard's own body, a grid with or without a collapsing header.
 */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const { model } = props;
  const theme = useScreenTheme(model);
  usePreloadWhenIdle();
  // A dashboard with an app bar offers its search state holders inside its header variant.
  return <ScreenFrame model={model} body={<NestedScrollViewContainer model={model} theme={theme} />} />;
}

/** Fetches the header variant's code once the first screen has settled, so a dashboard with an app bar opens at once. */
function usePreloadWhenIdle(): void {
  useEffect(() => {
    const preload = () => void LazyNestedScrollViewWithHeader.preload();
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: 2000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preload, 500);
    return () => clearTimeout(timer);
  }, []);
}
