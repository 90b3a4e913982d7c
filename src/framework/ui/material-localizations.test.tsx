import { render, screen } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { CircularProgressIndicator, LinearProgressIndicator } from './progress';
import { EN_LOCALIZATIONS, materialLocalizationsFor, MaterialLocalizationsContext, useMaterialLocalizations } from './material-localizations';

const KEYS = Object.keys(EN_LOCALIZATIONS) as (keyof typeof EN_LOCALIZATIONS)[];

// The script each right-to-left language is written in; Latin letters in a text mean an English one was left in.
const SCRIPTS = [
  ['ar', /\p{Script=Arabic}/u],
  ['fa', /\p{Script=Arabic}/u],
  ['he', /\p{Script=Hebrew}/u],
  ['ps', /\p{Script=Arabic}/u],
  ['ur', /\p{Script=Arabic}/u],
] as const;

describe('the components’ built-in texts', () => {
  test.each(SCRIPTS)('%s has every text, each in its own script', (language, script) => {
    const texts = materialLocalizationsFor(language);
    expect(Object.keys(texts).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) {
      expect(texts[key], key).toMatch(script);
      expect(texts[key], key).not.toMatch(/[A-Za-z]/);
    }
  });

  test('each language has its own table', () => {
    const tables = SCRIPTS.map(([language]) => materialLocalizationsFor(language).backButtonTooltip);
    expect(new Set(tables).size).toBe(SCRIPTS.length);
  });

  test.each([
    ['en', 'Back'],
    ['de', 'Back'],
    ['fr', 'Back'],
    ['', 'Back'],
    ['ar', 'رجوع'],
    ['AR', 'رجوع'],
    ['he', 'חזרה'],
  ])('language %j gives the back tooltip %j', (language, back) => {
    expect(materialLocalizationsFor(language).backButtonTooltip).toBe(back);
  });

  test('views read the texts offered above them, and US English where none are', () => {
    function BackLabel() {
      return <span>{useMaterialLocalizations().backButtonTooltip}</span>;
    }
    render(
      <>
        <BackLabel />
        <MaterialLocalizationsContext.Provider value={materialLocalizationsFor('he')}>
          <BackLabel />
        </MaterialLocalizationsContext.Provider>
      </>,
    );
    expect(screen.getAllByText(/./).map((e) => e.textContent)).toEqual(['Back', 'חזרה']);
  });

  test.each([
    ['no label', undefined, 'جارٍ التحميل'],
    ['a built-in label', (t: typeof EN_LOCALIZATIONS) => t.refreshingLabel, 'جارٍ التحديث'],
    ['a label of the app', 'Loading ad', 'Loading ad'],
  ])('a progress indicator with %s is named %j in Arabic', (_case, label, name) => {
    render(
      <MaterialLocalizationsContext.Provider value={materialLocalizationsFor('ar')}>
        <CircularProgressIndicator label={label} />
        <LinearProgressIndicator label={label} />
      </MaterialLocalizationsContext.Provider>,
    );
    expect(screen.getAllByRole('progressbar').map((e) => e.getAttribute('aria-label'))).toEqual([name, name]);
  });
});
