/*
 * Reads the generated stylesheet back the way a class would receive it and compares that with the
 * theme's own properties. Because declarationsFor merges all rules that name a class, the tests
 * hold however the declarations are grouped into rules. The three themes differ by design: one
 * base, one that changes only the bar's background, one with other colours.
 */
import { describe, expect, test, vi } from 'vitest';
import { activityTheme, themeFromColorScheme, type ColorScheme, type ThemeData } from '@/framework/models/theme';
import * as themeKeys from '@/framework/models/theme-key';
import { themeRulesOf } from './theme-rules';
import { themeDeclarations, themeToCssVars } from './theme-vars';
import { TEST_SCHEME } from '@/testing/ad-theme';

/**
 * Colours are written 0xAARRGGBB: 0xffad2c6a is opaque with ad, 2c, 6a, which the tests below
 * expect as rgb(173 44 106).
 */
const scheme = (primary: number, background = 0xfff7f6f4): ColorScheme => ({ ...TEST_SCHEME, primary, background });

const base = themeFromColorScheme(scheme(0xffad2c6a));
const seeThroughBar = activityTheme(base, scheme(0xffad2c6a), { backgroundColor: 0x00000000 });
const otherColours = themeFromColorScheme(scheme(0xff123456, 0xff101010));

/** The declarations a class gets from a stylesheet of plain class rules, later rules winning. */
function declarationsFor(css: string, className: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Fits flat rules only; a nested block such as a media query would be misread. Selectors are
  // compared whole, so a class whose name merely begins alike does not match.
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    if (!selectors!.split(',').some((s) => s.trim() === `.${className}`)) continue;
    for (const declaration of body!.split(';')) {
      // Splits at the first colon only, so a value may hold colons itself.
      const colon = declaration.indexOf(':');
      out[declaration.slice(0, colon)] = declaration.slice(colon + 1);
    }
  }
  return out;
}

const className = (theme: ThemeData) => themeKeys.themeClassName(themeKeys.themeKey(theme));

describe('themeRulesOf', () => {
  test('gives each theme exactly its own properties, what they share written once', () => {
    const themes = [base, seeThroughBar, otherColours];
    const { css, keys } = themeRulesOf(themes);
    expect(keys).toEqual(themes.map((t) => themeKeys.themeKey(t)));
    for (const theme of themes) expect(declarationsFor(css, className(theme))).toEqual(themeToCssVars(theme));
    // Text styles are alike in all three: one rule carries them.
    expect(css.match(/--md-text-body-medium:/g)).toHaveLength(1);
  });

  test('leaves out the properties that nothing reads', () => {
    // The two themes share the primary colour but not the bar's, so the filter is checked both in
    // the common rule and in the separate ones.
    const keep = (property: string) => property === '--md-primary' || property === '--md-app-bar-bg';
    const { css } = themeRulesOf([base, seeThroughBar], keep);
    expect(declarationsFor(css, className(base))).toEqual({ '--md-primary': 'rgb(173 44 106)', '--md-app-bar-bg': 'rgb(173 44 106)' });
    expect(declarationsFor(css, className(seeThroughBar))).toEqual({ '--md-primary': 'rgb(173 44 106)', '--md-app-bar-bg': 'rgb(0 0 0 / 0)' });
  });

  test('a theme listed again, or built again from the same inputs, gets no second rule', () => {
    // The third theme is a new object with equal content: duplicates are found by key, not by
    // identity.
    const { css, keys } = themeRulesOf([base, base, themeFromColorScheme(scheme(0xffad2c6a))]);
    expect(keys).toHaveLength(1);
    // With a single theme every declaration counts as shared, so the common rule is the only line
    // and nothing is left for a second one.
    expect(css.trim().split('\n')).toEqual([`.${className(base)}{${themeDeclarations(base).join(';')}}`]);
  });

  test('two different themes under one key stop the build', () => {
    // className and the tests above need real keys, so the spy comes last. Both themes now get one
    // key while their painted texts differ, which is what raises the error.
    vi.spyOn(themeKeys, 'themeKey').mockReturnValue('same');
    expect(() => themeRulesOf([base, otherColours])).toThrow('two different themes share the key same');
  });
});
