/*
 * Checks the configuration's themes and the theme rules beneath them, from scheme colours through
 * app bar elevation to the CSS font text. One scheme and one global theme are built when the
 * module loads and shared by the tests, which spread them into new objects instead of changing
 * them. Expected colours are written as ARGB numbers, so the first two hex digits are the alpha.
 */
import { describe, expect, test } from 'vitest';
import { buildActivityTheme, buildGlobalColorScheme, buildGlobalTheme } from '@/builder/config/themes';
import { appBarElevation } from '@/framework/activities/app-bar-helpers';
import { alphaOf } from './color';
import { fontShorthand, MATERIAL_2018_TYPOGRAPHY, TEXT_ROLES, themeFromColorScheme, type ColorScheme, type TextStyle } from './theme';

const scheme = buildGlobalColorScheme();
const global = buildGlobalTheme(scheme);

describe('the global theme', () => {
  test('has thirteen Roboto 300 styles, every one black, and the primary ones white', () => {
    // Roles without a style are dropped here. TEXT_ROLES has fifteen names, and the two checked as
    // undefined below account for the difference from thirteen.
    const roles = TEXT_ROLES.filter((r) => global.textTheme[r]);
    expect(roles).toHaveLength(13);
    expect(global.textTheme.headlineLarge).toBeUndefined();
    expect(global.textTheme.labelMedium).toBeUndefined();
    for (const role of roles) {
      // toMatchObject compares just the listed fields, so the sizes are free to differ from role
      // to role.
      expect(global.textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', color: 0xff000000 });
      expect(global.primaryTextTheme[role]?.color).toBe(0xffffffff);
    }
    expect(global.textTheme.displayLarge?.fontSize).toBe(96);
    expect(global.textTheme.labelSmall?.fontSize).toBe(10);
  });

  test('takes its colours from the scheme: canvas, scaffold and dialog background, card surface, divider at 12 %', () => {
    expect(global.primaryColor).toBe(scheme.primary);
    expect([global.canvasColor, global.scaffoldBackgroundColor, global.dialogBackgroundColor]).toEqual([
      scheme.background,
      scheme.background,
      scheme.background,
    ]);
    expect(global.cardColor).toBe(scheme.surface);
    // The alpha follows withOpacity: 0.12 × 255 = 30.6, rounded to 31, which is 0x1f. The
    // remaining digits are black.
    expect(global.dividerColor).toBe(0x1f000000);
    expect(global.indicatorColor).toBe(scheme.onPrimary);
  });

  test('draws app bar icons in a fully transparent colour at size 34', () => {
    // alphaOf reads the top byte alone, so the test leaves open which red, green and blue the
    // transparent colour carries.
    expect(alphaOf(global.appBarTheme.iconTheme!.color!)).toBe(0);
    expect(global.appBarTheme.iconTheme?.size).toBe(34);
    expect(global.appBarTheme.titleTextStyle).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xffffffff });
  });
});

describe('derived themes', () => {
  test('a dark scheme takes its primary colour from the surface and turns on the elevation overlay', () => {
    // Nothing but the brightness changes, so the results below come from the dark branches of
    // themeFromColorScheme and not from new colour values.
    const dark: ColorScheme = { ...scheme, brightness: 'dark' };
    const theme = themeFromColorScheme(dark);
    expect(theme.primaryColor).toBe(dark.surface);
    expect(theme.applyElevationOverlayColor).toBe(true);
    // schemeColors first answers onPrimary here; themeFromColorScheme overrides it after the
    // spread, and for a dark scheme the override is onSurface.
    expect(theme.indicatorColor).toBe(dark.onSurface);
  });

  test('an activity theme re-applies the scheme colours and keeps the global app bar theme', () => {
    // Three different values let each expectation below point to the one scheme field it came
    // from.
    const other: ColorScheme = { ...scheme, background: 0xff112233, onBackground: 0xff445566, surface: 0xff778899 };
    const theme = buildActivityTheme(global, other);
    expect(theme.scaffoldBackgroundColor).toBe(0xff112233);
    // activityTheme keeps the scheme's surface here, whereas themeFromColorScheme would replace it
    // with white or 0xff424242.
    expect(theme.bottomAppBarColor).toBe(0xff778899);
    expect(theme.textTheme.bodyMedium?.color).toBe(0xff445566);
    // Recolouring spreads the old style and replaces its colour, so the global weight must
    // survive.
    expect(theme.textTheme.bodyMedium?.fontWeight).toBe(300);
    // Size 20 comes from the global icon theme; a theme derived afresh from the scheme would have
    // 24.
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff445566 });
    // toBe asks for the very same object, not an equal copy.
    expect(theme.appBarTheme).toBe(global.appBarTheme);
  });

  // The rows sit on both sides of the opaque limit: alpha 0xff gives undefined, while 0xfe, one
  // step below, already gives 0.
  test.each([
    ['an opaque app bar', 0xff464b85, undefined],
    ['a translucent app bar', 0xfe464b85, 0],
    ['a fully transparent app bar', 0x00464b85, 0],
  ])('%s has elevation %s', (_name, background, elevation) => {
    // Both levels are copied, since writing into the shared global theme would carry over into
    // later cases.
    const theme = { ...global, appBarTheme: { ...global.appBarTheme, backgroundColor: background } };
    expect(appBarElevation(theme)).toBe(elevation);
  });

  test('without an app bar background the primary colour decides the elevation', () => {
    // The empty app bar theme takes the background away, leaving the primary colour's alpha of
    // 0x80 to decide.
    const theme = { ...global, primaryColor: 0x80ffffff, appBarTheme: {} };
    expect(appBarElevation(theme)).toBe(0);
  });
});

describe('fontShorthand', () => {
  // Each row holds a name, a style and the expected text. Absent fields show the defaults: weight
  // 400, size 14, and no style word for upright text.
  test.each<[string, TextStyle, string]>([
    ['a named family falls back to Roboto, then the system’s', { fontFamily: 'Lato', fontWeight: 700, fontSize: 20 }, '700 20px/1.2 "Lato",Roboto,system-ui,sans-serif'],
    ['Roboto is named once', { fontFamily: 'Roboto', fontWeight: 300, fontSize: 14, fontStyle: 'normal' }, '300 14px/1.2 Roboto,system-ui,sans-serif'],
    ['an italic style says so', { fontFamily: 'Lato', fontSize: 16, fontStyle: 'italic' }, 'italic 400 16px/1.2 "Lato",Roboto,system-ui,sans-serif'],
    ['an empty style is the 14-pixel default', {}, '400 14px/1.2 Roboto,system-ui,sans-serif'],
  ])('%s', (_name, style, font) => {
    expect(fontShorthand(style, 1.2)).toBe(font);
  });
});

describe('the 2018 typography', () => {
  // toEqual would accept the same fields in another order. themeKey hashes the JSON text, so a
  // reordered key would give a theme another class name even though it paints the same.
  test('gives each script category the 2018 geometry, with its key order (theme keys are built from the text)', () => {
    const geometry = {
      displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
      displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
      displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
      headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
      headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
      titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
      titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
      titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
      bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
      bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
      bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
      labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
      labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
    };
    for (const category of ['englishLike', 'dense', 'tall'] as const) {
      // Comparing text checks the order of roles and of fields inside each style, and that roles
      // without geometry are left out.
      expect(JSON.stringify(MATERIAL_2018_TYPOGRAPHY[category])).toBe(JSON.stringify(geometry));
    }
  });
});
