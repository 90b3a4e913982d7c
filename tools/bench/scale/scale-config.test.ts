import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { SCALED_CARDS, SCALED_PAGES, scaledConfigSource } from './scale-config';

const source = readFileSync('src/builder/config/config.ts', 'utf8');

test('the scaled configuration has ten times the pages and a guide dashboard of 1,000 cards', () => {
  const scaled = scaledConfigSource(source);
  const table = (start: string) => scaled.slice(scaled.indexOf(start), scaled.indexOf('];', scaled.indexOf(start)));
  expect(table('export const WEB_VIEW_PAGES').match(/number: '/g)).toHaveLength(SCALED_PAGES);
  expect(table('const guideElementRefs').match(/^ {2}\[/gm)).toHaveLength(SCALED_CARDS);
  expect(new Set(table('export const WEB_VIEW_PAGES').match(/route: '[^']+'/g)).size).toBe(SCALED_PAGES);
});

test('a configuration whose tables moved stops the scaled build instead of measuring the unscaled one', () => {
  expect(() => scaledConfigSource(source.replace('const guideElementRefs', 'const guideRefs'))).toThrow('not found');
});
