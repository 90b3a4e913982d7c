import { createContext, type ComponentChildren } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import type { ThemeData } from '../models/theme';
import { themeToCssVars } from './theme-vars';

const ThemeContext = createContext<ThemeData | null>(null);

/** The theme that applies at this view. */
export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme applies at this view');
  return theme;
}

const cache = new WeakMap<ThemeData, Record<string, string>>();

function varsOf(theme: ThemeData): Record<string, string> {
  let vars = cache.get(theme);
  if (!vars) cache.set(theme, (vars = themeToCssVars(theme)));
  return vars;
}

/** Applies a theme to everything inside it: CSS custom properties on one element, and the record for code. */
export function ThemeScope(props: { theme: ThemeData; class?: string; children?: ComponentChildren }) {
  const style = useMemo(() => varsOf(props.theme), [props.theme]);
  return (
    <ThemeContext.Provider value={props.theme}>
      <div class={props.class ? `theme-scope ${props.class}` : 'theme-scope'} style={style}>
        {props.children}
      </div>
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
