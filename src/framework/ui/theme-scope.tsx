import { createContext, type ComponentChildren } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import type { ThemeData } from '../models/theme';
import { whenIdle } from './lazy-view';
import { themeToCssVars } from './theme-vars';

const ThemeContext = createContext<ThemeData | null>(null);

/** The theme that applies at this view. */
export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme applies at this view');
  return theme;
}

// Each theme becomes one CSS rule of custom properties, written once; an element
// applies it by its class name (far cheaper than setting every property on every mount).
// Themes built apart from equal inputs (each screen's own) share one rule.
const classNames = new WeakMap<ThemeData, string>();
const classByDeclarations = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;
let nextTheme = 1;

function classOf(theme: ThemeData): string {
  let name = classNames.get(theme);
  if (name) return name;
  const declarations = Object.entries(themeToCssVars(theme))
    .map(([k, v]) => `${k}:${v}`)
    .join(';');
  name = classByDeclarations.get(declarations);
  if (name) {
    classNames.set(theme, name);
    return name;
  }
  name = `theme-${nextTheme++}`;
  classNames.set(theme, name);
  classByDeclarations.set(declarations, name);
  if (!sheet) {
    // A constructed sheet, not a <style> element: a strict content security policy
    // (style-src 'self') blocks the one and allows the other.
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  sheet.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length);
  return name;
}

/** Writes the themes' rules ahead of need, in idle time, so a screen opening later finds its theme ready. */
export function prepareThemesWhenIdle(themes: readonly ThemeData[]): void {
  const queue = [...new Set(themes)];
  const next = () => {
    const theme = queue.shift();
    if (!theme) return;
    classOf(theme);
    whenIdle(next);
  };
  whenIdle(next);
}

/**
 * Offers a theme to code below without writing its CSS: for the app's root, whose
 * every screen applies a theme of its own.
 */
export function ThemeProvider(props: { theme: ThemeData; children?: ComponentChildren }) {
  return <ThemeContext.Provider value={props.theme}>{props.children}</ThemeContext.Provider>;
}

/** Applies a theme to everything inside it: its custom properties on one element, and the record for code. */
export function ThemeScope(props: { theme: ThemeData; class?: string; children?: ComponentChildren }) {
  const name = useMemo(() => classOf(props.theme), [props.theme]);
  return (
    <ThemeContext.Provider value={props.theme}>
      <div class={props.class ? `theme-scope ${name} ${props.class}` : `theme-scope ${name}`}>{props.children}</div>
    </ThemeContext.Provider>
  );
}

const platformCopies = new WeakMap<ThemeData, ThemeData>();

/** A copy of the theme whose target platform is iOS (the iOS-style bounce of grids and lists); one copy per theme. */
export function iosCopy(theme: ThemeData): ThemeData {
  if (theme.platform === 'iOS') return theme;
  let copy = platformCopies.get(theme);
  if (!copy) platformCopies.set(theme, (copy = { ...theme, platform: 'iOS' }));
  return copy;
}
