// This build's configuration made ten times larger for the bench, by rewriting the
// content tables of src/builder/config/config.ts as it is compiled: 127 guide pages
// (130 activities with the two dashboards and About), each with its card, and a guide
// dashboard of 1,000 elements. Everything else (the code, the home screen, the order
// of start-up) stays this build's.
import type { Plugin } from 'vite';

export const SCALED_PAGES = 127;
export const SCALED_CARDS = 1000;

const hex10 = (i: number) => (0x1000000000 + i * 7919).toString(16).slice(-10);
const page = (i: number) => ({
  number: String(1731328490000000 + i),
  route: `/custompage_${1800000000 + i}_${hex10(i)}`,
});

/** Replaces the table that starts at `start` (up to its closing `];`) with `body`. */
function replaceTable(source: string, start: string, body: string, end = '];'): string {
  const from = source.indexOf(start);
  if (from < 0) throw new Error(`scaled configuration: "${start}" not found in config.ts`);
  const open = source.indexOf('[', from + start.length - 1);
  const close = source.indexOf(end, open);
  return source.slice(0, open) + `[\n${body}\n` + source.slice(close);
}

/** The scaled tables, by the line that opens each in config.ts: one entry a line, as the generator writes them. */
export function scaledTables(): Record<string, readonly string[]> {
  const pages = Array.from({ length: SCALED_PAGES }, (_, i) => page(i));
  const elements: string[] = ["'titlelistgroup_1615375465_c8eea47b24'"];
  for (let i = 0; elements.length < SCALED_CARDS; i++) elements.push(i % 50 === 3 ? "'nativeadcard_1689750715_04c914a416'" : String(i % SCALED_PAGES));
  return {
    'const PAGE_NUMBERS: readonly string[] = [': pages.map((p) => `'${p.number}'`),
    'const PAGE_ROUTES: readonly string[] = [': pages.map((p) => `'${p.route}'`),
    'const PAGE_TITLES: readonly string[] = [': pages.map((_, i) => `'Guide page ${i + 1}'`),
    'const PAGE_INTERSTITIALS: readonly boolean[] = [': pages.map((_, i) => String(i % 9 !== 7)),
    'const GUIDE_CARD_IMAGES: readonly string[] = [': pages.map((_, i) => `'file_${1731297486407 + i}.jpg'`),
    'const GUIDE_CARD_STRIPS: readonly Argb[] = [': pages.map(() => '0x9c1481c7'),
    'const GUIDE_CARD_COLORS: readonly Argb[] = [': pages.map(() => '0xffffffff'),
    'const GUIDE_ELEMENTS: readonly (number | string)[] = [': elements,
  };
}

export function scaledConfigSource(source: string): string {
  let out = source;
  for (const [start, entries] of Object.entries(scaledTables())) out = replaceTable(out, start, entries.map((e) => `  ${e},`).join('\n'));
  return out;
}

/** The Vite plugin that compiles config.ts in its scaled form. */
export function scaledConfig(): Plugin {
  return {
    name: 'bench-scaled-config',
    enforce: 'pre',
    transform(code, id) {
      return id.endsWith('/src/builder/config/config.ts') ? scaledConfigSource(code) : undefined;
    },
  };
}
