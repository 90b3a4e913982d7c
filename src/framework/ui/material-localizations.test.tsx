/*
 * Checks the built-in component texts from table to screen. The first group compares the
 * right-to-left tables with the English one, then reads them through the context and the progress
 * indicators. The second group builds a fresh loader per test around a fake import, because a
 * loader remembers its fetched tables and the shared one would carry them from test to test. There
 * the import's call count shows when a fetch happens, and a small view shows what the hook returns
 * meanwhile.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { CircularProgressIndicator, LinearProgressIndicator } from './progress';
import {
  EN_LOCALIZATIONS,
  materialLocalizations,
  materialLocalizationsLoader,
  MaterialLocalizationsContext,
  useLoadedMaterialLocalizations,
  useMaterialLocalizations,
  type MaterialLocalizations,
} from './material-localizations';
import { RTL_MATERIAL_LOCALIZATIONS } from './rtl-material-localizations';

/**
 * Taken from the English table, so a text added there is at once demanded of the other languages.
 */
const KEYS = Object.keys(EN_LOCALIZATIONS) as (keyof typeof EN_LOCALIZATIONS)[];

// The script each right-to-left language is written in; Latin letters in a text mean an English one was left in.
const SCRIPTS = [
  ['ar', /\p{Script=Arabic}/u],
  ['fa', /\p{Script=Arabic}/u],
  ['he', /\p{Script=Hebrew}/u],
  ['ps', /\p{Script=Arabic}/u],
  ['ur', /\p{Script=Arabic}/u],
] as const;

/**
 * The same object the loader hands out, which lets the tests below compare by identity with
 * `toBe`.
 */
const AR = RTL_MATERIAL_LOCALIZATIONS.get('ar')!;

describe('the components’ built-in texts', () => {
  test.each(SCRIPTS)('%s has every text, each in its own script', async (language, script) => {
    const texts = await materialLocalizations.load(language);
    // Both sides are sorted, so the order of keys is free but an absent or extra one fails.
    expect(Object.keys(texts).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) {
      // The key is passed as the message, so a failure names the text at fault.
      expect(texts[key], key).toMatch(script);
      expect(texts[key], key).not.toMatch(/[A-Za-z]/);
    }
  });

  test('each language has its own table', async () => {
    // Four of the languages share the Arabic script, so the script test would not notice one table
    // registered under two codes. The back tooltips differ between all five, and such a mix-up
    // would leave four distinct values instead of five.
    const tables = await Promise.all(SCRIPTS.map(async ([language]) => (await materialLocalizations.load(language)).backButtonTooltip));
    expect(new Set(tables).size).toBe(SCRIPTS.length);
  });

  // 'de' and 'fr' have no table and fall back to English; 'AR' finds the Arabic one because the
  // code is lowercased before the lookup.
  test.each([
    ['en', 'Back'],
    ['de', 'Back'],
    ['fr', 'Back'],
    ['', 'Back'],
    ['ar', 'رجوع'],
    ['AR', 'رجوع'],
    ['he', 'חזרה'],
  ])('language %j gives the back tooltip %j', async (language, back) => {
    expect((await materialLocalizations.load(language)).backButtonTooltip).toBe(back);
  });

  test('views read the texts offered above them, and US English where none are', () => {
    function BackLabel() {
      return <span>{useMaterialLocalizations().backButtonTooltip}</span>;
    }
    render(
      <>
        <BackLabel />
        <MaterialLocalizationsContext.Provider value={RTL_MATERIAL_LOCALIZATIONS.get('he')!}>
          <BackLabel />
        </MaterialLocalizationsContext.Provider>
      </>,
    );
    // The pattern matches any element with text of its own, and the results come in document
    // order: first the label outside the provider, then the one inside.
    expect(screen.getAllByText(/./).map((e) => e.textContent)).toEqual(['Back', 'חזרה']);
  });

  // The three forms a label can take: left out, it becomes the loading text; a function picks from
  // the Arabic table; a plain string is kept untranslated.
  test.each([
    ['no label', undefined, 'جارٍ التحميل'],
    ['a built-in label', (t: typeof EN_LOCALIZATIONS) => t.refreshingLabel, 'جارٍ التحديث'],
    ['a label of the app', 'Loading ad', 'Loading ad'],
  ])('a progress indicator with %s is named %j in Arabic', (_case, label, name) => {
    render(
      <MaterialLocalizationsContext.Provider value={AR}>
        <CircularProgressIndicator label={label} />
        <LinearProgressIndicator label={label} />
      </MaterialLocalizationsContext.Provider>,
    );
    expect(screen.getAllByRole('progressbar').map((e) => e.getAttribute('aria-label'))).toEqual([name, name]);
  });
});

