import { expect, test } from 'vitest';
import { encodeTcString, tcStringCreatedAt } from './tc-string';

const fields = {
  createdAt: Date.UTC(2024, 4, 17, 10, 30, 12, 345),
  cmpId: 7,
  cmpVersion: 1,
  purposeConsents: Array.from({ length: 24 }, () => true),
  policyVersion: 4,
  publisherCountry: 'AA',
  consentLanguage: 'EN',
};

test('a TC string is URL-safe Base64 of whole bytes and keeps its creation time to the decisecond', () => {
  const tc = encodeTcString(fields);
  expect(tc).toMatch(/^[A-Za-z0-9_-]+$/);
  expect((tc.length * 6) % 8).toBe(0);
  // Version 2 in the first six bits: every v2 string starts with "C".
  expect(tc[0]).toBe('C');
  expect(tcStringCreatedAt(tc)).toBe(Date.UTC(2024, 4, 17, 10, 30, 12, 300));
});

test('the choice changes the string but not its creation time', () => {
  const refused = encodeTcString({ ...fields, purposeConsents: [] });
  expect(refused).not.toBe(encodeTcString(fields));
  expect(tcStringCreatedAt(refused)).toBe(tcStringCreatedAt(encodeTcString(fields)));
});

test.each(['', 'Bxyz', 'C$abcdefgh', 'AAAAAAAAAAAA'])('%j has no readable creation time', (text) => {
  expect(tcStringCreatedAt(text)).toBeUndefined();
});
