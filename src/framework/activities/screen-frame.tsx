import type { ComponentChildren } from 'preact';
import { useAppModel } from '@/framework/models/app-model-context';
import type { ThemeData } from '@/framework/models/theme';
import { BottomBanner } from '@/framework/services/ads/banner/bottom-banner';
import { useRateAppHook } from '@/framework/services/rate-app/rate-app';
import { Scaffold } from '@/framework/ui/scaffold';
import { ThemeScope } from '@/framework/ui/theme-scope';
import { DrawerSlot } from '@/framework/widgets/drawer/drawer-slot';
import { backgroundDecoration } from './background-decoration';
import { hasLeading, type BaseActivityModel } from '@/framework/models/base-activity-model';

/** The theme a screen uses: its record's own, else the app's. */
export function useScreenTheme(model: BaseActivityModel): ThemeData {
  const app = useAppModel();
  return model.theme ?? app.theme;
}

/**
 * What every screen shares around its body: the rate-app hook, the theme, the
 * background picture (covering the screen under a transparent scaffold), the
 * drawer when the record asks for it, the bottom banner slot, and the screen's
 * accessible name.
 */
export function ScreenFrame(props: { model: BaseActivityModel; body: ComponentChildren }) {
  const { model } = props;
  useRateAppHook();
  const app = useAppModel();
  const theme = useScreenTheme(model);
  const drawer = hasLeading(model, 'drawer') ? app.appDrawer : undefined;
  const bottom = <div class="bottom-slot">{model.showBanner ? <BottomBanner model={model} /> : null}</div>;
  return (
    <ThemeScope theme={theme}>
      <section
        class="screen"
        aria-label={model.semanticsLabel}
        // Lets start-up be timed to the moment the picture is painted.
        elementtiming={model.backgroundImage ? 'background-picture' : undefined}
        style={backgroundDecoration(model.backgroundImage, theme.scaffoldBackgroundColor)}
      >
        <Scaffold body={props.body} bottom={bottom} drawer={drawer && (() => <DrawerSlot drawer={drawer} />)} />
      </section>
    </ThemeScope>
  );
}
