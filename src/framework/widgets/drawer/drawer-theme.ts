import { withOpacity } from '@/framework/models/color';
import {
  MATERIAL_2018_TYPOGRAPHY,
  TEXT_ROLES,
  themeFromColorScheme,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type ThemeData,
} from '@/framework/models/theme';
import type { AppDrawer } from './app-drawer';

// The thirteen roles of the 2018 typography.
const DRAWER_TEXT_ROLES = TEXT_ROLES.filter((role) => role !== 'headlineLarge' && role !== 'labelMedium');

/**
 * The drawer's own theme, from its colour scheme, text theme and icon theme: a
 * text role the drawer leaves unset falls back to the screen's (`ambient`).
 */
export function drawerTheme(drawer: AppDrawer, ambient: ThemeData): ThemeData {
  const scheme = drawer.colorScheme;
  const textTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of DRAWER_TEXT_ROLES) {
    const style = drawer.textTheme[role] ?? ambient.textTheme[role];
    if (style) textTheme[role] = style;
  }
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const primaryRole = (role: 'headlineSmall' | 'titleMedium'): TextStyle | undefined => {
    const own = drawer.textTheme[role];
    if (own) return own;
    const fallback = ambient.primaryTextTheme[role];
    return fallback && { ...fallback, color: onPrimary };
  };
  const primaryTextTheme: TextTheme = { headlineSmall: primaryRole('headlineSmall'), titleMedium: primaryRole('titleMedium') };
  return {
    ...themeFromColorScheme(scheme),
    typography: MATERIAL_2018_TYPOGRAPHY,
    iconTheme: drawer.iconTheme,
    textTheme,
    primaryTextTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
