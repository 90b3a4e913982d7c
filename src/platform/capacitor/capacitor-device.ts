import type { DevicePlugin } from '@capacitor/device';
import { parseLocaleTag, type DeviceInfo, type DeviceLocale } from '@/platform/device';
import { callPlugin } from './native-errors';

/**
 * The device through `@capacitor/device`. The locale comes from the device's
 * language tag, read when the app starts; until it has arrived (and when the tag
 * is unreadable) the web view's own list stands in, which Android fills from the
 * same system settings.
 */
export class CapacitorDevice implements DeviceInfo {
  private _locales: readonly DeviceLocale[];
  private readonly _tag: Promise<void>;

  constructor(
    private readonly _device: DevicePlugin,
    webViewLocales: readonly string[],
  ) {
    this._locales = webViewLocales.map(parseLocaleTag).filter((l): l is DeviceLocale => l !== null);
    this._tag = callPlugin('Device', 'getLanguageTag', () => this._device.getLanguageTag()).then(
      ({ value }) => {
        const locale = parseLocaleTag(value);
        if (locale) this._locales = [locale, ...this._locales.filter((l) => l.tag.toLowerCase() !== locale.tag.toLowerCase())];
      },
      // Without the tag the web view's list is used; nothing else depends on it.
      () => {},
    );
  }

  /** Also waits for the language tag, so that the locale is known before the first screen (start-up reads this first). */
  async androidApiLevel(): Promise<number> {
    const [info] = await Promise.all([callPlugin('Device', 'getInfo', () => this._device.getInfo()), this._tag]);
    if (typeof info.androidSDKVersion !== 'number') throw new Error(`The device reports no Android API level (platform ${info.platform})`);
    return info.androidSDKVersion;
  }

  preferredLocales(): readonly DeviceLocale[] {
    return this._locales;
  }
}
