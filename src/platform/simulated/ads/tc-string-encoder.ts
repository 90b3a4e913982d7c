// A minimal IAB TCF v2 consent string: the core segment with the creation time,
// the purpose consents and empty vendor sections. Enough for the simulated consent
// service to store a well-formed string and for the clean-up channel to read its age
// (tc-string.ts).
import { BASE64URL, TCF_VERSION } from './tc-string';

export const PURPOSE_COUNT = 24;

export interface TcStringFields {
  /** Milliseconds since the epoch; the string keeps deciseconds. */
  readonly createdAt: number;
  readonly cmpId: number;
  readonly cmpVersion: number;
  /** Purposes 1..24, consented or not. */
  readonly purposeConsents: readonly boolean[];
  readonly policyVersion: number;
  readonly publisherCountry: string;
  readonly consentLanguage: string;
}

class BitWriter {
  bits: number[] = [];
  int(value: number, width: number): void {
    // Field widths reach 36 bits, past what bitwise operators handle.
    for (let i = width - 1; i >= 0; i--) this.bits.push(Math.floor(value / 2 ** i) % 2);
  }
  bool(value: boolean): void {
    this.bits.push(value ? 1 : 0);
  }
  letters(text: string): void {
    for (const c of text.toUpperCase().slice(0, 2)) this.int(c.charCodeAt(0) - 65, 6);
  }
}

export function encodeTcString(fields: TcStringFields): string {
  const w = new BitWriter();
  const deciseconds = Math.floor(fields.createdAt / 100);
  w.int(TCF_VERSION, 6);
  w.int(deciseconds, 36); // Created
  w.int(deciseconds, 36); // LastUpdated
  w.int(fields.cmpId, 12);
  w.int(fields.cmpVersion, 12);
  w.int(1, 6); // ConsentScreen
  w.letters(fields.consentLanguage);
  w.int(1, 12); // VendorListVersion
  w.int(fields.policyVersion, 6);
  w.bool(true); // IsServiceSpecific
  w.bool(false); // UseNonStandardTexts
  w.int(0, 12); // SpecialFeatureOptIns
  for (let i = 0; i < PURPOSE_COUNT; i++) w.bool(fields.purposeConsents[i] ?? false);
  w.int(0, PURPOSE_COUNT); // PurposesLITransparency
  w.bool(false); // PurposeOneTreatment
  w.letters(fields.publisherCountry);
  w.int(0, 16); // Vendor consents: MaxVendorId 0, bit field
  w.bool(false);
  w.int(0, 16); // Vendor legitimate interests: the same
  w.bool(false);
  w.int(0, 12); // NumPubRestrictions
  const bits = w.bits;
  while (bits.length % 8 !== 0) bits.push(0);
  let out = '';
  for (let i = 0; i < bits.length; i += 6) {
    let v = 0;
    for (let j = 0; j < 6; j++) v = v * 2 + (bits[i + j] ?? 0);
    out += BASE64URL[v];
  }
  return out;
}
