/*
 * Tests how the query string becomes switch values and how bad input is reported: defaults stay in
 * force, each bad switch gives one warning, and long values are quoted in part. Warnings are
 * collected in an array through the `warn` parameter, so nothing goes to the console. The locale
 * list is tested here through pickLocales, since readSwitches accepts any text for that switch.
 */
import { describe, expect, test } from 'vitest';
import { pickLocales } from './simulated-device';
import { QUOTED_VALUE_MAX_CHARS, quoteValue, readSwitches, type SwitchDeclaration } from './switches';

/**
 * A small table of its own keeps these tests independent of the real switches. The result is typed
 * for the real table, hence the casts in the tests.
 */
const declarations: Record<string, SwitchDeclaration> = {
  'sim.api': { kind: 'int', min: 1, max: 99, default: 34 },
  'sim.mode': { kind: 'choice', values: ['ok', 'fail'], default: 'ok' },
};

describe('simulated-platform switches', () => {
  test('defaults apply; valid values are taken; other query parameters are left alone', () => {
    const warnings: string[] = [];
    // `utm` lacks the "sim." prefix, so it is passed over without a warning.
    const s = readSwitches('?sim.api=19&sim.mode=fail&utm=x', (w) => warnings.push(w), declarations) as unknown as Record<string, unknown>;
    expect(s).toEqual({ 'sim.api': 19, 'sim.mode': 'fail' });
    expect(warnings).toEqual([]);
  });

  // The three ways to be refused: an unknown name, a number that is no number or lies above the
  // maximum of 99, and a choice outside the list.
  test.each([
    ['?sim.unknown=1', 'sim.unknown'],
    ['?sim.api=abc', 'sim.api=abc'],
    ['?sim.api=1000', 'sim.api=1000'],
    ['?sim.mode=maybe', 'sim.mode=maybe'],
  ])('%s is ignored with one warning naming it', (query, named) => {
    const warnings: string[] = [];
    const s = readSwitches(query, (w) => warnings.push(w), declarations) as unknown as Record<string, unknown>;
    expect(s).toEqual({ 'sim.api': 34, 'sim.mode': 'ok' });
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(named);
  });

  // A blank value means the browser's list and is no error. The last two rows each hold a tag that
  // does not parse, and "ar-EG" is not rescued from its list.
  test.each([
    ['ar-EG,en', ['ar-EG', 'en']],
    ['', ['de-DE', 'en']],
    ['ar-EG,,en', ['de-DE', 'en']],
    ['123', ['de-DE', 'en']],
  ])('sim.locales=%j gives %j', (value, tags) => {
    const warnings: string[] = [];
    expect(pickLocales(value, ['de-DE', 'en'], (w) => warnings.push(w)).map((l) => l.tag)).toEqual(tags);
    expect(warnings).toHaveLength(value === '' || value === 'ar-EG,en' ? 0 : 1);
  });

  const huge = 'x'.repeat(1_000_000);
  test.each([
    ['a bad number', `?sim.api=${huge}`],
    ['a bad choice', `?sim.mode=${huge}`],
    ['an unknown switch', `?sim.${huge}=1`],
  ])('%s of a million characters is quoted by its start and its length only', (_case, query) => {
    const warnings: string[] = [];
    readSwitches(query, (w) => warnings.push(w), declarations);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]!.length).toBeLessThan(200);
    // For the unknown switch the quoted text is the name, whose "sim." takes 4 of the 40
    // characters and leaves 36 x's; the bad values show all 40.
    expect(warnings[0]).toContain('x'.repeat(QUOTED_VALUE_MAX_CHARS - 4));
    // The length is 1000000 for a value and 1000004 for the name, which includes "sim.".
    expect(warnings[0]).toMatch(/\(100000[04] characters\)/);
  });

  // Warnings are counted by switch name, not by value, so the second row gives one although its
  // values differ.
  test.each([
    ['the same bad value twice', '?sim.api=abc&sim.api=abc'],
    ['two different bad values', '?sim.api=abc&sim.api=-5'],
    ['a bad value then a good one', '?sim.api=abc&sim.api=19'],
    ['an unknown switch twice', '?sim.nope=1&sim.nope=2'],
  ])('%s gives one warning', (_case, query) => {
    const warnings: string[] = [];
    readSwitches(query, (w) => warnings.push(w), declarations);
    expect(warnings).toHaveLength(1);
  });

  test('a bad value then a good one takes the good one', () => {
    // A bad value does not end the reading of its switch: the loop goes on, and 19 replaces the
    // default of 34.
    const s = readSwitches('?sim.api=abc&sim.api=19', () => {}, declarations) as unknown as Record<string, unknown>;
    expect(s['sim.api']).toBe(19);
  });

  test('a huge sim.locales value is warned about by its start only', () => {
    const warnings: string[] = [];
    // The length is 100006: six characters of "ar-EG," and 100000 exclamation marks.
    const value = `ar-EG,${'!'.repeat(100_000)}`;
    expect(pickLocales(value, ['en'], (w) => warnings.push(w)).map((l) => l.tag)).toEqual(['en']);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]!.length).toBeLessThan(200);
    expect(warnings[0]).toContain('ar-EG,!!!');
    expect(warnings[0]).toContain('100006 characters');
  });

  // The limit itself still fits: 40 characters stay whole, 41 are cut. In the last row each emoji
  // is two UTF-16 units, so the length is 39 + 4 = 43, and a cut at 40 would split the first
  // emoji; 39 x's remain.
  test.each([
    ['short', 'short'],
    ['x'.repeat(QUOTED_VALUE_MAX_CHARS), 'x'.repeat(QUOTED_VALUE_MAX_CHARS)],
    ['x'.repeat(QUOTED_VALUE_MAX_CHARS + 1), `${'x'.repeat(QUOTED_VALUE_MAX_CHARS)}… (${QUOTED_VALUE_MAX_CHARS + 1} characters)`],
    // A cut through an emoji keeps neither half of it.
    [`${'x'.repeat(QUOTED_VALUE_MAX_CHARS - 1)}😀😀`, `${'x'.repeat(QUOTED_VALUE_MAX_CHARS - 1)}… (${QUOTED_VALUE_MAX_CHARS + 3} characters)`],
  ])('quoteValue(%j) is %j', (value, quoted) => {
    expect(quoteValue(value)).toBe(quoted);
  });
});
