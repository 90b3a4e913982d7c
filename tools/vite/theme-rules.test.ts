/*
 * Checks which custom properties count as read, then that the rules made from this build's
 * configuration declare exactly those. The first group scans small source trees written to
 * temporary folders; the second scans the real src folder and passes the resulting predicate to
 * themeRules. Both scans run while the tests are being collected, so their results are ready
 * before any test starts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { aboutModel, activityList, appDrawer, globalTheme } from '../../src/builder/config/config';
import { screenThemes, themeRules } from '../../src/builder/config/theme-rules';
import { AboutModel } from '../../src/activities/about/about-model';
import { themeClassName, themeKey } from '../../src/framework/models/theme-key';
import { themeToCssVars } from '../../src/framework/ui/theme-vars';
import { drawerTheme } from '../../src/framework/widgets/drawer/drawer-theme';
import { builtThemesModule, readProperties } from './theme-rules';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function sources(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'theme-rules-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent: the folder 'deep' for 'deep/b.tsx', and the temporary
    // folder itself for 'a.css', which recursive mode accepts although it exists.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('the properties the sources read', () => {
  const keep = readProperties([
    sources({
      'a.css': '.x { color: var(--md-primary); border-color: var( --md-divider, red) }',
      'deep/b.tsx': 'const s = { boxShadow: `var(--md-shadow-${n})` }; const t = "var(--md-app-bar-bg)";',
      'node_modules/lib/c.css': '.y { color: var(--md-error) }',
      'd.png': 'var(--md-surface)',
    }),
  ]);

  // --md-shadow-3 is kept through the prefix '--md-shadow-', where the name stops at the
  // template's dollar sign. The last three are dropped: one is read only under node_modules, one
  // only in a .png, and one nowhere.
  test.each([
    ['--md-primary', true],
    ['--md-divider', true],
    ['--md-app-bar-bg', true],
    ['--md-shadow-3', true],
    ['--md-error', false],
    ['--md-surface', false],
    ['--md-secondary', false],
  ])('%s is kept: %s', (property, kept) => {
    expect(keep(property)).toBe(kept);
  });
});

describe("this build's theme rules", () => {
  // The path starts at the working directory, so the tests have to be run from the folder that
  // holds src.
  const appSources = join(process.cwd(), 'src');
  const keep = readProperties([appSources]);
  const { css, keys } = themeRules(keep);

  test('every screen’s theme has a rule with every property the app’s styles read', () => {
    const read = (theme: Parameters<typeof themeToCssVars>[0]) => Object.keys(themeToCssVars(theme)).filter(keep);
    for (const { model } of activityList.value) {
      const theme = model.theme ?? globalTheme.value;
      expect(keys).toContain(themeKey(theme));
      const name = themeClassName(themeKey(theme));
      // Finds the rules whose selector list names this theme's class and cuts each declaration at
      // its first colon: '--md-primary:#fff' gives '--md-primary'.
      const declared = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)]
        .filter(([, selectors]) => selectors!.split(',').some((s) => s.trim() === `.${name}`))
        .flatMap(([, , body]) => body!.split(';').map((d) => d.slice(0, d.indexOf(':'))));
      // Comparing sets ignores order but fails both on a missing property and on one that no
      // source reads.
      expect(new Set(declared), model.route).toEqual(new Set(read(theme)));
    }
  });

  test('equal themes share a rule: the screens of this build paint in three', () => {
    expect(keys).toHaveLength(3);
  });

  test('a screen with the drawer brings the drawer’s theme over its own; one without brings none', () => {
    const withDrawer = new AboutModel({ ...aboutModel.value, appBarLeading: 'drawer' });
    // The list holds the global theme, then the screen's, then the drawer's. Equal themes are not
    // merged here, so the same key appears twice.
    expect(screenThemes([withDrawer], globalTheme.value, appDrawer.value).map(themeKey)).toEqual([
      themeKey(globalTheme.value),
      themeKey(globalTheme.value),
      themeKey(drawerTheme(appDrawer.value, globalTheme.value)),
    ]);
    expect(screenThemes([aboutModel.value], globalTheme.value, appDrawer.value)).toHaveLength(2);
  });

  test('the module the app reads brings the stylesheet and the keys', () => {
    // JSON.stringify writes the id's leading null character as an escape, so the expected text
    // holds a backslash followed by u0000.
    expect(builtThemesModule({ css, keys })).toBe(`import "\\u0000theme-rules.css";\nexport const builtThemeKeys = ${JSON.stringify(keys)};\n`);
  });
});
