// Read by the build (tools/vite/theme-rules.ts), never by the app: the rules of a
// configuration's themes, for the app's stylesheet.
import type { ThemeData } from '@/framework/models/theme';
import { paintedText, themeClassName, themeKey } from '@/framework/models/theme-key';
import { themeDeclarations } from './theme-vars';

export interface ThemeRules {
  /** The rules: what every theme sets alike once, then each distinct rest once, its selector every class that paints so. */
  readonly css: string;
  /** The keys of the themes the rules cover. */
  readonly keys: readonly string[];
}

/**
 * The rules of the given themes, each theme once however often it is listed;
 * `keep` leaves out the properties nothing reads.
 */
export function themeRulesOf(themes: Iterable<ThemeData>, keep: (property: string) => boolean = () => true): ThemeRules {
  const texts = new Map<string, string>();
  const declarations = new Map<string, string[]>();
  for (const theme of themes) {
    const key = themeKey(theme);
    const text = paintedText(theme);
    const seen = texts.get(key);
    if (seen !== undefined) {
      if (seen !== text) throw new Error(`theme rules: two different themes share the key ${key}`);
      continue;
    }
    texts.set(key, text);
    declarations.set(key, themeDeclarations(theme, keep));
  }
  const lists = [...declarations.values()];
  const shared = new Set(lists[0]?.filter((d) => lists.every((list) => list.includes(d))));
  const classesByRest = new Map<string, string[]>();
  for (const [key, list] of declarations) {
    const rest = list.filter((d) => !shared.has(d)).join(';');
    if (rest) classesByRest.set(rest, [...(classesByRest.get(rest) ?? []), `.${themeClassName(key)}`]);
  }
  const rules = [...classesByRest].map(([rest, classes]) => `${classes.join(',')}{${rest}}\n`);
  if (shared.size > 0) rules.unshift(`${[...declarations.keys()].map((key) => `.${themeClassName(key)}`).join(',')}{${[...shared].join(';')}}\n`);
  return { css: rules.join(''), keys: [...texts.keys()] };
}
