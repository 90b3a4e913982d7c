// Writing the user's consent choice as the IAB TCF v2 keys, for the simulated
// consent form; only a user's answer to the form needs it.
import type { KeyValueStore } from '@/platform/key-value-store';
import { TC_STRING_KEY } from './iab-tcf-store';
import { encodeTcString, PURPOSE_COUNT } from './tc-string-encoder';

// The simulated consent tool's own identity inside the strings it writes.
const CMP_ID = 7;
const CMP_VERSION = 1;
const POLICY_VERSION = 4;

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
