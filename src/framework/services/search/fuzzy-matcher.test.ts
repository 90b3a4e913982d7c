/*
 * Tests the fuzzy matcher by fixed examples and by comparison with slow, direct definitions of the
 * same score. The examples pin the threshold, the order of results and the switch to word matching
 * past 32 characters. For random lists, a seeded source makes queries and keys, a definition works
 * out the wanted matches, and disagreements reports where a fresh matcher differs. The closing
 * test interrupts one query to run another on the same matcher.
 */
import Fuse from 'fuse.js/basic';
import { describe, expect, test } from 'vitest';
import { bitapScore, FuzzyMatcher } from './fuzzy-matcher';
import { runToEnd } from './slices';

const matchOf = (query: string, keys: readonly string[]) =>
  new FuzzyMatcher(keys).match(query).map((m) => ({ key: keys[m.index], score: m.score }));

const scoreOf = (query: string, key: string) => matchOf(query, [key])[0]?.score;

describe('the Bitap path', () => {
  // A score is errors ÷ query length + start ÷ 100. For the four letters of zeta the integer
  // budget is 30 × 4 = 120: a start of 30 costs 120 and fits, 31 costs 124 and does not. For abcde
  // the budget is 150, used up exactly by one error (100) and a start of 10 (10 × 5).
  test.each([
    ['an exact occurrence at position 30 matches with 0.3', 'zeta', `${'x'.repeat(30)}zeta`, 0.3],
    ['an exact occurrence at position 31 does not match', 'zeta', `${'x'.repeat(31)}zeta`, undefined],
    ['one error in five letters at position 10 scores exactly 0.3', 'abcde', `${'x'.repeat(10)}abXde`, 0.3],
    ['a prefix that is not the whole key scores 0', 'charg', 'charging battery', 0],
    ['a key equal to the query scores 0', 'battery', 'battery', 0],
    ['case is ignored on both sides', 'BlueTooth', 'bluetooth PAIRING', 0],
    ['keys are trimmed before matching', 'reset', '   reset device  ', 0],
    ['an occurrence with one error near the start', 'blutooth', 'bluetooth pairing', 1 / 8],
    ['a query of a single space matches a key with an early space', ' ', 'ear tips', 0.03],
  ])('%s', (_case, query, key, expected) => {
    const score = scoreOf(query, key);
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 12);
  });

  test('a key that trims to nothing never matches, not even a query of spaces', () => {
    expect(matchOf(' ', ['   ', '', 'a b'])).toEqual([{ key: 'a b', score: 0.01 }]);
  });

  test('results are sorted by score, equal scores in key order', () => {
    const keys = ['the case lid', 'case', 'ear tips', 'case charging', 'phone case'];
    // Both keys that begin with the query score 0 and keep their list order; the other two hold it
    // at positions 4 and 6, which gives 0.04 and 0.06.
    expect(matchOf('case', keys).map((m) => m.key)).toEqual(['case', 'case charging', 'the case lid', 'phone case']);
  });

  test('the score is the best occurrence, also where the library reports a worse one', () => {
    // The query occurs exactly at position 27, hence 0.27. The library's 0.29 is what one error in
    // four characters at position 4 costs: 0.25 + 0.04.
    const [query, key] = ['  bb', 'bbaaa bbbbaaaaabb bbaba b b  bba ba aa a'];
    const library = Fuse.match(query, key, { location: 0, distance: 100, threshold: 0.3 + 1e-9 });
    expect(library.score).toBeCloseTo(0.29, 12);
    expect(scoreOf(query, key)).toBeCloseTo(0.27, 12);
  });
});

