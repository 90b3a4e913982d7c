import type { Argb } from '@/framework/models/color';
import type { ColorScheme } from '@/framework/models/theme';
import type { NativeAdCustomOptions } from '@/platform/ads-sdk';

/** "#" and the 32-bit ARGB value in lower-case hex, without leading zeros (as the layout factory parses it). */
export function formatColor(color: Argb): string {
  return '#' + (color >>> 0).toString(16);
}

/** The text styles and colours the layout factory receives, from the theme's colour scheme. */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const text = formatColor(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: { fontSize: 13, color: formatColor(scheme.onSecondary), backgroundColor: formatColor(scheme.secondary) },
  };
}
