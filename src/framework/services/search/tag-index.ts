import type { BaseActivity } from '@/framework/models/base-activity';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { valueEquals } from '@/framework/models/equality';
import { FuzzyMatcher } from './fuzzy-matcher';
import { SearchResult } from './search-repository';
import { inChunks, runInSlices, runToEnd, type Steps } from './slices';

/** Activities, keys or results handled between two yields: each step well under a millisecond at 4× slowdown. */
const ACTIVITIES_PER_STEP = 64;
const KEYS_PER_STEP = 256;
const RESULTS_PER_STEP = 256;

/**
 * Activities by their tags joined with spaces, keys in first-insertion order.
 * Activities with identical tag lists share a key; equal records (compared by
 * value) share one result, so a record listed twice is found once.
 */
export class TagIndex {
  private _last: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly keys: readonly string[],
    /** Each key's distinct records in configuration order, key after key. */
    private readonly _records: readonly BaseActivityModel[],
    /** Where each key's records begin in `_records`; one more at the end. */
    private readonly _firsts: Int32Array,
    private readonly _matcher: FuzzyMatcher,
  ) {
    this._results = new Array<SearchResult | undefined>(_records.length);
  }

  // Each record's result, made when a search first finds it: the build leaves the
  // collector fewer young objects to copy while it runs.
  private readonly _results: (SearchResult | undefined)[];

  /** The index of `activities`, built at once. */
  static of(activities: readonly BaseActivity[]): TagIndex {
    return runToEnd(TagIndex.build(activities));
  }

  /** The build of the index and its matcher, in steps. */
  static *build(activities: readonly BaseActivity[]): Steps<TagIndex> {
    const keys = new Array<string>(activities.length);
    let keyCount = 0;
    const slots = new Map<string, number>();
    const distinct = new DistinctRecords();
    // Each key's first record until a second record comes under that key: only then
    // can a record equal one before it (equal records have equal tags), so only then
    // are they compared.
    const loneFirsts = new Array<BaseActivityModel | undefined>(activities.length);
    // The distinct records in configuration order, each with its key's slot: flat
    // lists of their full size at once, rather than one list per key, which would
    // leave thousands of small arrays (and their growth) for the collector.
    const found = new Array<BaseActivityModel>(activities.length);
    const foundSlots = new Int32Array(activities.length);
    let count = 0;
    yield* inChunks(activities.length, ACTIVITIES_PER_STEP, (from, to) => {
      for (let a = from; a < to; a++) {
        const record = activities[a]!.model;
        if (record.tags.length === 0) continue;
        const key = record.tags.join(' ');
        let slot = slots.get(key);
        if (slot === undefined) {
          slot = keyCount++;
          slots.set(key, slot);
          keys[slot] = key;
          loneFirsts[slot] = record;
        } else {
          const first = loneFirsts[slot];
          if (first !== undefined) {
            distinct.add(first);
            loneFirsts[slot] = undefined;
          }
          if (!distinct.add(record)) continue;
        }
        found[count] = record;
        foundSlots[count++] = slot;
      }
    });
    found.length = count;
    keys.length = keyCount;
    // A stable counting sort by slot keeps configuration order within each key.
    const firsts = new Int32Array(keys.length + 1);
    yield* inChunks(count, RESULTS_PER_STEP, (from, to) => {
      for (let n = from; n < to; n++) firsts[foundSlots[n]! + 1]!++;
    });
    yield* inChunks(keys.length, KEYS_PER_STEP, (from, to) => {
      for (let slot = from; slot < to; slot++) firsts[slot + 1]! += firsts[slot]!;
    });
    const next = firsts.slice(0, keys.length);
    const flat = new Array<BaseActivityModel>(found.length);
    yield* inChunks(found.length, RESULTS_PER_STEP, (from, to) => {
      for (let n = from; n < to; n++) flat[next[foundSlots[n]!]!++] = found[n]!;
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
  searchInSlices(query: string, sliceMs?: number): Promise<SearchResult[]> {
    const run = this._last.then(() => runInSlices(this._searchSteps(query), sliceMs));
    this._last = run.catch(() => undefined);
    return run;
  }

  private *_searchSteps(query: string): Steps<SearchResult[]> {
    if (this.keys.length === 0) return [];
    const { indexes } = yield* this._matcher.matchSteps(query);
    const firsts = this._firsts;
    const records = this._records;
    const results = this._results;
    const out = new Array<SearchResult>(this._resultCount(indexes));
    let at = 0;
    yield* inChunks(indexes.length, RESULTS_PER_STEP, (from, to) => {
      for (let n = from; n < to; n++) {
        for (let r = firsts[indexes[n]!]!, end = firsts[indexes[n]! + 1]!; r < end; r++) out[at++] = results[r] ??= new SearchResult(records[r]!);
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

/** Records by value. Equal records have equal routes, so only records sharing a route are compared. */
class DistinctRecords {
  // Nearly every route has one record: it is kept alone, a list only for the rest.
  private readonly _byRoute = new Map<string, BaseActivityModel | BaseActivityModel[]>();

  /** Adds the record; false when an equal one was added before. */
  add(record: BaseActivityModel): boolean {
    const known = this._byRoute.get(record.route);
    if (known === undefined) {
      this._byRoute.set(record.route, record);
      return true;
    }
    const bucket = Array.isArray(known) ? known : [known];
    // valueEquals sees the same record at once.
    if (bucket.some((r) => valueEquals(r, record))) return false;
    bucket.push(record);
    this._byRoute.set(record.route, bucket);
    return true;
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
