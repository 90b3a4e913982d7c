// The consent choice as the consent service keeps it: the IAB TCF v2 keys in the
// device's key-value store (the same names every TCF consent tool writes). Here is
// what start-up reads of them; the choice is written by iab-tcf-choice.ts.
import type { KeyValueStore } from '@/platform/key-value-store';
import { tcStringCreatedAt } from './tc-string';

export const TC_STRING_KEY = 'IABTCF_TCString';
const PREFIX = 'IABTCF_';

/** A TC string older than this is outdated: the user is asked again. */
export const TC_STRING_MAX_AGE_MS = 365 * 24 * 60 * 60 * 1000;

export function hasStoredChoice(store: KeyValueStore): boolean {
  return store.getString(TC_STRING_KEY) !== undefined;
}

/**
 * Deletes the stored TC string and every companion key when the string is older
 * than a year (or unreadable, so its age is unknown). Answers whether it deleted anything.
 */
export function deleteOutdatedTcString(store: KeyValueStore, now: number): boolean {
  const tcString = store.getString(TC_STRING_KEY);
  if (tcString === undefined) return false;
  const createdAt = tcStringCreatedAt(tcString);
  if (createdAt !== undefined && now - createdAt <= TC_STRING_MAX_AGE_MS) return false;
  for (const key of store.keys()) if (key.startsWith(PREFIX)) store.remove(key);
  return true;
}
