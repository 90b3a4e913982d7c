import { backgroundDecoration } from '@/framework/activities/background-decoration';
import { hasLeading } from '@/framework/activities/base-activity-model';
import { useAppModel } from '@/framework/models/app-model-context';
import { BottomBanner } from '@/framework/services/ads/banner/bottom-banner';
import { useRateAppHook } from '@/framework/services/rate-app/rate-app';
import { Scaffold } from '@/framework/ui/scaffold';
import { ThemeScope } from '@/framework/ui/theme-scope';
import { DrawerSlot } from '@/framework/widgets/drawer/drawer-slot';
import { useEffect } from 'preact/hooks';
import type { DashboardModel } from './dashboard-model';
import { LazyNestedScrollViewWithHeader, NestedScrollViewContainer } from './nested-scroll-view-container';

/**
 * The dashboard screen: the common frame's theme, background, drawer and bottom
 * slot around the dashboard's own body, a grid with or without a collapsing header.
 */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const { model } = props;
  useRateAppHook();
  const app = useAppModel();
  const theme = model.theme ?? app.theme;
  const drawer = hasLeading(model, 'drawer') ? app.appDrawer : undefined;
  usePreloadWhenIdle();

  const bottom = <div class="bottom-slot">{model.showBanner ? <BottomBanner model={model} /> : null}</div>;
  // The search bar's and the search query's state holders are provided here, above the body.
  const body = <NestedScrollViewContainer model={model} theme={theme} />;
  return (
    <ThemeScope theme={theme}>
      <section
        class="screen"
        aria-label={model.semanticsLabel}
        style={backgroundDecoration(model.backgroundImage, theme.scaffoldBackgroundColor)}
      >
        <Scaffold body={body} bottom={bottom} drawer={drawer && (() => <DrawerSlot drawer={drawer} />)} />
      </section>
    </ThemeScope>
  );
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
