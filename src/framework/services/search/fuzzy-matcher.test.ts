import Fuse from 'fuse.js/basic';
import { describe, expect, test } from 'vitest';
import { bitapScore, FuzzyMatcher } from './fuzzy-matcher';

const matchOf = (query: string, keys: readonly string[]) =>
  new FuzzyMatcher(keys).match(query).map((m) => ({ key: keys[m.index], score: m.score }));

const scoreOf = (query: string, key: string) => matchOf(query, [key])[0]?.score;

describe('the Bitap path', () => {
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
    expect(matchOf('case', keys).map((m) => m.key)).toEqual(['case', 'case charging', 'the case lid', 'phone case']);
  });

  test('the score is the best occurrence, also where the library reports a worse one', () => {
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
    expect(matchOf(q32.slice(0, 32), ['abcdef'])).toEqual([]);
  });
});

// The exact score over all occurrences, by brute force.
function reference(query: string, text: string): number | undefined {
  const q = query.toLowerCase();
  const t = text.trim().toLowerCase();
  if (t.length === 0) return undefined;
  if (q === t) return 0;
  let best = Infinity;
  for (let p = 0; p <= t.length; p++) {
    for (let e = p; e <= t.length; e++) best = Math.min(best, levenshtein(q, t.slice(p, e)) / q.length + p / 100);
  }
  return best <= 0.3 + 1e-9 ? best : undefined;
}

function levenshtein(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = current;
  }
  return previous[b.length]!;
}

test('on random queries and keys, matches and scores agree with the brute-force definition', () => {
  let seed = 12345;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const word = (alphabet: string, n: number) => Array.from({ length: n }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
  const disagreements: string[] = [];
  for (let round = 0; round < 300; round++) {
    const alphabet = round % 2 ? 'ab ' : 'abcdE ';
    const query = word(alphabet, 1 + Math.floor(random() * 12));
    const keys = Array.from({ length: 8 }, () => word(alphabet, Math.floor(random() * 40)));
    const got = new Map(new FuzzyMatcher(keys).match(query).map((m) => [m.index, m.score]));
    keys.forEach((key, i) => {
      const want = reference(query, key);
      const have = got.get(i);
      const same = want === undefined ? have === undefined : have !== undefined && Math.abs(have - want) < 1e-9;
      if (!same) disagreements.push(`${JSON.stringify(query)} in ${JSON.stringify(key)}: ${have} instead of ${want}`);
    });
  }
  expect(disagreements).toEqual([]);
});

test('bitapScore needs no library: an empty pattern matches nothing', () => {
  expect(bitapScore('', 'abc')).toBeUndefined();
});
