import { readFileSync } from 'node:fs';
import { TCString } from '@iabtcf/core';
import { describe, expect, test } from 'vitest';
import { tcStringCreatedAt } from './tc-string';
import { encodeTcString } from './tc-string-encoder';

// Strings made by the standard's reference encoder; the Android plugin's decoder reads the same file.
const fixtures = readFileSync('tests/fixtures/tc-strings.tsv', 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => {
    // Tab-separated columns; "-" as the creation time means that none can be read, so the reader
    // must return undefined.
    const [label, text, created] = line.split('\t') as [string, string, string];
    return { label, text, createdAt: created === '-' ? undefined : Number(created) };
  });

/**
 * The 345 ms test the rounding: the encoder stores floor(ms / 100), so 12.345 s comes back as
 * 12.300 s.
 */
const fields = {
  createdAt: Date.UTC(2024, 4, 17, 10, 30, 12, 345),
  cmpId: 7,
  cmpVersion: 1,
  purposeConsents: Array.from({ length: 24 }, () => true),
  policyVersion: 4,
  publisherCountry: 'AA',
  consentLanguage: 'EN',
};

describe('reading the creation time', () => {
  test.each(fixtures)('$label', ({ text, createdAt }) => {
    expect(tcStringCreatedAt(text)).toBe(createdAt);
  });
});

describe('writing a TC string', () => {
  test('the reference decoder reads what we write: creation time to the decisecond, purposes, identity', () => {
    // Only three of the 24 purposes are given; the encoder writes the rest as refused. Purposes
    // count from 1, hence 1 and 3.
    const decoded = TCString.decode(encodeTcString({ ...fields, purposeConsents: [true, false, true] }));
    expect(decoded.created.getTime()).toBe(Date.UTC(2024, 4, 17, 10, 30, 12, 300));
    expect(decoded.lastUpdated.getTime()).toBe(Date.UTC(2024, 4, 17, 10, 30, 12, 300));
    expect([...decoded.purposeConsents.values()]).toEqual([1, 3]);
    expect([decoded.cmpId, decoded.cmpVersion, decoded.policyVersion, decoded.publisherCountryCode]).toEqual([7, 1, 4, 'AA']);
  });

  test('the choice changes the string but not its creation time', () => {
    // An empty list encodes as 24 refusals.
    const refused = encodeTcString({ ...fields, purposeConsents: [] });
    expect(refused).not.toBe(encodeTcString(fields));
    expect(tcStringCreatedAt(refused)).toBe(tcStringCreatedAt(encodeTcString(fields)));
  });
});