describe('queries over 32 characters', () => {
  const long = 'wireless charging case with a very long text';

  test('are matched word by word, each word literally, with score 0.5', () => {
    expect(long.length).toBeGreaterThan(32);
    expect(matchOf(long, ['magnetic CHARGING pad', 'bluetooth', 'a very'])).toEqual([
      { key: 'magnetic CHARGING pad', score: 0.5 },
      { key: 'a very', score: 0.5 },
    ]);
  });

  test('a word with a typo does not match there, though it would on the Bitap path', () => {
    const typo = 'chargng xxxxxxxxxxxxxxxxxxxxxxxxxxxxxx';
    expect(matchOf(typo, ['charging'])).toEqual([]);
    expect(scoreOf('chargng', 'charging')).toBeCloseTo(1 / 7, 12);
  });

  test('a key equal to the long query scores 0', () => {
    expect(matchOf(long.toUpperCase(), [long])).toEqual([{ key: long, score: 0 }]);
  });

  test('33 characters take the word path; 32 the Bitap path', () => {
    const q32 = 'abcdefgh abcdefgh abcdefgh abcdef';
    expect(q32.length).toBe(33);
    expect(matchOf(q32, ['abcdef'])).toEqual([{ key: 'abcdef', score: 0.5 }]);
    // Here the 32 characters are compared as a whole: a six-letter key leaves at least 26 of them
    // unmatched, while a query of that length can afford 9 errors.
    expect(matchOf(q32.slice(0, 32), ['abcdef'])).toEqual([]);
  });
});

// The exact score over all occurrences, by brute force: every start that can count, every substring from it.
function reference(query: string, text: string): number | undefined {
  const q = query.toLowerCase();
  const t = text.trim().toLowerCase();
  if (t.length === 0) return undefined;
  if (q === t) return 0;
  let best = Infinity;
  // A start past 30 costs more than the threshold by itself.
  for (let p = 0; p <= Math.min(t.length, 30); p++) {
    // The prefixes of this slice are the substrings that start at p, so one table gives the fewest
    // errors for each of them. The empty prefix costs the full query length, a score of at least
    // 1, so it cannot bring a key under the threshold.
    distancesToPrefixes(q, t.slice(p)).forEach((d) => (best = Math.min(best, d / q.length + p / 100)));
  }
  // The margin absorbs rounding: 1 ÷ 5 + 10 ÷ 100 comes out as 0.30000000000000004 in floating
  // point, yet must count as 0.3.
  return best <= 0.3 + 1e-9 ? best : undefined;
}

/** The edit distance from `a` to every prefix of `b`. */
function distancesToPrefixes(a: string, b: string): number[] {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = current;
  }
  return previous;
}

/** The matches the definition gives, best first, equal scores in key order. */
function referenceMatches(query: string, keys: readonly string[]) {
  const q = query.toLowerCase();
  const scored = keys.flatMap((key, index) => {
    const score = reference(query, key);
    return score === undefined ? [] : [{ index, score }];
  });
  // Equal scores are equal multiples of 1 ÷ (100 × length), whatever the rounding of the sum.
  const rank = (score: number) => Math.round(score * 100 * q.length);
  return scored.sort((x, y) => rank(x.score) - rank(y.score) || x.index - y.index);
}

/**
 * Gives an empty list on agreement and one message otherwise, so a caller can gather the
 * differences of a whole run and show them together.
 */
function disagreements(query: string, keys: readonly string[], want: readonly { index: number; score: number }[]): string[] {
  const have = new FuzzyMatcher(keys).match(query);
  const show = (ms: readonly { index: number; score: number }[]) => ms.map((m) => `${m.index}:${m.score.toFixed(6)}`).join(' ');
  const same = have.length === want.length && have.every((m, n) => m.index === want[n]!.index && Math.abs(m.score - want[n]!.score) < 1e-9);
  return same ? [] : [`${JSON.stringify(query)} over ${JSON.stringify(keys)}: ${show(have)} instead of ${show(want)}`];
}

function randomSource(seed: number) {
  let s = seed;
  // The product stays below 2^53, so the arithmetic is exact and a seed gives the same sequence on
  // every run. s stays below the modulus, so random() is less than 1 and below(n) is at most n -
  // 1. A seed of 0 would yield nothing but zeros.
  const random = () => (s = (s * 48271) % 2147483647) / 2147483647;
  const below = (n: number) => Math.floor(random() * n);
  // On a string this takes one UTF-16 unit, so a character made of two units can end up halved in
  // a word.
  const pick = <T>(items: readonly T[] | string): T => items[below(items.length)] as T;
  const word = (alphabet: string, n: number) => Array.from({ length: n }, () => pick<string>(alphabet)).join('');
  return { random, below, pick, word };
}

