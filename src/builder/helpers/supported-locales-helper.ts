import { platform } from '@/platform';
import type { DeviceLocale } from '@/platform/device';

/** The five right-to-left languages the app follows the device into. */
export const RTL_LANGUAGE_CODES = ['ar', 'fa', 'he', 'ps', 'ur'] as const;

export const FALLBACK_LOCALE: DeviceLocale = { languageCode: 'en', countryCode: 'US', tag: 'en-US' };

/** A deprecated language subtag replaced by its preferred value ("iw" becomes "he"). */
export function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/** Exactly one locale: the device's first, when its language is right-to-left; otherwise US English. */
export function supportedLocalesFor(preferred: readonly DeviceLocale[]): readonly DeviceLocale[] {
  const first = preferred[0];
  if (!first) return [FALLBACK_LOCALE];
  const language = canonicalLanguage(first.languageCode);
  return (RTL_LANGUAGE_CODES as readonly string[]).includes(language) ? [first] : [FALLBACK_LOCALE];
}

export function isRightToLeft(locale: DeviceLocale): boolean {
  return (RTL_LANGUAGE_CODES as readonly string[]).includes(canonicalLanguage(locale.languageCode));
}

export class SupportedLocalesHelper {
  supportedLocales(): readonly DeviceLocale[] {
    return supportedLocalesFor(platform.device.preferredLocales());
  }
}
