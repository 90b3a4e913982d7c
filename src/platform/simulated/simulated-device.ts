/*
 * Answers with values fixed at construction: the API level as given, and a locale list picked
 * once, which is also when a malformed `sim.locales` is warned about. Later changes to the
 * browser's languages are not seen.
 */
import { parseLocaleTag, type DeviceInfo, type DeviceLocale } from '@/platform/device';
import { quoteValue } from './switches';

/** The browser as the device: the API level from `sim.api`, locales from `sim.locales` or the browser. */
export class SimulatedDevice implements DeviceInfo {
  private readonly _locales: readonly DeviceLocale[];

  constructor(
    private readonly _apiLevel: number,
    localesSwitch: string,
    browserLocales: readonly string[],
    warn: (message: string) => void = (m) => console.warn(m),
  ) {
    this._locales = pickLocales(localesSwitch, browserLocales, warn);
  }

  androidApiLevel(): Promise<number> {
    return Promise.resolve(this._apiLevel);
  }

  preferredLocales(): readonly DeviceLocale[] {
    return this._locales;
  }
}

/**
 * One tag that does not parse makes the whole result null; an empty list gives an empty result.
 */
function parseList(tags: readonly string[]): DeviceLocale[] | null {
  const out: DeviceLocale[] = [];
  for (const tag of tags) {
    const locale = parseLocaleTag(tag);
    if (!locale) return null;
    out.push(locale);
  }
  return out;
}

/** `sim.locales` when it is a well-formed list; otherwise the browser's own list. */
export function pickLocales(
  localesSwitch: string,
  browserLocales: readonly string[],
  warn: (message: string) => void,
): readonly DeviceLocale[] {
  // Unparseable browser tags are dropped first, so one of them does not cost the others.
  const browser = parseList(browserLocales.filter((t) => parseLocaleTag(t) !== null)) ?? [];
  if (localesSwitch.trim() === '') return browser;
  // Pieces are not trimmed here: "en, fr" passes " fr" to the parser with its space.
  const fromSwitch = parseList(localesSwitch.split(','));
  if (fromSwitch) return fromSwitch;
  warn(`Ignored sim.locales=${quoteValue(localesSwitch)}: not a comma-separated list of locales; using the browser's own`);
  return browser;
}
