import type { BaseActivity } from '../../activities/base-activity';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { valueEquals } from '../../models/equality';
import { FuzzyMatcher } from './fuzzy-matcher';
import { SearchResult } from './search-repository';
import { inChunks, runInSlices, runToEnd, SLICE_MS, type Steps } from './slices';

/** Activities, or results, handled between two yields. */
const ACTIVITIES_PER_STEP = 256;
const RESULTS_PER_STEP = 1024;

/**
 * Activities by their tags joined with spaces, keys in first-insertion order.
 * Activities with identical tag lists share a key; equal records (compared by
 * value) share one result, so a record listed twice is found once.
 */
export class TagIndex {
  private _last: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly keys: readonly string[],
    /** Each key's distinct results in configuration order, key after key. */
    private readonly _results: readonly SearchResult[],
    /** Where each key's results begin in `_results`; one more at the end. */
    private readonly _firsts: Int32Array,
    private readonly _matcher: FuzzyMatcher,
  ) {}

  /** The index of `activities`, built at once. */
  static of(activities: readonly BaseActivity[]): TagIndex {
    return runToEnd(TagIndex.build(activities));
  }

  /** The build of the index and its matcher, in steps. */
  static *build(activities: readonly BaseActivity[]): Steps<TagIndex> {
    const keys: string[] = [];
    const results: SearchResult[][] = [];
    const slots = new Map<string, number>();
    const canonical = new Canonical();
    yield* inChunks(activities.length, ACTIVITIES_PER_STEP, (from, to) => {
      for (let a = from; a < to; a++) {
        const record = activities[a]!.model;
        if (record.tags.length === 0) continue;
        const key = record.tags.join(' ');
        let slot = slots.get(key);
        if (slot === undefined) {
          slot = keys.length;
          slots.set(key, slot);
          keys.push(key);
          results.push([]);
        }
        // Equal records have equal tags, so a result can only repeat under its own key.
        const result = canonical.resultFor(record);
        if (!results[slot]!.includes(result)) results[slot]!.push(result);
      }
    });
    const firsts = new Int32Array(keys.length + 1);
    results.forEach((list, slot) => (firsts[slot + 1] = firsts[slot]! + list.length));
    const flat = new Array<SearchResult>(firsts[keys.length]!);
    yield* inChunks(keys.length, ACTIVITIES_PER_STEP, (from, to) => {
      for (let slot = from; slot < to; slot++) results[slot]!.forEach((result, i) => (flat[firsts[slot]! + i] = result));
    });
    const matcher = new FuzzyMatcher(keys);
    yield* matcher.prepare();
    return new TagIndex(keys, flat, firsts, matcher);
  }

  /** The records behind the matching keys, best key first, each record once. */
  search(query: string): SearchResult[] {
    return runToEnd(this._searchSteps(query));
  }

  /**
   * `search` in slices. Searches run one after another, so that each completes in
   * the order it was started and the last edit's results are the ones shown.
   */
  searchInSlices(query: string, sliceMs = SLICE_MS): Promise<SearchResult[]> {
    const run = this._last.then(() => runInSlices(this._searchSteps(query), sliceMs));
    this._last = run.catch(() => undefined);
    return run;
  }

  private *_searchSteps(query: string): Steps<SearchResult[]> {
    if (this.keys.length === 0) return [];
    const { indexes } = yield* this._matcher.matchSteps(query);
    const firsts = this._firsts;
    const out = new Array<SearchResult>(this._resultCount(indexes));
    let at = 0;
    yield* inChunks(indexes.length, RESULTS_PER_STEP, (from, to) => {
      for (let n = from; n < to; n++) {
        for (let r = firsts[indexes[n]!]!, end = firsts[indexes[n]! + 1]!; r < end; r++) out[at++] = this._results[r]!;
      }
    });
    return out;
  }

  private _resultCount(indexes: Int32Array): number {
    let total = 0;
    for (let n = 0; n < indexes.length; n++) total += this._firsts[indexes[n]! + 1]! - this._firsts[indexes[n]!]!;
    return total;
  }
}

/** One result per distinct record value. Equal records have equal routes, so only records sharing a route are compared. */
class Canonical {
  // Nearly every route has one record: its result is kept alone, a list only for the rest.
  private readonly _byRoute = new Map<string, SearchResult | SearchResult[]>();

  resultFor(record: BaseActivityModel): SearchResult {
    const known = this._byRoute.get(record.route);
    if (known === undefined) {
      const result = new SearchResult(record);
      this._byRoute.set(record.route, result);
      return result;
    }
    const bucket = Array.isArray(known) ? known : [known];
    // valueEquals sees the same record at once.
    const equal = bucket.find((r) => valueEquals(r.model, record));
    if (equal) return equal;
    const result = new SearchResult(record);
    bucket.push(result);
    this._byRoute.set(record.route, bucket);
    return result;
  }
}

// Records and activity lists never change, so one index serves every search over a
// list. It is built in slices, so that the first query does not hold the main thread;
// a build that fails is forgotten, and the next query tries again.
const indexes = new WeakMap<readonly BaseActivity[], Promise<TagIndex>>();

export function tagIndexFor(activities: readonly BaseActivity[]): Promise<TagIndex> {
  let index = indexes.get(activities);
  if (!index) {
    index = runInSlices(TagIndex.build(activities));
    indexes.set(activities, index);
    index.catch(() => {
      if (indexes.get(activities) === index) indexes.delete(activities);
    });
  }
  return index;
}
