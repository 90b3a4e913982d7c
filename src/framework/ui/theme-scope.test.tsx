/*
 * Renders themes through a newly imported copy of the module and watches two results: the class on
 * the element and the rules in the document's adopted stylesheets. The module keeps known keys,
 * waiting themes and the loader in module variables, so each test needs its own copy. Tests hand
 * prepareThemes a load function that they can count, hold back or make fail.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { themeFromColorScheme, type ColorScheme, type ThemeData } from '@/framework/models/theme';
import { themeClassName, themeKey } from '@/framework/models/theme-key';
import { iosCopy } from './ios-theme';
import type * as ThemeScopeExports from './theme-scope';
import type * as RuntimeRulesExports from './theme-vars';
import { TEST_SCHEME } from '@/testing/ad-theme';

const scheme = (primary: number): ColorScheme => ({ ...TEST_SCHEME, primary, background: 0xfff7f6f4 });

const builtTheme = themeFromColorScheme(scheme(0xffad2c6a));
const madeAtRunTime = themeFromColorScheme(scheme(0xff123456));

type ThemeScopeModule = typeof ThemeScopeExports;
type RuntimeRules = typeof RuntimeRulesExports;

/** The module afresh (its state is per app run), with the build having written `builtTheme`'s rule. */
async function freshThemeScope(): Promise<ThemeScopeModule> {
  // The order matters: the reset drops the cached copy, and doMock, which is not hoisted and so
  // can use builtTheme, affects only imports made after it.
  vi.resetModules();
  vi.doMock('./built-themes', () => ({ builtThemeKeys: [themeKey(builtTheme)] }));
  return import('./theme-scope');
}

/** The rules written while the app runs, as text. */
const runtimeRules = () =>
  document.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');

function scopeClass(m: ThemeScopeModule, theme: ThemeData): string {
  const { container } = render(
    <m.ThemeScope theme={theme}>
      <span />
    </m.ThemeScope>,
  );
  return container.querySelector('.theme-scope')!.className;
}

beforeEach(() => {
  // The document outlives a module reset, so sheets adopted in one test would be counted in the
  // next.
  document.adoptedStyleSheets = [];
});

afterEach(() => {
  vi.doUnmock('./built-themes');
});

describe('ThemeScope', () => {
  test('a theme the build wrote is applied by its class and loads no rule code', async () => {
    const m = await freshThemeScope();
    const load = vi.fn(() => import('./theme-vars'));
    m.prepareThemes([builtTheme], load);
    expect(scopeClass(m, builtTheme)).toBe(`theme-scope ${themeClassName(themeKey(builtTheme))}`);
    // A built key never joins the waiting themes, so nothing asks for the rule code.
    expect(load).not.toHaveBeenCalled();
    expect(runtimeRules()).toBe('');
  });

  test('equal themes built apart and a theme’s iOS copy share one class; another theme gets another', async () => {
    const m = await freshThemeScope();
    const again = themeFromColorScheme(scheme(0xffad2c6a));
    // Separate objects make sure the class follows from the theme's content, not from a cached
    // object.
    expect(again).not.toBe(builtTheme);
    expect(scopeClass(m, again)).toBe(scopeClass(m, builtTheme));
    expect(scopeClass(m, iosCopy(builtTheme))).toBe(scopeClass(m, builtTheme));
    expect(scopeClass(m, madeAtRunTime)).not.toBe(scopeClass(m, builtTheme));
  });

  test('a theme made at run time before the rule code may load gets its rule once it has arrived, one rule per theme', async () => {
    const m = await freshThemeScope();
    const name = themeClassName(themeKey(madeAtRunTime));
    // The class is given even though no rule exists yet; the theme waits because no loader has
    // been set.
    expect(scopeClass(m, madeAtRunTime)).toContain(name);
    expect(runtimeRules()).toBe('');

    let arrive!: () => void;
    const load = vi.fn(
      () =>
        new Promise<RuntimeRules>((resolve) => {
          // The promise stays pending until the test calls arrive, which settles it with the real
          // module.
          arrive = () => void import('./theme-vars').then(resolve);
        }),
    );
    m.prepareThemes([], load);
    // The list is empty, yet loading starts at once, because a theme is already waiting.
    expect(load).toHaveBeenCalledTimes(1);
    arrive();
    await vi.waitFor(() => expect(runtimeRules()).toContain(`.${name}`));
    // 0xff123456 gives 0x12 = 18, 0x34 = 52 and 0x56 = 86.
    expect(runtimeRules()).toContain('--md-primary: rgb(18 52 86)');

    // Once the code is there, a new theme gets its rule at once.
    const later = themeFromColorScheme(scheme(0xff654321));
    scopeClass(m, later);
    // This theme's key is already cached, so drawing it again adds no rule: two themes, two rules.
    scopeClass(m, madeAtRunTime);
    expect(runtimeRules().match(/\.theme-/g)).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('when the rule code fails to arrive, no rejection is left unhandled, and the next theme that needs a rule loads it again', async () => {
    const m = await freshThemeScope();
    const failure = new Error('offline');
    // The first call rejects with the failure; later calls import the real module.
    const load = vi.fn<() => Promise<RuntimeRules>>().mockRejectedValueOnce(failure).mockImplementation(() => import('./theme-vars'));
    const unhandled = vi.fn();
    const heard = vi.fn();
    // Imported after the reset, so this is the same copy of later-code that the new theme-scope
    // reports to. A static import would listen on a different one.
    const { onLaterCodeFailure } = await import('@/platform/later-code');
    const stop = onLaterCodeFailure(heard);
    process.on('unhandledRejection', unhandled);
    try {
      // Nothing is waiting yet, so this call loads nothing; the render on the next line triggers
      // the first, failing load.
      m.prepareThemes([], load);
      scopeClass(m, madeAtRunTime);
      await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(expect.objectContaining({ cause: failure })));
      // Node reports unhandled rejections only after pending microtasks have run, so the check has
      // to wait a little.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      expect(runtimeRules()).toBe('');

      const later = themeFromColorScheme(scheme(0xff654321));
      scopeClass(m, later);
      // The failed load left the first theme waiting, so the second load writes both rules.
      await vi.waitFor(() => expect(runtimeRules().match(/\.theme-/g)).toHaveLength(2));
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so neither listener reaches into other tests.
      stop();
      process.off('unhandledRejection', unhandled);
    }
  });
});
