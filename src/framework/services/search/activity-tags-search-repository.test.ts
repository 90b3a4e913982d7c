/*
 * Checks tag search through the repository's own search method, comparing titles in order because
 * order carries the ranking. The shared records overlap on purpose: two have identical tags, one
 * shares a single tag with them, and one has none.
 */
import { describe, expect, test } from 'vitest';
import { ActivityTagsSearchRepository } from './activity-tags-search-repository';
import { activities, fixturePage } from '@/testing/search-fixtures';
import { TagIndex } from './tag-index';

const titlesFor = async (query: string, list: ReturnType<typeof activities>) =>
  (await new ActivityTagsSearchRepository(list).search(query)).map((r) => r.model.title);

describe('ActivityTagsSearchRepository', () => {
  const charging = fixturePage('Charging the case', ['charging', 'case']);
  const care = fixturePage('Battery care', ['charging', 'case']);
  const pairing = fixturePage('Pairing', ['bluetooth', 'pairing']);
  const ears = fixturePage('Ear tips', ['fit', 'charging']);
  const untagged = fixturePage('About');

  test('activities with identical tags share one key, listed together in configuration order at its place', async () => {
    // For "charging", the key "fit charging" costs 0 errors + 4 ÷ 100 = 0.04, within the 0.3
    // limit, so Ear tips is kept but ranked last.
    const list = activities(ears, charging, pairing, care, untagged);
    // Five activities give three keys: care reuses the key of charging, and untagged adds none.
    expect(TagIndex.of(list).keys).toEqual(['fit charging', 'charging case', 'bluetooth pairing']);
    // "charging case" scores 0 and comes first; "fit charging" has it at position 4.
    expect(await titlesFor('charging', list)).toEqual(['Charging the case', 'Battery care', 'Ear tips']);
  });

  test('an activity listed twice, or an equal copy of its record, is found once', async () => {
    const copy = fixturePage('Charging the case', ['charging', 'case']);
    // Makes sure the copy is a separate object, so that the test covers equality of content and
    // not just identity.
    expect(copy).not.toBe(charging);
    const list = activities(charging, pairing, copy, charging);
    expect(await titlesFor('case', list)).toEqual(['Charging the case']);
  });

  test('records that differ in any field are both found', async () => {
    // Title and tags are equal, so both records share one key; the route alone keeps them from
    // counting as duplicates.
    const other = fixturePage('Charging the case', ['charging', 'case'], { route: '/elsewhere' });
    expect(await titlesFor('case', activities(charging, other))).toEqual(['Charging the case', 'Charging the case']);
  });

  // The empty query returns before the index is fetched; the other two cases go through it.
  test.each([
    ['an empty query', '', activities(charging)],
    ['a list without tags', 'about', activities(untagged, fixturePage('Second'))],
    ['a query that matches no key', 'zzz', activities(charging, pairing)],
  ])('%s gives no results', async (_case, query, list) => {
    expect(await titlesFor(query, list)).toEqual([]);
  });

  test('the results are the records themselves', async () => {
    const [hit] = await new ActivityTagsSearchRepository(activities(pairing)).search('pair');
    expect(hit!.model).toBe(pairing);
  });
});