test('on random queries and keys, matches, scores and order agree with the brute-force definition', () => {
  const { random, below, word } = randomSource(12345);
  const found: string[] = [];
  for (let round = 0; round < 300; round++) {
    const alphabet = round % 2 ? 'ab ' : 'abcdE ';
    const query = word(alphabet, 1 + below(12));
    const keys = Array.from({ length: 8 }, () => word(alphabet, Math.floor(random() * 40)));
    found.push(...disagreements(query, keys, referenceMatches(query, keys)));
  }
  expect(found).toEqual([]);
}, 60_000);

// Lists like real tag strings, long enough for the index to rule most keys out: words
// with typos, keys past the indexed prefix, and queries cut from the keys with edits.
// The last alphabet has more characters than pairs get slots of their own, and some
// outside Latin-1 (one that lower-cases to two units, one made of two).
test.each([
  ['lower-case Latin', 'abcdefghijklmnopqrstuvwxyz'],
  ['a few letters, so near misses abound', 'abcde'],
  ['over 64 characters, some outside Latin-1', 'abcdefghijklmnopqrstuvwxyzàéîõüßİΑΒΓΔΕαβγδεζηθικλμνξοπρστυφχψω日本語中文한국어😀ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'],
])('over a list of tag strings in %s, the index rules out no key the definition matches', (_case, alphabet) => {
  const { random, below, pick, word } = randomSource(alphabet.length * 7919);
  const vocabulary = Array.from({ length: 30 }, () => word(alphabet, 2 + below(9)));
  const keys = Array.from({ length: 200 }, () => {
    let key = Array.from({ length: 1 + below(8) }, () => pick<string>(vocabulary)).join(' ');
    // The two cuts are drawn separately, so besides the inserted character a stretch of the key
    // may be dropped or repeated.
    if (random() < 0.3) key = key.slice(0, below(key.length)) + word(alphabet, 1) + key.slice(below(key.length));
    return random() < 0.1 ? ` ${key.toUpperCase()} ` : key;
  });
  const edit = (q: string) => {
    const at = below(q.length + 1);
    const kind = below(3);
    return kind === 0 ? q.slice(0, at) + word(alphabet, 1) + q.slice(at) : kind === 1 ? q.slice(0, at) + q.slice(at + 1) : q.slice(0, at) + word(alphabet, 1) + q.slice(at + 1);
  };
  const found: string[] = [];
  for (let round = 0; round < 30; round++) {
    const source = pick<string>(keys).trim();
    const start = below(Math.min(source.length, 35));
    let query = source.slice(start, start + 1 + below(32));
    for (let e = below(4); e > 0; e--) query = edit(query);
    // Insertions can take the query past 32 characters, where matching goes word by word, a rule
    // that referenceMatches does not model.
    query = query.slice(0, 32);
    if (query.length === 0) continue;
    found.push(...disagreements(query, keys, referenceMatches(query, keys)));
  }
  expect(found).toEqual([]);
}, 60_000);

test('pairs that thousands of keys hold, counted a piece at a time, lose no key the definition matches', () => {
  // Every key holds the pairs of "charging", at a spread of distances from its start.
  const keys = Array.from({ length: 5000 }, (_, i) => `${'ab '.repeat(i % 11)}charging ${i % 89}`);
  const found: string[] = [];
  // For the seven letters of chargng the budget is 210: the missing letter costs 100 and leaves
  // 110, so the tag may start at position 15 at the latest. Keys with up to five leading groups of
  // three characters match, and those with six or more must not.
  for (const query of ['chargng', 'xcharging', 'ab chrging']) found.push(...disagreements(query, keys, referenceMatches(query, keys)));
  expect(found).toEqual([]);
}, 60_000);

