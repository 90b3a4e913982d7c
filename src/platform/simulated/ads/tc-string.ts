// Reading an IAB TCF v2 consent string's age, as the clean-up channel does at
// start; the simulated consent service writes its strings with tc-string-encoder.ts.

export const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export const TCF_VERSION = 2;

/** The creation time of a TC string in milliseconds since the epoch, or undefined when it is not a v2 string. */
export function tcStringCreatedAt(tcString: string): number | undefined {
  const core = tcString.split('.')[0] ?? '';
  const bits: number[] = [];
  for (const c of core.slice(0, 8)) {
    const v = BASE64URL.indexOf(c);
    if (v < 0) return undefined;
    for (let j = 5; j >= 0; j--) bits.push(Math.floor(v / 2 ** j) % 2);
  }
  if (bits.length < 42) return undefined;
  const read = (from: number, width: number) => bits.slice(from, from + width).reduce((n, b) => n * 2 + b, 0);
  if (read(0, 6) !== TCF_VERSION) return undefined;
  return read(6, 36) * 100;
}
