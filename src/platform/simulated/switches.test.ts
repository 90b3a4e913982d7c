import { describe, expect, test } from 'vitest';
import { pickLocales } from './simulated-device';
import { readSwitches, type SwitchDeclaration } from './switches';

const declarations: Record<string, SwitchDeclaration> = {
  'sim.api': { kind: 'int', min: 1, max: 99, default: 34 },
  'sim.mode': { kind: 'choice', values: ['ok', 'fail'], default: 'ok' },
};

describe('simulated-platform switches', () => {
  test('defaults apply; valid values are taken; other query parameters are left alone', () => {
    const warnings: string[] = [];
    const s = readSwitches('?sim.api=19&sim.mode=fail&utm=x', (w) => warnings.push(w), declarations) as unknown as Record<string, unknown>;
    expect(s).toEqual({ 'sim.api': 19, 'sim.mode': 'fail' });
    expect(warnings).toEqual([]);
  });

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
});
