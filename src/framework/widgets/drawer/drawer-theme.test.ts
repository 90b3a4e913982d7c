/*
 * Checks how `drawerTheme` merges a drawer's own settings with the theme of the screen around it.
 * Both sides start from the same scheme factory but with different primary colours, so a primary
 * colour in the result shows which side it came from. Identity checks (`toBe`) prove that a style
 * was passed through untouched, while `toEqual` is used where the theme builds a new object.
 */
import { describe, expect, test } from 'vitest';
import { withOpacity } from '@/framework/models/color';
import { themeFromColorScheme, type ColorScheme } from '@/framework/models/theme';
import { AppDrawer } from './app-drawer';
import { drawerTheme } from './drawer-theme';

const scheme = (primary: number, brightness: 'light' | 'dark' = 'light'): ColorScheme => ({
  brightness,
  primary,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff111111,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
});

const ambient = themeFromColorScheme(scheme(0xffad2c6a));
const bodySmall = { fontFamily: 'Roboto', fontSize: 12, color: 0xff000000 };

describe('drawerTheme', () => {
  test('takes the drawer’s colours, icon theme and divider; a text role the drawer leaves unset comes from the screen', () => {
    const drawer = new AppDrawer([], 'Title', '', scheme(0xff62b6cb), { bodySmall }, { size: 34, color: 0xff000000, opacity: 1 });
    const theme = drawerTheme(drawer, ambient);
    // The screen's primary is 0xffad2c6a, so this value must come from the drawer's scheme.
    expect(theme.primaryColor).toBe(0xff62b6cb);
    expect(theme.iconTheme.size).toBe(34);
    expect(theme.textTheme.bodySmall).toBe(bodySmall);
    expect(theme.textTheme.titleMedium).toBe(ambient.textTheme.titleMedium);
    expect(theme.dividerTheme).toEqual({ color: withOpacity(0xff000000, 0.24), thickness: 0.75, indent: 15 });
  });

  // Brightness picks the header colour: a light scheme uses its `onPrimary` (0xffffffff), a dark
  // one its `onSurface` (0xff111111).
  test.each([
    ['light', 0xffffffff],
    ['dark', 0xff111111],
  ] as const)('with a %s scheme, unset header styles are the screen’s, re-coloured', (brightness, color) => {
    const drawer = new AppDrawer([], 'Title', '', scheme(0xff62b6cb, brightness), {}, {});
    const { primaryTextTheme } = drawerTheme(drawer, ambient);
    expect(primaryTextTheme.headlineSmall).toEqual({ ...ambient.primaryTextTheme.headlineSmall, color });
    expect(primaryTextTheme.titleMedium).toEqual({ ...ambient.primaryTextTheme.titleMedium, color });
  });

  test('the drawer’s own header styles win', () => {
    // This colour is neither the scheme's `onPrimary` nor its `onSurface`, so re-colouring the
    // drawer's own style would show.
    const headlineSmall = { fontSize: 24, color: 0xfff8f4f4 };
    const drawer = new AppDrawer([], 'Title', '', scheme(0xff62b6cb), { headlineSmall }, {});
    expect(drawerTheme(drawer, ambient).primaryTextTheme.headlineSmall).toBe(headlineSmall);
  });
});
