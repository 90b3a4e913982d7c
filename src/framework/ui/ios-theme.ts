import type { ThemeData } from '@/framework/models/theme';

// Only screens that arrive after the first one (the header variant of a dashboard, search results) bounce this way.
const platformCopies = new WeakMap<ThemeData, ThemeData>();

/** A copy of the theme whose target platform is iOS (the iOS-style bounce of grids and lists); one copy per theme. */
export function iosCopy(theme: ThemeData): ThemeData {
  if (theme.platform === 'iOS') return theme;
  let copy = platformCopies.get(theme);
  if (!copy) platformCopies.set(theme, (copy = { ...theme, platform: 'iOS' }));
  return copy;
}
