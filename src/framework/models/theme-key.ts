import type { ThemeData } from './theme';

// The target platform changes how lists bounce, not how anything is painted: a
// theme and its iOS copy share one rule.
const paintedFields = (key: string, value: unknown) => (key === 'platform' ? undefined : value);

/** Everything of a theme that shows, as text. */
export const paintedText = (theme: ThemeData): string => JSON.stringify(theme, paintedFields);

/**
 * A short name for what a theme paints, the same in the build and in the app: the
 * build names each theme's CSS rule with it, and a view finds that rule by it
 * without deriving the rule again. Equal themes built apart get one name.
 */
export function themeKey(theme: ThemeData): string {
  const text = paintedText(theme);
  // 32-bit FNV-1a: a handful of themes per app make a clash far-fetched, and the build checks its own.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

/** The class name of a theme's rule. */
export const themeClassName = (key: string): string => `theme-${key}`;
