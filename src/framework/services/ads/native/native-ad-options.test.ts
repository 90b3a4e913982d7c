/*
 * Pins the exact strings and key order of the options sent to the native ad layout factory.
 */
import type { ColorScheme } from '@/framework/models/theme';
import { expect, test } from 'vitest';
import { formatColor, nativeAdCustomOptions } from './native-ad-options';

// Leading zeros are dropped, so the length varies: an alpha of 0x0f leaves seven digits, and
// 0x000000ff leaves two.
test.each([
  [0xff2196f3, '#ff2196f3'],
  [0xffffffff, '#ffffffff'],
  [0x80000000, '#80000000'],
  [0x10abcdef, '#10abcdef'],
  [0x0fabcdef, '#fabcdef'],
  [0x000000ff, '#ff'],
  [0x00000000, '#0'],
])('the colour %s is written %s', (color, text) => {
  expect(formatColor(color)).toBe(text);
});

test('the custom options carry the text styles and call-to-action colours of the colour scheme, in order', () => {
  // The cast suffices because only these three colours are read. `onSecondary` starts with a zero
  // digit, so it comes out as '#a000000'.
  const scheme = { onSurface: 0xde000000, secondary: 0xff03dac6, onSecondary: 0x0a000000 } as ColorScheme;
  const options = nativeAdCustomOptions(scheme);
  // `toEqual` ignores the order of keys, so the order is checked separately.
  expect(Object.keys(options)).toEqual([
    'headlineTextStyle',
    'advertiserTextStyle',
    'bodyTextStyle',
    'storeTextStyle',
    'priceTextStyle',
    'callToActionStyle',
  ]);
  expect(options).toEqual({
    headlineTextStyle: { fontSize: 16, color: '#de000000' },
    advertiserTextStyle: { fontSize: 14, color: '#de000000' },
    bodyTextStyle: { fontSize: 12, color: '#de000000' },
    storeTextStyle: { fontSize: 12, color: '#de000000' },
    priceTextStyle: { fontSize: 12, color: '#de000000' },
    callToActionStyle: { fontSize: 13, color: '#a000000', backgroundColor: '#ff03dac6' },
  });
});
