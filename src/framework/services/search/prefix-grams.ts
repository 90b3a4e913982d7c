// Which keys could still match a query, found without scoring them. Built once per
// list: for every pair of adjacent characters, the keys that hold it within their
// first `span` characters, with the position where it first occurs.
//
// Why that rules keys out: take an occurrence of a query of length m with e errors,
// starting at p. An edit touches at most two of the query's m - 1 pairs, so at least
// m - 1 - 2e of them survive intact; the one at query position i then lies in the
// key at most p + e + i (the start plus the insertions before it). A key in which,
// for every affordable e, fewer of the query's pairs first occur within those bounds
// holds no occurrence that can reach the threshold.
import { inChunks, type Steps } from './slices';

/**
 * Pairs share this many slots. With up to 64 distinct characters every pair has its
 * own; beyond, pairs may share one, which only lets more keys through.
 */
const PAIR_SLOTS = 4096;
/** Keys, or entries of one pair's list, handled between two yields: each step well under a millisecond at 4× slowdown. */
const KEYS_PER_STEP = 128;
const ENTRIES_PER_STEP = 2048;

export class PrefixGrams {
  private _tally: Uint8Array | undefined;

  private constructor(
    readonly span: number,
    private readonly _keyCount: number,
    /** Per UTF-16 unit, 1 + its character number; 0 for a character no key holds. */
    private readonly _charIds: Uint32Array,
    private readonly _chars: number,
    /** Per pair slot, where its entries begin in `_keys` and `_positions`; one more at the end. */
    private readonly _starts: Int32Array,
    private readonly _keys: Int32Array,
    private readonly _positions: Uint8Array,
  ) {}

  /** The build over `keys` as they are matched (trimmed, lower-cased); `span` at most 255. */
  static *build(keys: readonly string[], span: number): Steps<PrefixGrams> {
    const charIds = new Uint32Array(0x10000);
    // Character numbers of each key's first span + 1 characters (pairs reach one further).
    const offsets = new Int32Array(keys.length + 1);
    let stored = 0;
    yield* inChunks(keys.length, KEYS_PER_STEP, (from, to) => {
      for (let k = from; k < to; k++) stored += Math.min(keys[k]!.length, span + 1);
    });
    const text = new Uint16Array(stored);
    let chars = 0;
    let at = 0;
    yield* inChunks(keys.length, KEYS_PER_STEP, (from, to) => {
      for (let k = from; k < to; k++) {
        const key = keys[k]!;
        offsets[k] = at;
        const end = Math.min(key.length, span + 1);
        for (let j = 0; j < end; j++) {
          const c = key.charCodeAt(j);
          if (charIds[c] === 0) charIds[c] = ++chars;
          text[at++] = charIds[c]! - 1;
        }
      }
    });
    offsets[keys.length] = at;

    const slots = Math.min(PAIR_SLOTS, chars * chars);
    const lastKey = new Int32Array(slots).fill(-1);
    // The first pass counts each slot's keys, the second writes them in place. Each
    // key's pairs are listed once, at their first position.
    const starts = new Int32Array(slots + 1);
    let cursor = new Int32Array(0);
    let postedKeys = new Int32Array(0);
    let positions = new Uint8Array(0);
    const visit = (from: number, to: number, counting: boolean) => {
      for (let k = from; k < to; k++) {
        const begin = offsets[k]!;
        const stored = offsets[k + 1]! - begin;
        const end = Math.min(stored - 1, span);
        for (let j = 0; j < end; j++) {
          const slot = pairSlot(chars, text[begin + j]!, text[begin + j + 1]!);
          if (lastKey[slot] === k) continue;
          lastKey[slot] = k;
          if (counting) {
            starts[slot + 1]!++;
          } else {
            const i = cursor[slot]!++;
            postedKeys[i] = k;
            positions[i] = j;
          }
        }
      }
    };
    yield* inChunks(keys.length, KEYS_PER_STEP, (from, to) => visit(from, to, true));
    for (let s = 0; s < slots; s++) starts[s + 1]! += starts[s]!;
    cursor = starts.slice(0, slots);
    lastKey.fill(-1);
    yield;
    postedKeys = new Int32Array(starts[slots]!);
    positions = new Uint8Array(starts[slots]!);
    yield;
    yield* inChunks(keys.length, KEYS_PER_STEP, (from, to) => visit(from, to, false));
    return new PrefixGrams(span, keys.length, charIds, chars, starts, postedKeys, positions);
  }

