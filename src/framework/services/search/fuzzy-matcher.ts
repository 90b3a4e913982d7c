// Fuzzy matching of a query against tag strings. A key's score is that of its best
// occurrence of the query: errors ÷ query length + start position ÷ 100; the key
// matches when that is at most 0.3. The pairs of characters near each key's start
// are indexed once per list, so that keys which cannot reach the threshold are ruled
// out before scoring.
import { PrefixGrams } from './prefix-grams';
import { inChunks, runToEnd, type Steps } from './slices';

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

/**
 * What a query of length m can afford, in integers so that a score of exactly 0.3
 * is not lost to rounding: errors × DISTANCE + start × m ≤ budget. `maxStarts[e]`
 * is the latest start of an occurrence with e errors.
 */
function limitsFor(m: number) {
  const budget = Math.round(MATCH_THRESHOLD * DISTANCE * m);
  const maxErrors = Math.floor(budget / DISTANCE);
  const maxStarts = Array.from({ length: maxErrors + 1 }, (_, e) => Math.floor((budget - e * DISTANCE) / m));
  return { budget, maxErrors, maxStart: maxStarts[0]!, maxStarts };
}

/** The index covers every position a surviving pair of any query can reach. */
const PREFIX_SPAN = Math.max(
  ...Array.from({ length: MAX_PATTERN_LENGTH }, (_, i) => Math.max(...limitsFor(i + 1).maxStarts.map((start, e) => start + e)) + i + 1),
);

