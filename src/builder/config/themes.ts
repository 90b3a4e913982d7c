// Relative and with extensions, not through the alias: the build reads these themes for the web app's manifest, and the
// build's own configuration is loaded without the app's aliases.
import type { ColorScheme, ThemeData } from '../../framework/models/theme.ts';
import { activityTheme, MATERIAL_2018_TYPOGRAPHY, themeFromColorScheme, uniformTextTheme } from '../../framework/models/theme.ts';

export const TEXT_SIZES = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
} as const;

export function buildGlobalColorScheme(): ColorScheme {
  return {
    brightness: 'light',
    primary: 0xffad2c6a,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff851f51,
    secondary: 0xff7986cb,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff3f51b5,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xfff7eaf1,
    onSurface: 0xff000000,
    background: 0xfff7f6f4,
    onBackground: 0xff000000,
  };
}

export function buildGlobalTheme(scheme: ColorScheme): ThemeData {
  const base = themeFromColorScheme(scheme);
  const dark = scheme.brightness === 'dark';
  const appBarIcons = { size: 34, opacity: 1, color: 0x00b6b6b6 };
  return {
    ...base,
    typography: MATERIAL_2018_TYPOGRAPHY,
    textTheme: uniformTextTheme('Roboto', 300, TEXT_SIZES, scheme.onBackground),
    primaryTextTheme: uniformTextTheme('Roboto', 300, TEXT_SIZES, dark ? scheme.onSurface : scheme.onPrimary),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: dark ? scheme.onSurface : scheme.onPrimary },
    cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1 } } },
    appBarTheme: {
      backgroundColor: 0xff464b85,
      iconTheme: appBarIcons,
      actionsIconTheme: appBarIcons,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xffffffff },
      systemOverlayStyle: 'light',
    },
  };
}

/** A page's or the guide dashboard's own theme. */
export function buildActivityTheme(global: ThemeData, scheme: ColorScheme): ThemeData {
  return activityTheme(global, scheme);
}

/** The home dashboard's theme also replaces the app bar theme: a see-through bar over the picture. */
export function buildHomeDashboardTheme(global: ThemeData, scheme: ColorScheme): ThemeData {
  return activityTheme(global, scheme, { ...global.appBarTheme, backgroundColor: 0x00000000 });
}
