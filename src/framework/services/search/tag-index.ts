import type { BaseActivity } from '../../activities/base-activity';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { valueEquals } from '../../models/equality';
import { FuzzyMatcher } from './fuzzy-matcher';
import { SearchResult } from './search-repository';

/**
 * Activities by their tags joined with spaces, keys in first-insertion order.
 * Activities with identical tag lists share a key; equal records (compared by
 * value) share one result, so a record listed twice is found once.
 */
export class TagIndex {
  readonly keys: string[] = [];
  private readonly _results: SearchResult[][] = [];
  private _matcher: FuzzyMatcher | undefined;

  constructor(activities: readonly BaseActivity[]) {
    const slots = new Map<string, number>();
    const canonical = new Canonical();
    for (const activity of activities) {
      const record = activity.model;
      if (record.tags.length === 0) continue;
      const key = record.tags.join(' ');
      let slot = slots.get(key);
      if (slot === undefined) {
        slot = this.keys.length;
        slots.set(key, slot);
        this.keys.push(key);
        this._results.push([]);
      }
      this._results[slot]!.push(canonical.resultFor(record));
    }
  }

  /** The records behind the matching keys, best key first, each record once. */
  search(query: string): SearchResult[] {
    if (this.keys.length === 0) return [];
    const matcher = (this._matcher ??= new FuzzyMatcher(this.keys));
    const seen = new Set<SearchResult>();
    const out: SearchResult[] = [];
    for (const { index } of matcher.match(query)) {
      for (const result of this._results[index]!) {
        if (seen.has(result)) continue;
        seen.add(result);
        out.push(result);
      }
    }
    return out;
  }
}

/** One result per distinct record value. Equal records have equal routes, so only records sharing a route are compared. */
class Canonical {
  private readonly _byIdentity = new Map<BaseActivityModel, SearchResult>();
  private readonly _byRoute = new Map<string, SearchResult[]>();

  resultFor(record: BaseActivityModel): SearchResult {
    const known = this._byIdentity.get(record);
    if (known) return known;
    const bucket = this._byRoute.get(record.route) ?? [];
    let result = bucket.find((r) => valueEquals(r.model, record));
    if (!result) {
      result = new SearchResult(record);
      bucket.push(result);
      this._byRoute.set(record.route, bucket);
    }
    this._byIdentity.set(record, result);
    return result;
  }
}

// Records and activity lists never change, so one index serves every search over a list.
const indexes = new WeakMap<readonly BaseActivity[], TagIndex>();

export function tagIndexFor(activities: readonly BaseActivity[]): TagIndex {
  let index = indexes.get(activities);
  if (!index) indexes.set(activities, (index = new TagIndex(activities)));
  return index;
}
