/*
 * Gives tests a fixed light colour scheme and a wrapper that derives a theme from it and hands
 * that to its children through ThemeScope, so that components needing a theme can be rendered on
 * their own.
 */
import type { ColorScheme } from '@/framework/models/theme';
import { themeFromColorScheme } from '@/framework/models/theme';
import { ThemeScope } from '@/framework/ui/theme-scope';
import type { ComponentChildren } from 'preact';

export const TEST_SCHEME: ColorScheme = {
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff3700b3,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff018786,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xffffffff,
  onBackground: 0xff000000,
};

export function TestTheme(props: { children: ComponentChildren }) {
  return <ThemeScope theme={themeFromColorScheme(TEST_SCHEME)}>{props.children}</ThemeScope>;
}
