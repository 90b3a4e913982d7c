import { backgroundDecoration } from '@/framework/activities/background-decoration';
import { useAppModel } from '@/framework/models/app-model-context';
import { BottomBanner } from '@/framework/services/ads/banner/bottom-banner';
import { developerLog } from '@/framework/services/log';
import { useRateAppHook } from '@/framework/services/rate-app/rate-app';
import { Scaffold } from '@/framework/ui/scaffold';
import { ThemeScope } from '@/framework/ui/theme-scope';
import type { DashboardModel } from './dashboard-model';

/** The dashboard screen: its theme, background, grid of elements and bottom bar. */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const { model } = props;
  useRateAppHook();
  const app = useAppModel();
  const theme = model.theme ?? app.theme;
  const widgets = model.getWidgets(app, (f) => developerLog(`Dashboard element ${f.activityRoute} ${f.widgetKey} not found`));
  const bottom = <div class="bottom-slot">{model.showBanner ? <BottomBanner model={model} /> : null}</div>;
  return (
    <ThemeScope theme={theme}>
      <section class="screen" aria-label={model.semanticsLabel} style={backgroundDecoration(model.backgroundImage, theme.scaffoldBackgroundColor)}>
        <Scaffold
          body={
            <div class="dashboard-body scroll-view">
              {widgets.map((w, i) => (
                <div key={i} class="dashboard-tile">
                  {w.render()}
                </div>
              ))}
            </div>
          }
          bottom={bottom}
        />
      </section>
    </ThemeScope>
  );
}
