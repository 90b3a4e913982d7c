// The consent choice as the consent service keeps it: the IAB TCF v2 keys in the
// device's key-value store (the same names every TCF consent tool writes).
import type { KeyValueStore } from '../../key-value-store';
import { encodeTcString, PURPOSE_COUNT, tcStringCreatedAt } from './tc-string';

export const TC_STRING_KEY = 'IABTCF_TCString';
const PREFIX = 'IABTCF_';

// The simulated consent tool's own identity inside the strings it writes.
const CMP_ID = 7;
const CMP_VERSION = 1;
const POLICY_VERSION = 4;

/** A TC string older than this is outdated: the user is asked again. */
export const TC_STRING_MAX_AGE_MS = 365 * 24 * 60 * 60 * 1000;

/** The TC string the simulated consent tool writes for a choice made at `createdAt`. */
export function consentTcString(consented: boolean, createdAt: number): string {
  return encodeTcString({
    createdAt,
    cmpId: CMP_ID,
    cmpVersion: CMP_VERSION,
    purposeConsents: Array.from({ length: PURPOSE_COUNT }, () => consented),
    policyVersion: POLICY_VERSION,
    publisherCountry: 'AA',
    consentLanguage: 'EN',
  });
}

/** Stores the user's choice: consent to every purpose, or to none. */
export function storeConsentChoice(store: KeyValueStore, consented: boolean, now: number): void {
  const flags = (n: number) => (consented ? '1' : '0').repeat(n);
  store.setInt('IABTCF_CmpSdkID', CMP_ID);
  store.setInt('IABTCF_CmpSdkVersion', CMP_VERSION);
  store.setInt('IABTCF_PolicyVersion', POLICY_VERSION);
  store.setInt('IABTCF_gdprApplies', 1);
  store.setString('IABTCF_PublisherCC', 'AA');
  store.setInt('IABTCF_PurposeOneTreatment', 0);
  store.setInt('IABTCF_UseNonStandardTexts', 0);
  store.setString('IABTCF_PurposeConsents', flags(10));
  store.setString('IABTCF_PurposeLegitimateInterests', '');
  store.setString('IABTCF_SpecialFeaturesOptIns', '');
  store.setString('IABTCF_VendorConsents', '');
  store.setString('IABTCF_VendorLegitimateInterests', '');
  store.setString(TC_STRING_KEY, consentTcString(consented, now));
}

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
