// Our own Material 2 theme records. The configuration builds them with the rules
// below; views read them through CSS custom properties, whose rules the build
// writes into the app's stylesheet (see ui/theme-scope and ui/theme-vars).
// With its extension: the build reads this module too (see builder/web-app-manifest.ts).
import { type Argb, withOpacity, WHITE } from './color.ts';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontSize?: number;
  readonly letterSpacing?: number;
  readonly color?: Argb;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

/** A text style's CSS `font` shorthand, its family falling back to Roboto and then the system's. */
export function fontShorthand(style: TextStyle, lineHeight: number): string {
  const family = style.fontFamily && style.fontFamily !== 'Roboto' ? `"${style.fontFamily}",Roboto,system-ui,sans-serif` : 'Roboto,system-ui,sans-serif';
  // The shorthand's style is upright unless it says otherwise.
  const italic = style.fontStyle === 'italic' ? 'italic ' : '';
  return `${italic}${style.fontWeight ?? 400} ${style.fontSize ?? 14}px/${lineHeight} ${family}`;
}

export interface IconThemeData {
  readonly size?: number;
  readonly opacity?: number;
  readonly color?: Argb;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

/** A rounded rectangle outline; `side` absent means no border. */
export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly side?: BorderSide;
}

export interface CardThemeData {
  readonly color?: Argb;
  readonly shape?: RoundedRectangleBorder;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  /** "light" means light status-bar icons. */
  readonly systemOverlayStyle?: 'light' | 'dark';
}

export interface DividerThemeData {
  readonly color?: Argb;
  readonly thickness?: number;
  readonly indent?: number;
}

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

export interface Typography {
  readonly name: string;
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
}

export type TargetPlatform = 'android' | 'iOS';

export interface ThemeData {
  readonly useMaterial3: false;
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly dividerTheme: DividerThemeData;
  readonly platform: TargetPlatform;
}

// The Material 2018 geometry by role, in the order of TEXT_ROLES: size, weight, letter spacing
// (headlineLarge and labelMedium have none).
const GEOMETRY_2018 = [
  [96, 300, -1.5],
  [60, 300, -0.5],
  [48, 400, 0],
  null,
  [34, 400, 0.25],
  [24, 400, 0],
  [20, 500, 0.15],
  [16, 400, 0.15],
  [14, 500, 0.1],
  [16, 400, 0.5],
  [14, 400, 0.25],
  [12, 400, 0.4],
  [14, 500, 1.25],
  null,
  [10, 400, 1.5],
] as const;

/** The Material 2018 geometry (sizes, weights, spacing; no colours). */
function geometry2018(): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  TEXT_ROLES.forEach((role, i) => {
    const g = GEOMETRY_2018[i];
    if (g) out[role] = { fontSize: g[0], fontWeight: g[1], letterSpacing: g[2] };
  });
  return out;
}

/** The toolkit's 2018 typography: the same geometry for the three script categories, as far as our web fonts go. */
export const MATERIAL_2018_TYPOGRAPHY: Typography = {
  name: 'material2018',
  englishLike: geometry2018(),
  dense: geometry2018(),
  tall: geometry2018(),
};

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style) out[role] = { ...style, color };
  }
  return out;
}

/**
 * The colours a theme takes from its scheme, in a theme's field order; the theme
 * derived from a scheme answers two of them differently (see below).
 */
function schemeColors(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onPrimary,
    applyElevationOverlayColor: dark,
  };
}

/**
 * The Material 2 theme derived from a colour scheme (Material 3 off): what the
 * toolkit's "theme from colour scheme" gives before any replacement.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const dark = scheme.brightness === 'dark';
  const onPrimary = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    useMaterial3: false,
    ...schemeColors(scheme),
    bottomAppBarColor: dark ? 0xff424242 : WHITE,
    indicatorColor: onPrimary,
    typography: MATERIAL_2018_TYPOGRAPHY,
    textTheme: recolorTextTheme(MATERIAL_2018_TYPOGRAPHY.englishLike, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(MATERIAL_2018_TYPOGRAPHY.englishLike, onPrimary),
    iconTheme: { size: 24, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 24, opacity: 1, color: onPrimary },
    cardTheme: {},
    appBarTheme: {},
    dividerTheme: {},
    platform: 'android',
  };
}

/** Thirteen styles of one family, weight and style, with the given sizes and colour. */
export function uniformTextTheme(
  family: string,
  weight: number,
  sizes: Readonly<Partial<Record<TextRole, number>>>,
  color: Argb,
): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const fontSize = sizes[role];
    if (fontSize !== undefined) out[role] = { fontFamily: family, fontWeight: weight, fontStyle: 'normal', fontSize, color };
  }
  return out;
}

/**
 * An activity's theme: the global theme with every colour-derived setting applied
 * again from the scheme. `appBarTheme` replaces the app bar theme when given.
 */
export function activityTheme(global: ThemeData, scheme: ColorScheme, appBarTheme?: AppBarThemeData): ThemeData {
  const onPrimary = scheme.onPrimary;
  return {
    ...global,
    ...schemeColors(scheme),
    textTheme: recolorTextTheme(global.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(global.textTheme, onPrimary),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onPrimary },
    appBarTheme: appBarTheme ?? global.appBarTheme,
  };
}
