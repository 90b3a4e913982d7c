/*
 * Checks which single locale the app takes from the device's ordered list and whether that locale
 * reads right to left. Each table row runs a list of tags through both helpers, so the choice and
 * the direction are tested together.
 */
import { describe, expect, test } from 'vitest';
import { parseLocaleTag, type DeviceLocale } from '@/platform/device';
import { FALLBACK_LOCALE, isRightToLeft, supportedLocalesFor } from './supported-locales-helper';

const locales = (...tags: string[]): DeviceLocale[] => tags.map((t) => parseLocaleTag(t)!);

describe('supported locales', () => {
  // Only the first preference counts: de, ar gives en-US although ar is right-to-left. The
  // deprecated iw matches through he yet keeps its own tag.
  test.each([
    [['ar-EG', 'en'], 'ar-EG', true],
    [['de', 'ar'], 'en-US', false],
    [['iw'], 'iw', true],
    [['fr-CA'], 'en-US', false],
    [[], 'en-US', false],
    [['fa-IR'], 'fa-IR', true],
    [['ps'], 'ps', true],
    [['ur-PK'], 'ur-PK', true],
    [['he-IL'], 'he-IL', true],
    [['en-GB', 'ar'], 'en-US', false],
    [['yi'], 'en-US', false],
  ])('device %j gives exactly %s (rtl %s)', (preferred, tag, rtl) => {
    const result = supportedLocalesFor(locales(...preferred));
    expect(result).toHaveLength(1);
    expect(result[0]!.tag).toBe(tag);
    expect(isRightToLeft(result[0]!)).toBe(rtl);
  });

  test('a right-to-left first locale is returned as the device gave it, country and script included', () => {
    const device = locales('iw-Hebr-IL', 'en');
    expect(supportedLocalesFor(device)[0]).toBe(device[0]);
    expect(supportedLocalesFor(locales('de'))[0]).toBe(FALLBACK_LOCALE);
  });
});