  /**
   * The positions, in order, of the keys that may hold an occurrence of `query`
   * with e errors starting at most `maxStarts[e]` (e from 0 to its last index);
   * undefined when the pairs cannot tell (every key stays in).
   */
  *candidates(query: string, maxStarts: readonly number[]): Steps<Int32Array | undefined> {
    const m = query.length;
    const maxErrors = maxStarts.length - 1;
    // With e errors: at least needed[e] pairs survive, the one at query position i
    // at most reach[e] + i into the key.
    const needed = maxStarts.map((_, e) => m - 1 - 2 * e);
    const reach = maxStarts.map((start, e) => start + e);
    if (needed[maxErrors]! < 1 || Math.max(...reach) + m > this.span) return undefined;
    // Reach shrinks as errors grow: a pair d places right of its query position
    // counts for every e up to errorsWithin[d + m], and for none when that is -1.
    const errorsWithin = Int32Array.from({ length: this.span + m + 1 }, (_, x) => {
      let e = -1;
      while (e < maxErrors && reach[e + 1]! >= x - m) e++;
      return e;
    });
    const ids = new Int32Array(m);
    for (let i = 0; i < m; i++) ids[i] = this._charIds[query.charCodeAt(i)]! - 1;
    const levels = maxErrors + 1;
    // Per key and e, the pairs that count for e but not for e + 1; summed from the top below.
    // Kept between queries unless another one holds it between two slices.
    const size = this._keyCount * levels;
    const tally = this._tally && this._tally.length >= size ? this._tally.fill(0, 0, size) : new Uint8Array(size);
    this._tally = undefined;
    try {
      return yield* this._count(ids, levels, errorsWithin, needed, tally);
    } finally {
      this._tally = tally;
    }
  }

  private *_count(
    ids: Int32Array,
    levels: number,
    errorsWithin: Int32Array,
    needed: readonly number[],
    tally: Uint8Array,
  ): Steps<Int32Array> {
    const m = ids.length;
    for (let i = 0; i + 1 < m; i++) {
      const a = ids[i]!;
      const b = ids[i + 1]!;
      // A character no key holds: no key holds this pair either.
      if (a < 0 || b < 0) continue;
      const slot = pairSlot(this._chars, a, b);
      // A pair that most keys hold has a long list: counted in pieces.
      for (let j = this._starts[slot]!, end = this._starts[slot + 1]!; j < end; j += ENTRIES_PER_STEP) {
        this._tallyPair(j, Math.min(end, j + ENTRIES_PER_STEP), m - i, levels, errorsWithin, tally);
        yield;
      }
    }
    const out: number[] = [];
    yield* inChunks(this._keyCount, KEYS_PER_STEP, (from, to) => this._passing(from, to, levels, needed, tally, out));
    return Int32Array.from(out);
  }

  /** Counts a pair, `shift` = m - its query position, for the keys of its entries `from` to `to`. */
  private _tallyPair(from: number, to: number, shift: number, levels: number, errorsWithin: Int32Array, tally: Uint8Array): void {
    const keys = this._keys;
    const positions = this._positions;
    for (let j = from; j < to; j++) {
      const e = errorsWithin[positions[j]! + shift]!;
      if (e >= 0) tally[keys[j]! * levels + e]!++;
    }
  }

  /** Appends to `out` the keys from `from` to `to` with, for some e, at least needed[e] pairs counting for e or fewer errors. */
  private _passing(from: number, to: number, levels: number, needed: readonly number[], tally: Uint8Array, out: number[]): void {
    for (let k = from; k < to; k++) {
      let count = 0;
      for (let e = levels - 1; e >= 0; e--) {
        count += tally[k * levels + e]!;
        if (count >= needed[e]!) {
          out.push(k);
          break;
        }
      }
    }
  }
}

/** The slot of a pair of character numbers. */
const pairSlot = (chars: number, a: number, b: number) => (a * chars + b) % PAIR_SLOTS;
