// This build's configuration made ten times larger for the bench, by rewriting the
// three content tables of src/builder/config/config.ts as it is compiled: 127 guide
// pages (130 activities with the two dashboards and About) and a guide dashboard of
// 1,000 cards. Everything else (the code, the home screen, the order of start-up)
// stays this build's.
import type { Plugin } from 'vite';

export const SCALED_PAGES = 127;
export const SCALED_CARDS = 1000;

const GUIDE = 'GUIDE_DASHBOARD_ROUTE';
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

export function scaledConfigSource(source: string): string {
  const pages = Array.from({ length: SCALED_PAGES }, (_, i) => page(i));
  let out = replaceTable(
    source,
    'export const WEB_VIEW_PAGES = [',
    pages.map((p, i) => `  { number: '${p.number}', route: '${p.route}', title: 'Guide page ${i + 1}', interstitial: ${i % 9 !== 7} },`).join('\n'),
    '] as const;',
  );
  out = replaceTable(
    out,
    'readonly card: Argb }[] = [',
    pages.map((p, i) => `  { route: '${p.route}', image: 'file_${1731297486407 + i}.jpg', strip: 0x9c1481c7, card: 0xffffffff },`).join('\n'),
  );
  const refs: string[] = [`  [${GUIDE}, 'titlelistgroup_1615375465_c8eea47b24'],`];
  for (let i = 0; refs.length < SCALED_CARDS; i++) {
    refs.push(i % 50 === 3 ? `  [${GUIDE}, 'nativeadcard_1689750715_04c914a416'],` : `  ['${pages[i % SCALED_PAGES]!.route}', ${GUIDE}],`);
  }
  return replaceTable(out, 'const guideElementRefs: readonly (readonly [string, string])[] = [', refs.join('\n'));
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