describe('fetching a language’s table', () => {
  const tables = () => Promise.resolve(RTL_MATERIAL_LOCALIZATIONS);

  test('US English, and any language without a table, are there at once and fetch nothing', async () => {
    const importTables = vi.fn(tables);
    const loader = materialLocalizationsLoader(importTables);
    expect(loader.loaded('en')).toBe(EN_LOCALIZATIONS);
    expect(loader.loaded('de')).toBe(EN_LOCALIZATIONS);
    await expect(loader.load('fr')).resolves.toBe(EN_LOCALIZATIONS);
    expect(importTables).not.toHaveBeenCalled();
  });

  test('a right-to-left table is fetched once, and is there without waiting afterwards', async () => {
    const importTables = vi.fn(tables);
    const loader = materialLocalizationsLoader(importTables);
    expect(loader.loaded('ar')).toBeUndefined();
    // Both calls start before the import settles, so they share one pending promise. One import is
    // enough for two languages because it brings the whole map.
    const [ar, he] = await Promise.all([loader.load('ar'), loader.load('he')]);
    expect(ar).toBe(AR);
    expect(he.backButtonTooltip).toBe('חזרה');
    expect(loader.loaded('ar')).toBe(AR);
    expect(importTables).toHaveBeenCalledOnce();
  });

  test('a fetch that fails is tried again on the next call', async () => {
    // Only the first import rejects; each later one delivers the tables.
    const importTables = vi.fn<() => Promise<ReadonlyMap<string, MaterialLocalizations>>>().mockRejectedValueOnce(new Error('offline')).mockImplementation(tables);
    const loader = materialLocalizationsLoader(importTables);
    await expect(loader.load('ar')).rejects.toThrow('offline');
    expect(loader.loaded('ar')).toBeUndefined();
    await expect(loader.load('ar')).resolves.toBe(AR);
    expect(importTables).toHaveBeenCalledTimes(2);
  });

  // Takes its loader as a prop, so each test controls when, and whether, the table arrives.
  function Names(props: { language: string; loader: ReturnType<typeof materialLocalizationsLoader> }) {
    const texts = useLoadedMaterialLocalizations(props.language, props.loader);
    return <span>{texts ? texts.backButtonTooltip : 'waiting'}</span>;
  }

  test('a view waits for its language’s table, then shows its texts', async () => {
    let arrive!: (t: ReadonlyMap<string, MaterialLocalizations>) => void;
    // `arrive` is set when the hook's effect calls the import. `render` flushes effects before it
    // returns, so it can be called right after.
    const loader = materialLocalizationsLoader(() => new Promise((resolve) => (arrive = resolve)));
    render(<Names language="ar" loader={loader} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    arrive(RTL_MATERIAL_LOCALIZATIONS);
    await waitFor(() => expect(screen.getByText('رجوع')).toBeTruthy());
  });

  test('a table that cannot be fetched leaves the view in US English rather than waiting for ever', async () => {
    // The loader itself still has no Hebrew table after this; the English texts come from the
    // hook's own state, filled in when it catches the rejection.
    const loader = materialLocalizationsLoader(() => Promise.reject(new Error('offline')));
    render(<Names language="he" loader={loader} />);
    await waitFor(() => expect(screen.getByText('Back')).toBeTruthy());
  });
});
