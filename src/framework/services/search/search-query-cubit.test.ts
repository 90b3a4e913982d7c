/*
 * Checks which states a SearchQueryCubit emits for a run of queries, and in what order. Each test
 * gets a new cubit, a list that a subscription fills as states are emitted, and usually a
 * repository that answers at once. It awaits its searches before it compares the whole list, so a
 * missing or extra state fails it. The expected lists open with a loading state, since the empty
 * state a cubit is constructed with does not reach the subscriber.
 */
import { describe, expect, test, vi } from 'vitest';
import { SearchError, SearchQueryCubit, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState } from './search-query-cubit';
import { fixturePage } from '@/testing/search-fixtures';
import { SearchRepository, SearchResult } from './search-repository';

const result = (title: string) => new SearchResult(fixturePage(title));

/** Answers each query with one result titled by the query, or fails for "boom". */
class EchoRepository extends SearchRepository {
  readonly asked: string[] = [];
  async search(query: string) {
    // Recorded before the throw, so a failing query counts as asked too.
    this.asked.push(query);
    if (query === 'boom') throw new Error('index failed');
    return [result(query)];
  }
}

function recorded() {
  const cubit = new SearchQueryCubit();
  const states: SearchQueryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, repository: new EchoRepository() };
}

const loading = (...titles: string[]) => new SearchResultsUpdated(titles.map(result), true);
const done = (...titles: string[]) => new SearchResultsUpdated(titles.map(result), false);

describe('SearchQueryCubit', () => {
  test('one letter is searched; the letter and a space is ignored and the results stay', async () => {
    const { cubit, states, repository } = recorded();
    await cubit.search('a', repository);
    await cubit.search('a ', repository);
    expect(states).toEqual([loading(), done('a')]);
    expect(cubit.state).toEqual(done('a'));
    expect(repository.asked).toEqual(['a']);
  });

  test('a query of one space alone is searched', async () => {
    const { cubit, states, repository } = recorded();
    await cubit.search(' ', repository);
    expect(states).toEqual([loading(), done(' ')]);
  });

  test('after an empty query, the next search loads with the last results', async () => {
    const { cubit, states, repository } = recorded();
    await cubit.search('a', repository);
    // The empty query emits its state but leaves lastResults alone, so the loading state for "b"
    // still carries the result of "a".
    await cubit.search('', repository);
    await cubit.search('b', repository);
    expect(states).toEqual([loading(), done('a'), new SearchQueryEmpty(), loading('a'), done('b')]);
  });

  test('a failed search shows the error; the next one loads with the last good results and recovers', async () => {
    const { cubit, states, repository } = recorded();
    await cubit.search('a', repository);
    // The rejection is caught inside the cubit, so this await resolves and the chain stays usable
    // for "c".
    await cubit.search('boom', repository);
    expect(cubit.lastResults).toEqual([result('a')]);
    await cubit.search('c', repository);
    expect(states).toEqual([loading(), done('a'), loading('a'), new SearchError(), loading('a'), done('c')]);
  });

  test('searches asked for together run in that order; an empty query asked last ends the sequence', async () => {
    const { cubit, states, repository } = recorded();
    // All three calls are made before the first search starts; each is chained to the one before.
    // "ab" therefore loads with the result of "a", already stored by then.
    await Promise.all([cubit.search('a', repository), cubit.search('ab', repository), cubit.search('', repository)]);
    expect(states).toEqual([loading(), done('a'), loading('a'), done('ab'), new SearchQueryEmpty()]);
    expect(repository.asked).toEqual(['a', 'ab']);
  });

  test('a search that ends after the screen has gone emits nothing more', async () => {
    const { cubit, states } = recorded();
    let finish!: () => void;
    const slow = new (class extends SearchRepository {
      search() {
        return new Promise<SearchResult[]>((resolve) => (finish = () => resolve([result('late')])));
      }
    })();
    const pending = cubit.search('a', slow);
    // The search starts in a later microtask, so finish is not yet assigned when search() returns.
    // The cubit emits loading and calls the repository in one synchronous run, so once loading is
    // seen finish can be called.
    await vi.waitFor(() => expect(states).toEqual([loading()]));
    cubit.close();
    finish();
    await expect(pending).resolves.toBeUndefined();
    expect(states).toEqual([loading()]);
  });
});
