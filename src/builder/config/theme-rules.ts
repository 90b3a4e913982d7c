// Read by the build (tools/vite/theme-rules.ts), never by the app: the CSS rules of
// the themes this build's screens apply.
import { hasLeading, type BaseActivityModel } from '@/framework/models/base-activity-model';
import type { ThemeData } from '@/framework/models/theme';
import { themeRulesOf, type ThemeRules } from '@/framework/ui/theme-rules';
import type { AppDrawer } from '@/framework/widgets/drawer/app-drawer';
import { drawerTheme } from '@/framework/widgets/drawer/drawer-theme';
import { activityList, appDrawer, globalTheme } from './config';

/** The app's theme, every screen's own, and the drawer's over each screen that has the drawer. */
export function screenThemes(models: readonly BaseActivityModel[], appTheme: ThemeData, drawer: AppDrawer): ThemeData[] {
  const themes: ThemeData[] = [appTheme];
  for (const model of models) {
    const theme = model.theme ?? appTheme;
    themes.push(theme);
    if (hasLeading(model, 'drawer')) themes.push(drawerTheme(drawer, theme));
  }
  return themes;
}

/** This build's rules, with only the properties `keep` lets through (those the app's styles read). */
export function themeRules(keep?: (property: string) => boolean): ThemeRules {
  return themeRulesOf(
    screenThemes(
      activityList.value.map((a) => a.model),
      globalTheme.value,
      appDrawer.value,
    ),
    keep,
  );
}