/** A character that lower-casing may change: any but printable ASCII other than the capitals (space to @, [ to `, a to ~). */
const MAY_LOWER = /[^ -@[-`a-~]/;

/** Keys (or candidates, or look-ups) handled between two yields: each step well under a millisecond at 4× slowdown. */
const KEYS_PER_STEP = 128;
const CANDIDATES_PER_STEP = 128;
const LOOKUPS_PER_STEP = 256;

interface Prepared {
  /** The keys as matched: trimmed, lower-cased. */
  readonly keys: readonly string[];
  /** Positions of the keys that are not blank, the only ones that can match; "rows" below count these. */
  readonly present: Int32Array;
  /** The index over the present keys, in their order. */
  readonly grams: PrefixGrams;
}

/** The present keys joined, each followed by one line break; `starts` has one more entry, where a next key would start. */
interface Joined {
  readonly text: string;
  readonly starts: Int32Array;
}

/** The matching keys' positions, best first, and their scores. */
export interface Matches {
  readonly indexes: Int32Array;
  readonly scores: Float64Array;
}

/** Matches queries against a fixed list of keys (trimmed, case ignored); built once per list. */
export class FuzzyMatcher {
  private readonly _source: readonly string[];
  private _prepared: Prepared | undefined;
  // Only queries over 32 characters read the keys joined: built by the first of them.
  private _joined: Joined | undefined;

  constructor(keys: readonly string[]) {
    this._source = keys;
  }

  /** Builds the index ahead of the first query, in steps (else that query builds it at once). */
  *prepare(): Steps<void> {
    if (this._prepared) return;
    const source = this._source;
    // Lists of their full size at once: their growth would be more for the collector.
    const keys = new Array<string>(source.length);
    const present = new Int32Array(source.length);
    const presentKeys = new Array<string>(source.length);
    let rows = 0;
    yield* inChunks(source.length, KEYS_PER_STEP, (from, to) => {
      for (let i = from; i < to; i++) {
        const trimmed = source[i]!.trim();
        // Lower-casing makes a new string even when nothing changes: only where something may.
        const key = MAY_LOWER.test(trimmed) ? trimmed.toLowerCase() : trimmed;
        keys[i] = key;
        if (key.length === 0) continue;
        present[rows] = i;
        presentKeys[rows++] = key;
      }
    });
    presentKeys.length = rows;
    const grams = yield* PrefixGrams.build(presentKeys, PREFIX_SPAN);
    this._prepared ??= { keys, present: present.slice(0, rows), grams };
  }

  /** The present keys joined, in steps; the pieces are flattened once, by the first look-up. */
  private *_join(): Steps<Joined> {
    const { keys, present } = this._prepared!;
    const starts = new Int32Array(present.length + 1);
    let text = '';
    yield* inChunks(present.length, KEYS_PER_STEP, (from, to) => {
      const piece: string[] = [];
      for (let row = from; row < to; row++) {
        const key = keys[present[row]!]!;
        starts[row + 1] = starts[row]! + key.length + 1;
        piece.push(key);
      }
      text += `${piece.join('\n')}\n`;
    });
    return (this._joined ??= { text, starts });
  }

  /** The matching keys, best (lowest score) first; equal scores keep key order. */
  match(query: string): FuzzyMatch[] {
    const { indexes, scores } = runToEnd(this.matchSteps(query));
    return Array.from(indexes, (index, n) => ({ index, score: scores[n]! }));
  }

  /** `match`, in steps. */
  *matchSteps(query: string): Steps<Matches> {
    yield* this.prepare();
    const q = query.toLowerCase();
    if (q.length === 0) return { indexes: new Int32Array(0), scores: new Float64Array(0) };
    const scratch = this._takeScratch();
    try {
      return q.length > MAX_PATTERN_LENGTH ? yield* this._findWords(q, scratch) : yield* this._scoreBitap(q, scratch);
    } finally {
      this._scratch = scratch;
    }
  }

  private *_scoreBitap(q: string, { found, scaled }: Scratch): Steps<Matches> {
    const { keys, present, grams } = this._prepared!;
    const m = q.length;
    const { budget, maxErrors, maxStart, maxStarts } = limitsFor(m);
    let count = 0;
    if (maxErrors === 0) {
      // No error is affordable: the score is that of the first exact occurrence.
      yield* inChunks(present.length, LOOKUPS_PER_STEP, (from, to) => {
        for (let row = from; row < to; row++) {
          const start = keys[present[row]!]!.indexOf(q);
          if (start >= 0 && start <= maxStart) {
            found[count] = present[row]!;
            scaled[count++] = start * m;
          }
        }
      });
    } else {
      const rows = yield* grams.candidates(q, maxStarts);
      const scorer = new OccurrenceScorer(q);
      yield* inChunks(rows ? rows.length : present.length, CANDIDATES_PER_STEP, (from, to) => {
        for (let n = from; n < to; n++) {
          const index = present[rows ? rows[n]! : n]!;
          const s = scorer.scaled(keys[index]!);
          if (s >= 0) {
            found[count] = index;
            scaled[count++] = s;
          }
        }
      });
    }
    return sortByScore(found, scaled, count, budget, DISTANCE * m);
  }

  /** Each word is taken literally; a key holding any of them scores 0.5, one equal to the query 0. */
  private *_findWords(q: string, { hit, next }: Scratch): Steps<Matches> {
    const { keys, present } = this._prepared!;
    const { text, starts } = this._joined ?? (yield* this._join());
    const rows = present.length;
    const words = [...new Set(q.split(/ +/))].filter((w) => w.length > 0);
    hit.fill(0);
    // The first row at or after each one that no word has hit yet, so that a word
    // common to most keys costs one look-up per key still to decide, not per key.
    resetRows(next);
    const unhitFrom = (r: number) => {
      while (next[r] !== r) r = next[r] = next[next[r]!]!;
      return r;
    };
    const mark = (row: number) => {
      hit[row] = 1;
      next[row] = row + 1;
    };
    // Up to LOOKUPS_PER_STEP look-ups for `word` from row r on; where to go on from, `rows` when done.
    const lookUp = (word: string, r: number): number => {
      for (let lookups = 0; r < rows && lookups < LOOKUPS_PER_STEP; lookups++) {
        if (word.includes('\n')) {
          // Could run across the line breaks that join the keys: look in each key alone.
          if (keys[present[r]!]!.includes(word)) mark(r);
          r = unhitFrom(r + 1);
          continue;
        }
        const at = text.indexOf(word, starts[r]);
        if (at < 0) return rows;
        // Without a line break the word lies within one key: the last row starting at or before it.
        let row = r;
        while (starts[row + 1]! <= at) row++;
        if (!hit[row]) mark(row);
        r = unhitFrom(row + 1);
      }
      return r;
    };
    for (const word of words) {
      for (let r = unhitFrom(0); r < rows; ) {
        r = lookUp(word, r);
        yield;
      }
    }
    const { indexes, equal } = hitsInOrder(hit, present, keys, q);
    return { indexes, scores: new Float64Array(indexes.length).fill(WORD_MATCH_SCORE, equal) };
  }

  // Working arrays are kept between queries (fewer allocations, less garbage); a
  // query that finds them taken, while another is between two slices, gets its own.
  private _scratch: Scratch | undefined;

  private _takeScratch(): Scratch {
    const rows = this._prepared!.present.length;
    const scratch = this._scratch ?? {
      found: new Int32Array(rows),
      scaled: new Int32Array(rows),
      hit: new Uint8Array(rows),
      next: new Int32Array(rows + 1),
    };
    this._scratch = undefined;
    return scratch;
  }
}

/** Each row its own next row not yet hit. */
function resetRows(next: Int32Array): void {
  for (let r = 0; r < next.length; r++) next[r] = r;
}

/** The hit keys' positions, the ones equal to the query first; `equal` counts those. */
function hitsInOrder(hit: Uint8Array, present: Int32Array, keys: readonly string[], q: string) {
  const equal: number[] = [];
  const others: number[] = [];
  for (let r = 0; r < hit.length; r++) {
    if (!hit[r]) continue;
    const index = present[r]!;
    (keys[index] === q ? equal : others).push(index);
  }
  return { indexes: Int32Array.from(equal.concat(others)), equal: equal.length };
}

/**
 * The first `count` matches ordered by score, key order kept within a score. Scores
 * are whole multiples of 1 ÷ `unit`, at most `budget` of them: a counting sort.
 */
function sortByScore(found: Int32Array, scaled: Int32Array, count: number, budget: number, unit: number): Matches {
  const firsts = new Int32Array(budget + 2);
  for (let n = 0; n < count; n++) firsts[scaled[n]! + 1]!++;
  for (let s = 0; s <= budget; s++) firsts[s + 1]! += firsts[s]!;
  const indexes = new Int32Array(count);
  const scores = new Float64Array(count);
  for (let n = 0; n < count; n++) {
    const at = firsts[scaled[n]!]!++;
    indexes[at] = found[n]!;
    scores[at] = scaled[n]! / unit;
  }
  return { indexes, scores };
}

interface Scratch {
  readonly found: Int32Array;
  readonly scaled: Int32Array;
  readonly hit: Uint8Array;
  readonly next: Int32Array;
}

/**
 * Scores keys against one pattern of 1 to 32 characters (both lower-cased): the
 * best occurrence over every start position p and every substring starting there,
 * edit distance ÷ pattern length + p ÷ 100. Bit-parallel edit distance (one bit per
 * pattern character) of the reversed pattern against the key's prefix read
 * backwards, with a free start, gives after each character the fewest errors of an
 * occurrence starting there.
 */
class OccurrenceScorer {
  private readonly _pattern: string;
  private readonly _limits: ReturnType<typeof limitsFor>;
  // Per character, the bits of the reversed pattern's positions that hold it.
  private readonly _latin = new Int32Array(0x100);
  private readonly _other = new Map<number, number>();

  constructor(pattern: string) {
    this._pattern = pattern;
    this._limits = limitsFor(pattern.length);
    const m = pattern.length;
    for (let i = 0; i < m; i++) {
      const c = pattern.charCodeAt(m - 1 - i);
      if (c < 0x100) this._latin[c]! |= 1 << i;
      else this._other.set(c, (this._other.get(c) ?? 0) | (1 << i));
    }
  }

  /** The best score × DISTANCE × m, or -1 when it is above the threshold. */
  scaled(text: string): number {
    const pattern = this._pattern;
    if (pattern === text) return 0;
    const m = pattern.length;
    const { budget, maxErrors, maxStart } = this._limits;
    const latin = this._latin;
    const last = 1 << (m - 1);
    // An occurrence that starts late enough to count is at most m + maxErrors long.
    const length = Math.min(text.length, maxStart + m + maxErrors);
    let pv = -1;
    let mv = 0;
    let errors = m;
    let best = budget + 1;
    for (let start = length - 1; start >= 0; start--) {
      const c = text.charCodeAt(start);
      const eq = c < 0x100 ? latin[c]! : (this._other.get(c) ?? 0);
      const xv = eq | mv;
      const xh = (((eq & pv) + pv) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & last) errors++;
      else if (mh & last) errors--;
      // A free start: the top row stays 0, so nothing is shifted in.
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      const scaled = errors * DISTANCE + start * m;
      if (scaled < best) best = scaled;
    }
    return best <= budget ? best : -1;
  }
}

/** The score of `pattern` (1 to 32 characters) in `text`, both lower-cased, as the matcher computes it. */
export function bitapScore(pattern: string, text: string): number | undefined {
  if (pattern === text) return 0;
  if (pattern.length === 0) return undefined;
  const scaled = new OccurrenceScorer(pattern).scaled(text);
  return scaled >= 0 ? scaled / (DISTANCE * pattern.length) : undefined;
}
