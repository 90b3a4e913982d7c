import { createContext, type ComponentChildren } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import type { ThemeData } from '@/framework/models/theme';
import { themeClassName, themeKey } from '@/framework/models/theme-key';
import { builtThemeKeys } from './built-themes';
import { laterCode, whenIdle, type LaterCode } from '@/platform/later-code';
import type * as RuntimeRulesModule from './theme-vars';

const ThemeContext = createContext<ThemeData | null>(null);

/** The theme that applies at this view. */
export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme applies at this view');
  return theme;
}

// Each theme is one CSS rule of custom properties; an element applies it by its class
// name. The build writes the rules of the configuration's themes into the app's
// stylesheet. A theme made while the app runs (a drawer's, a test's) gets its rule
// from theme-vars, loaded only when such a theme shows up: until then the element
// takes its enclosing theme's properties.
type RuntimeRules = typeof RuntimeRulesModule;

const built = new Set(builtThemeKeys);
const keys = new WeakMap<ThemeData, string>();
const unwritten = new Map<string, ThemeData>();
let runtimeRules: LaterCode<RuntimeRules> | undefined;

function writeUnwritten(): void {
  if (unwritten.size === 0 || !runtimeRules) return;
  // A theme that comes while the rules cannot is written by the next fetch (the next such theme asks for it).
  runtimeRules.run((m) => {
    for (const [key, theme] of unwritten) m.writeThemeRule(themeClassName(key), theme);
    unwritten.clear();
  });
}

function classOf(theme: ThemeData): string {
  let key = keys.get(theme);
  if (key === undefined) {
    keys.set(theme, (key = themeKey(theme)));
    if (!built.has(key)) {
      unwritten.set(key, theme);
      writeUnwritten();
    }
  }
  return themeClassName(key);
}

/**
 * Works out the themes' class names, one in each idle time, so a screen opening later
 * need not; from now on a theme the build did not write gets its rule through
 * `loadRules`: an import of theme-vars by a module that only the app's entry holds
 * (an import from here, a module that lazy chunks share, would split the entry's
 * chunk in two).
 */
export function prepareThemes(themes: readonly ThemeData[], loadRules: () => Promise<RuntimeRules>): void {
  runtimeRules ??= laterCode('the theme rules', loadRules);
  writeUnwritten();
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
 * Offers a theme to code below without applying its CSS: for the app's root, whose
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
