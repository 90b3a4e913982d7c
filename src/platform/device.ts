/** A locale as the device reports it; `tag` is the original text, e.g. "ar-EG". */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
  readonly tag: string;
}

export interface DeviceInfo {
  /** The Android API level of the device (the simulated platform reports `sim.api`). */
  androidApiLevel(): Promise<number>;
  /** The device's preferred locales, most preferred first. */
  preferredLocales(): readonly DeviceLocale[];
}

/** Parses a BCP 47 tag ("ar-EG", "zh-Hant-TW", also "en_US") into its parts; null when malformed. */
export function parseLocaleTag(tag: string): DeviceLocale | null {
  const text = tag.trim();
  const parts = text.split(/[-_]/);
  const language = parts[0] ?? '';
  if (!/^[a-zA-Z]{2,3}$/.test(language)) return null;
  let script: string | undefined;
  let country: string | undefined;
  let i = 1;
  if (parts[i] && /^[a-zA-Z]{4}$/.test(parts[i]!)) script = parts[i++];
  if (parts[i] && /^([a-zA-Z]{2}|\d{3})$/.test(parts[i]!)) country = parts[i++];
  // Variants and extensions may follow; anything else is malformed.
  for (; i < parts.length; i++) if (!/^[a-zA-Z0-9]{1,8}$/.test(parts[i]!)) return null;
  return {
    languageCode: language.toLowerCase(),
    scriptCode: script && script[0]!.toUpperCase() + script.slice(1).toLowerCase(),
    countryCode: country?.toUpperCase(),
    tag: text,
  };
}
