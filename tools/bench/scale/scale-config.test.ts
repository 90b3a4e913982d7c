/*
 * Checks the enlarged bench configuration against the real config.ts, read once as text from a
 * path relative to the working directory. The table openings come from scaledTables, so the tests
 * look for the same strings that the rewrite searches for. One test rewrites the source and counts
 * entries, one checks the form of the unscaled tables, and one expects an error when a table is
 * missing.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { SCALED_CARDS, SCALED_PAGES, scaledConfigSource, scaledTables } from './scale-config';

const source = readFileSync('src/builder/config/config.ts', 'utf8');

/** The entries of the table that config.ts opens with `start`, one a line. */
const entriesOf = (text: string, start: string) => {
  const from = text.indexOf(start);
  // Searching from the opening skips the `];` of earlier tables. The opening ends in `[`, so the
  // slice starts at the first entry.
  const body = text.slice(from + start.length, text.indexOf('];', from));
  return body.split('\n').map((line) => line.trim().replace(/,$/, '')).filter((line) => line.length > 0);
};

test('the scaled configuration has ten times the pages, each with its card, and a guide dashboard of 1,000 elements', () => {
  const scaled = scaledConfigSource(source);
  const tables = Object.keys(scaledTables());
  const sizes = tables.map((start) => [start, entriesOf(scaled, start).length]);
  expect(sizes).toEqual(tables.map((start) => [start, start.includes('GUIDE_ELEMENTS') ? SCALED_CARDS : SCALED_PAGES]));
  const routes = entriesOf(scaled, 'const PAGE_ROUTES: readonly string[] = [');
  expect(new Set(routes).size).toBe(SCALED_PAGES);
  // Every element is a page that exists, or an element the guide dashboard keeps.
  for (const element of entriesOf(scaled, 'const GUIDE_ELEMENTS: readonly (number | string)[] = [')) {
    // A bare number is a page index, so 127 pages allow 0 to 126; a quoted name must follow a `[`
    // in the original source.
    if (/^\d+$/.test(element)) expect(Number(element)).toBeLessThan(SCALED_PAGES);
    else expect(source).toContain(`[${element}, `);
  }
});

test('each table the scaled build rewrites opens config.ts with the same form and as many entries as there are pages', () => {
  for (const start of Object.keys(scaledTables())) {
    const entries = entriesOf(source, start);
    expect(entries.length, start).toBeGreaterThan(0);
    if (!start.includes('GUIDE_ELEMENTS')) expect(entries, start).toHaveLength(10);
  }
});

test('a configuration whose tables moved stops the scaled build instead of measuring the unscaled one', () => {
  expect(() => scaledConfigSource(source.replace('const GUIDE_ELEMENTS', 'const GUIDE_REFS'))).toThrow('not found');
});
