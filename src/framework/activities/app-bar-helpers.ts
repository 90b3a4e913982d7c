import { alphaOf } from '@/framework/models/color';
import type { ScriptCategory, TextTheme, ThemeData } from '@/framework/models/theme';

/** Absent (the default elevation) for an opaque app bar; 0 for a translucent one, which casts no shadow. */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 0xff ? undefined : 0;
}

// Languages whose scripts the toolkit sets in its "tall" or "dense" geometry.
const TALL = new Set(['ar', 'as', 'bn', 'fa', 'gu', 'he', 'hi', 'km', 'kn', 'lo', 'ml', 'mr', 'my', 'ne', 'or', 'pa', 'ps', 'si', 'ta', 'te', 'th', 'ur']);
const DENSE = new Set(['ja', 'ko', 'zh']);

export function scriptCategoryOf(languageCode: string): ScriptCategory {
  if (TALL.has(languageCode)) return 'tall';
  if (DENSE.has(languageCode)) return 'dense';
  return 'englishLike';
}

/** The toolbar's text theme: the typography's geometry for the locale's script, its titleLarge the app bar's title style. */
export function appBarTextTheme(languageCode: string, theme: ThemeData): TextTheme {
  const geometry = theme.typography[scriptCategoryOf(languageCode)];
  return { ...geometry, titleLarge: theme.appBarTheme.titleTextStyle };
}
