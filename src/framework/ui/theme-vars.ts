// A theme's CSS rule: its custom properties under a class named by its key. The build
// writes the rules of the configuration's themes into the app's stylesheet (see
// theme-rules); the app loads this module only for a theme made while it runs (see
// theme-scope).
import { argbToCss, type Argb } from '@/framework/models/color';
import { fontShorthand, TEXT_ROLES, type IconThemeData, type TextStyle, type TextTheme, type ThemeData } from '@/framework/models/theme';

const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
const ROLE_NAMES = TEXT_ROLES.map((role) => [role, kebab(role)] as const);

// Text themes are shared by several themes (recoloured copies aside): their fonts are written once.
const fonts = new WeakMap<TextStyle, string>();

function fontOf(style: TextStyle | undefined): string | undefined {
  return style && fontShorthand(style, 1.3);
}

function textVars(out: Record<string, string>, prefix: string, theme: TextTheme, fallbackColor: Argb): void {
  for (const [role, name] of ROLE_NAMES) {
    const style = theme[role];
    if (!style) continue;
    let font = fonts.get(style);
    if (font === undefined) fonts.set(style, (font = fontOf(style)!));
    out[`--${prefix}-${name}`] = font;
    out[`--${prefix}-${name}-color`] = argbToCss(style.color ?? fallbackColor);
  }
}

function iconVars(out: Record<string, string>, prefix: string, icon: IconThemeData | undefined, fallback: IconThemeData): void {
  const color = icon?.color ?? fallback.color ?? 0xff000000;
  out[`--${prefix}-size`] = `${icon?.size ?? fallback.size ?? 24}px`;
  out[`--${prefix}-color`] = argbToCss(color);
  out[`--${prefix}-opacity`] = String(icon?.opacity ?? fallback.opacity ?? 1);
}

/**
 * The theme as CSS custom properties, set on the element that applies it; nested
 * themes (a screen's own, the drawer's) are nested elements.
 */
export function themeToCssVars(theme: ThemeData): Record<string, string> {
  const s = theme.colorScheme;
  const out: Record<string, string> = {};
  const roles: Record<string, Argb> = {
    primary: s.primary,
    'on-primary': s.onPrimary,
    'primary-container': s.primaryContainer,
    secondary: s.secondary,
    'on-secondary': s.onSecondary,
    'secondary-container': s.secondaryContainer,
    error: s.error,
    'on-error': s.onError,
    surface: s.surface,
    'on-surface': s.onSurface,
    background: s.background,
    'on-background': s.onBackground,
    'primary-color': theme.primaryColor,
    canvas: theme.canvasColor,
    'scaffold-bg': theme.scaffoldBackgroundColor,
    'dialog-bg': theme.dialogBackgroundColor,
    'card-color': theme.cardColor,
    'bottom-app-bar': theme.bottomAppBarColor,
    divider: theme.dividerTheme.color ?? theme.dividerColor,
    indicator: theme.indicatorColor,
  };
  for (const [k, v] of Object.entries(roles)) out[`--md-${k}`] = argbToCss(v);
  out['--md-divider-thickness'] = `${theme.dividerTheme.thickness ?? 1}px`;
  out['--md-divider-indent'] = `${theme.dividerTheme.indent ?? 0}px`;
  textVars(out, 'md-text', theme.textTheme, s.onBackground);
  textVars(out, 'md-ptext', theme.primaryTextTheme, s.onPrimary);
  iconVars(out, 'md-icon', theme.iconTheme, { size: 24, color: s.onBackground });
  iconVars(out, 'md-picon', theme.primaryIconTheme, { size: 24, color: s.onPrimary });

  const card = theme.cardTheme;
  out['--md-card-theme-color'] = argbToCss(card.color ?? theme.cardColor);
  out['--md-card-radius'] = `${card.shape?.radius ?? 4}px`;
  out['--md-card-border'] = card.shape?.side ? `${card.shape.side.width}px solid ${argbToCss(card.shape.side.color)}` : 'none';

  const bar = theme.appBarTheme;
  // The toolkit's Material 2 app bar: the primary colour with primary-text foreground unless the theme says otherwise.
  out['--md-app-bar-bg'] = argbToCss(bar.backgroundColor ?? theme.primaryColor);
  iconVars(out, 'md-app-bar-icon', bar.iconTheme, theme.primaryIconTheme);
  iconVars(out, 'md-app-bar-actions-icon', bar.actionsIconTheme ?? bar.iconTheme, theme.primaryIconTheme);
  const title = bar.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  out['--md-app-bar-title'] = fontOf(title) ?? fontOf({ fontSize: 20, fontWeight: 500 })!;
  out['--md-app-bar-title-color'] = argbToCss(title?.color ?? s.onPrimary);
  return out;
}

/** The declarations of a theme's rule; `keep` leaves out the properties nothing reads. */
export function themeDeclarations(theme: ThemeData, keep: (property: string) => boolean = () => true): string[] {
  return Object.entries(themeToCssVars(theme))
    .filter(([k]) => keep(k))
    .map(([k, v]) => `${k}:${v}`);
}

// A constructed sheet, not a <style> element: a strict content security policy
// (style-src 'self') blocks the one and allows the other.
const written = new Set<string>();
let sheet: CSSStyleSheet | undefined;

/** Writes the rule of a theme the build did not see under its class name, once. */
export function writeThemeRule(className: string, theme: ThemeData): void {
  if (written.has(className)) return;
  written.add(className);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  sheet.insertRule(`.${className}{${themeDeclarations(theme).join(';')}}`, sheet.cssRules.length);
}
