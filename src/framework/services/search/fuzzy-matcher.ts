// Fuzzy matching of a query against tag strings. The library's Bitap search
// decides which keys match; it can report a higher score than the best occurrence
// (and 0.001 for a prefix), so the score of each match is computed here exactly:
// errors ÷ query length + start position ÷ 100, the best occurrence of the key.
import Fuse from 'fuse.js/basic';

export const MATCH_THRESHOLD = 0.3;
/** Longer queries are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;
export const WORD_MATCH_SCORE = 0.5;
const DISTANCE = 100;

export interface FuzzyMatch {
  /** Position of the key in the list the matcher was built with. */
  readonly index: number;
  readonly score: number;
}

const FUSE_OPTIONS = {
  isCaseSensitive: false,
  ignoreDiacritics: false,
  location: 0,
  distance: DISTANCE,
  // A hair above the threshold: in floating point 1/5 + 10/100 is above 0.3.
  threshold: MATCH_THRESHOLD + 1e-9,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  shouldSort: false,
  includeScore: false,
};

/** Matches queries against a fixed list of keys (trimmed, case ignored); built once per list. */
export class FuzzyMatcher {
  private readonly _keys: readonly string[];
  /** Positions of the keys that are not blank: the only ones that can match. */
  private readonly _present: readonly number[];
  private _fuse: Fuse<string> | undefined;

  constructor(keys: readonly string[]) {
    this._keys = keys.map((k) => k.trim().toLowerCase());
    this._present = this._keys.flatMap((k, i) => (k.length > 0 ? [i] : []));
  }

  /** The matching keys, best (lowest score) first; equal scores keep key order. */
  match(query: string): FuzzyMatch[] {
    const q = query.toLowerCase();
    const out: FuzzyMatch[] = [];
    if (q.length > MAX_PATTERN_LENGTH) {
      const words = q.split(/ +/).filter((w) => w.length > 0);
      for (const i of this._present) {
        const key = this._keys[i]!;
        if (key === q) out.push({ index: i, score: 0 });
        else if (words.some((w) => key.includes(w))) out.push({ index: i, score: WORD_MATCH_SCORE });
      }
    } else if (q.length > 0) {
      for (const i of this._candidates(q)) {
        const score = bitapScore(q, this._keys[i]!);
        if (score !== undefined) out.push({ index: i, score });
      }
    }
    return out.sort((a, b) => a.score - b.score || a.index - b.index);
  }

  private _candidates(q: string): readonly number[] {
    // The library answers a blank query with every key, unscored: score them all.
    if (q.trim().length === 0) return this._present;
    this._fuse ??= new Fuse(
      this._present.map((i) => this._keys[i]!),
      FUSE_OPTIONS,
    );
    return this._fuse.search(q).map((r) => this._present[r.refIndex]!);
  }
}

/**
 * The score of the best occurrence of `pattern` in `text` (both lower-cased): over
 * every start position p and every substring starting there, edit distance ÷
 * pattern length + p ÷ 100; undefined when even the best is above the threshold.
 * Integers throughout, so that a score of exactly 0.3 is not lost to rounding.
 */
export function bitapScore(pattern: string, text: string): number | undefined {
  if (pattern === text) return 0;
  const m = pattern.length;
  if (m === 0) return undefined;
  // score × DISTANCE × m = errors × DISTANCE + p × m, at most the budget.
  const budget = Math.round(MATCH_THRESHOLD * DISTANCE * m);
  const maxErrors = Math.floor(budget / DISTANCE);
  const maxStart = Math.floor(budget / m);
  // An occurrence that starts late enough to count is at most m + maxErrors long.
  const length = Math.min(text.length, maxStart + m + maxErrors);
  // Matching the reversed pattern against the reversed prefix, with a free start,
  // gives at each column the fewest errors of an occurrence starting there.
  const column = new Int32Array(m + 1);
  for (let i = 0; i <= m; i++) column[i] = i;
  let best = Infinity;
  for (let j = 1; j <= length; j++) {
    const c = text.charCodeAt(length - j);
    let diagonal = column[0]!;
    column[0] = 0;
    for (let i = 1; i <= m; i++) {
      const left = column[i]!;
      const cost = pattern.charCodeAt(m - i) === c ? 0 : 1;
      column[i] = Math.min(diagonal + cost, left + 1, column[i - 1]! + 1);
      diagonal = left;
    }
    const start = length - j;
    const scaled = column[m]! * DISTANCE + start * m;
    if (scaled < best) best = scaled;
  }
  return best <= budget ? best / (DISTANCE * m) : undefined;
}