describe('over 32 characters, against the word-by-word definition', () => {
  const definition = (query: string, keys: readonly string[]) => {
    const q = query.toLowerCase();
    const words = q.split(/ +/).filter((w) => w.length > 0);
    const scored = keys.flatMap((key, index) => {
      const k = key.trim().toLowerCase();
      if (k.length === 0) return [];
      if (k === q) return [{ index, score: 0 }];
      return words.some((w) => k.includes(w)) ? [{ index, score: 0.5 }] : [];
    });
    return scored.sort((x, y) => x.score - y.score || x.index - y.index);
  };

  test('random queries over random keys agree', () => {
    const { below, pick, word } = randomSource(4242);
    // The two entries with line breaks matter because the matcher searches the keys joined by that
    // same character.
    const vocabulary = [...Array.from({ length: 40 }, () => word('abcdefg', 1 + below(6))), 'b\nc', 'x\ny'];
    const found: string[] = [];
    for (let round = 0; round < 60; round++) {
      const keys = Array.from({ length: 40 }, () => Array.from({ length: below(5) }, () => pick<string>(vocabulary)).join(pick([' ', '\n', ''])));
      let query = '';
      while (query.length <= 32) query += `${pick<string>(vocabulary)}${' '.repeat(1 + below(2))}`;
      // A key has at most four words of six letters and three separators, 27 characters, so at
      // least six letters z are added. No key holds a z, so the last word of such a query finds
      // nothing and any hit comes from the words before it.
      if (round % 10 === 0) query = pick<string>(keys).padEnd(33, 'z');
      found.push(...disagreements(query, keys, definition(query, keys)));
    }
    expect(found).toEqual([]);
  });

  // In the first row the joined text is xab, a line break, then cdx. It contains the searched word
  // at position 1, but neither key does alone, so the result must be empty. The second row has the
  // same word inside one key, which must be found.
  test.each([
    ['a word never spans two keys', ['xab', 'cdx'], 'ab\ncd'],
    ['a word with a line break is found inside a key that holds one', ['xab\ncdx', 'ab'], 'ab\ncd'],
    ['a word that ends one key and another that starts the next', ['xxab', 'cdxx', 'none'], 'ab cd'],
  ])('%s', (_case, keys, words) => {
    const query = `${words} ${'q'.repeat(33)}`;
    expect(new FuzzyMatcher(keys).match(query)).toEqual(definition(query, keys));
  });
});

test('bitapScore needs no library: an empty pattern matches nothing', () => {
  // Equality is tested before emptiness, so an empty pattern against an empty text would score 0
  // instead.
  expect(bitapScore('', 'abc')).toBeUndefined();
});

// Each first query is cut off while it still has keys to find: a second one that
// took its working arrays would lose them.
test.each([
  ['matched word by word', 'reset and words that no key holds: qqq ppp', 'charging and words that no key holds: yyy', 2],
  ['on the Bitap path, while counting grams', 'charging', 'reset', 3],
  ['on the Bitap path, while scoring', 'charging', 'chargng', 30],
])('a query %s, made while another is between two steps, gets the same matches as on its own', (_case, first, second, steps) => {
  // The tags sit at several distances from the start, where every gram counts.
  const keys = Array.from({ length: 2000 }, (_, i) => `${'filler '.repeat(i % 4)}case ${i % 97} ${i % 3 ? 'charging' : 'reset'}`);
  const alone = new FuzzyMatcher(keys);
  const expected = [alone.match(first), alone.match(second)];

  const matcher = new FuzzyMatcher(keys);
  // Builds the index first, so that the steps counted below belong to the query itself.
  matcher.match('warm');
  const running = matcher.matchSteps(first);
  for (let i = 0; i < steps; i++) expect(running.next().done).toBe(false);
  // The suspended query still holds the matcher's working arrays, so this one has to allocate its
  // own and leave the hits gathered so far untouched.
  expect(matcher.match(second)).toEqual(expected[1]);
  const { indexes, scores } = runToEnd(running);
  expect(Array.from(indexes, (index, n) => ({ index, score: scores[n] }))).toEqual(expected[0]);
});
