// The simulated platform's switches: read once at start from the page address's
// query string ("?sim.api=19&sim.locales=ar-EG,en"). Each switch is declared here
// with the values it accepts; anything else is ignored with one console warning
// per switch, quoting only the start of the bad value.

import { shortened } from '@/platform/logs';

export type SwitchDeclaration =
  | { readonly kind: 'choice'; readonly values: readonly string[]; readonly default: string }
  | { readonly kind: 'int'; readonly min: number; readonly max: number; readonly default: number }
  | { readonly kind: 'text'; readonly default: string };

export const SWITCH_DECLARATIONS = {
  /** Android API level the device reports. */
  'sim.api': { kind: 'int', min: 1, max: 99, default: 34 },
  /** Comma-separated preferred locales (BCP 47); empty means the browser's own. */
  'sim.locales': { kind: 'text', default: '' },
  /** Ad SDK initialisation: completes, takes longer than the app's 3-second limit, or fails. */
  'sim.adsInit': { kind: 'choice', values: ['ok', 'slow', 'fail'], default: 'ok' },
  /** The consent service: a first launch asks (required), or the answers that need no form, or its failures. */
  'sim.consent': {
    kind: 'choice',
    values: ['required', 'obtained', 'notrequired', 'noform', 'updatefail', 'formfail'],
    default: 'required',
  },
  /** Whether the "ump_outdate" channel has a native handler. */
  'sim.channel': { kind: 'choice', values: ['ok', 'missing'], default: 'ok' },
  /** Whether banner, interstitial and native requests fill; an interstitial may also fail to show. */
  'sim.banner': { kind: 'choice', values: ['fill', 'nofill'], default: 'fill' },
  'sim.interstitial': { kind: 'choice', values: ['fill', 'nofill', 'showfail'], default: 'fill' },
  'sim.native': { kind: 'choice', values: ['fill', 'nofill'], default: 'fill' },
  /** Milliseconds each ad request and consent-service call takes. */
  'sim.adLatency': { kind: 'int', min: 0, max: 600000, default: 300 },
  /** Whether Firebase initialisation succeeds ("ok") or fails ("fail"). */
  'sim.firebase': { kind: 'choice', values: ['ok', 'fail'], default: 'ok' },
  /** Whether an application can open external addresses: "ok", or "none" for no application. */
  'sim.external': { kind: 'choice', values: ['ok', 'none'], default: 'ok' },
} as const satisfies Record<string, SwitchDeclaration>;

export type SwitchName = keyof typeof SWITCH_DECLARATIONS;
type ValueOf<D> = D extends { kind: 'int' } ? number : D extends { kind: 'choice'; values: readonly (infer V)[] } ? V : string;
export type Switches = { readonly [K in SwitchName]: ValueOf<(typeof SWITCH_DECLARATIONS)[K]> };

/** Longest part of a bad value a warning quotes. */
export const QUOTED_VALUE_MAX_CHARS = 40;

/** The value as a warning quotes it: whole when short, else its start and its full length. */
export const quoteValue = (value: string): string => shortened(value, QUOTED_VALUE_MAX_CHARS);

export function readSwitches(
  search: string,
  warn: (message: string) => void = (m) => console.warn(m),
  declarations: Record<string, SwitchDeclaration> = SWITCH_DECLARATIONS,
): Switches {
  const out: Record<string, string | number> = {};
  for (const [name, d] of Object.entries(declarations)) out[name] = d.default;
  const params = new URLSearchParams(search);
  // A switch given several times is warned about once, however many of its values are bad.
  const warned = new Set<string>();
  const warnOnce = (name: string, message: string) => {
    if (warned.has(name)) return;
    warned.add(name);
    warn(message);
  };
  for (const [name, raw] of params) {
    if (!name.startsWith('sim.')) continue;
    const d = declarations[name];
    if (!d) {
      warnOnce(name, `Unknown simulated-platform switch "${quoteValue(name)}" ignored`);
      continue;
    }
    if (d.kind === 'choice') {
      if (d.values.includes(raw)) out[name] = raw;
      else warnOnce(name, `Ignored ${name}=${quoteValue(raw)}: expected one of ${d.values.join(', ')}`);
    } else if (d.kind === 'int') {
      const n = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
      if (Number.isSafeInteger(n) && n >= d.min && n <= d.max) out[name] = n;
      else warnOnce(name, `Ignored ${name}=${quoteValue(raw)}: expected a whole number from ${d.min} to ${d.max}`);
    } else {
      out[name] = raw;
    }
  }
  return out as unknown as Switches;
}
