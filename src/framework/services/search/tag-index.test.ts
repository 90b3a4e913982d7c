/*
 * Covers the order in which sliced searches over one TagIndex complete, and how tagIndexFor keeps
 * an index per list but drops a failed build.
 */
import { expect, test } from 'vitest';
import type { BaseActivity } from '@/framework/models/base-activity';
import { activities, fixturePage } from '@/testing/search-fixtures';
import { TagIndex, tagIndexFor } from './tag-index';

test('searches over one index complete in the order they were started, though the first takes many slices', async () => {
  // Each page has its own tag text, such as "case 7 charging", so there are 3000 keys, and the "e"
  // in "case" matches them all.
  const list = activities(...Array.from({ length: 3000 }, (_, i) => fixturePage(`Page ${i}`, [`case ${i}`, 'charging'])));
  const index = TagIndex.of(list);
  const done: string[] = [];
  // With no time per slice, every step lets go of the main thread.
  const long = index.searchInSlices('e', 0).then((r) => done.push(`e: ${r.length}`));
  // This search has no results to collect, yet it waits for the first, because searchInSlices
  // chains each run to the one before.
  const short = index.searchInSlices('zzzz', 0).then((r) => done.push(`zzzz: ${r.length}`));
  await Promise.all([long, short]);
  expect(done).toEqual(['e: 3000', 'zzzz: 0']);
});

test('a build that fails is forgotten: the next search of the same list builds again', async () => {
  const page = fixturePage('Pairing', ['bluetooth']);
  let failures = 1;
  const flaky = {
    get model() {
      // Throws on the first read only: failures goes from 1 to 0, and later reads return the page.
      if (failures-- > 0) throw new Error('record unreadable');
      return page;
    },
  } as unknown as BaseActivity;
  const list = [flaky];
  await expect(tagIndexFor(list)).rejects.toThrow('record unreadable');
  const index = await tagIndexFor(list);
  expect(index.search('blue').map((r) => r.model)).toEqual([page]);
  // The index is kept by the identity of the array, so the same list must be passed again.
  expect(await tagIndexFor(list)).toBe(index);
});
