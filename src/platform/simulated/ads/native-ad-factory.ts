// The host application's native-ad layout factory, registered with the ad SDK as
// "tovanixNativeAd": it lays a native ad out with the text styles and colours the
// app hands over in the custom options.
import type { NativeAdCustomOptions } from '@/platform/ads-sdk';
import { adBadge, el } from './dom';

/** What a native ad carries; the host application's factory lays it out. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

export interface NativeAdFactory {
  /**
   * The element comes back detached; the ad that asked for it keeps it as its view and appends it
   * to a slot when mounted.
   */
  createNativeAd(assets: NativeAdAssets, customOptions: NativeAdCustomOptions): HTMLElement;
}

/** "#" and an ARGB value in hex (leading zeros may be missing) as a CSS colour; undefined when malformed. */
export function argbOptionToCss(value: string | number | undefined): string | undefined {
  // Numbers, a missing "#" and more than eight digits all give undefined; eight digits at most
  // keep the value within 32 bits.
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  // Missing leading zeros count as zero, alpha included: "#ff0000" reads as 00ff0000, a fully
  // transparent red.
  const argb = parseInt(value.slice(1), 16);
  // An opaque colour exceeds the signed 32-bit range, so the unsigned shift keeps the top byte
  // positive.
  const a = (argb >>> 24) & 0xff;
  // "#80ff0000" has alpha 128, and 128 / 255 rounds to 0.502, giving "rgb(255 0 0 / 0.502)"; the
  // unary plus drops trailing zeros, so full alpha prints as 1.
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${+(a / 255).toFixed(3)})`;
}

function styleOf(options: NativeAdCustomOptions, name: string): Partial<CSSStyleDeclaration> {
  // A style the app left out yields an empty object, so the layout's own values stand.
  const o = options[name] ?? {};
  const style: Partial<CSSStyleDeclaration> = {};
  // A size given as a string is ignored, not converted.
  if (typeof o['fontSize'] === 'number') style.fontSize = `${o['fontSize']}px`;
  const color = argbOptionToCss(o['color']);
  // Set only when valid: an undefined property here would still overwrite the layout's value when
  // spread.
  if (color) style.color = color;
  const background = argbOptionToCss(o['backgroundColor']);
  if (background) style.backgroundColor = background;
  return style;
}

export class TovanixNativeAdFactory implements NativeAdFactory {
  createNativeAd(assets: NativeAdAssets, options: NativeAdCustomOptions): HTMLElement {
    // The app's style is spread last and so wins over `extra`, but it can only carry font size,
    // colour and background, never the layout.
    const text = (name: string, content: string, extra: Partial<CSSStyleDeclaration> = {}) =>
      el('span', { 'data-option': name }, { ...extra, ...styleOf(options, name) }, content);
    // For one-line texts, cut with an ellipsis; the body wraps instead and is cut at the height
    // left to it.
    const clip: Partial<CSSStyleDeclaration> = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
    return el(
      'aside',
      { 'aria-label': 'Native ad', class: 'sim-native-ad' },
      {
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        padding: '8px',
        overflow: 'hidden',
        fontFamily: 'sans-serif',
        lineHeight: '1.3',
      },
      el(
        'div',
        {},
        { display: 'flex', alignItems: 'center', gap: '6px', minWidth: '0' },
        adBadge(),
        text('advertiserTextStyle', assets.advertiser, clip),
      ),
      text('headlineTextStyle', assets.headline, { fontWeight: '500', ...clip }),
      text('bodyTextStyle', assets.body, { flex: '1 1 auto', minHeight: '0', overflow: 'hidden' }),
      el(
        'div',
        {},
        { display: 'flex', alignItems: 'center', gap: '8px', minWidth: '0' },
        text('storeTextStyle', assets.store, clip),
        text('priceTextStyle', assets.price, clip),
        el('span', {}, { flex: '1 1 auto' }),
        el(
          'span',
          { 'data-option': 'callToActionStyle' },
          {
            padding: '4px 10px',
            borderRadius: '4px',
            fontWeight: '500',
            textTransform: 'uppercase',
            flex: '0 0 auto',
            ...styleOf(options, 'callToActionStyle'),
          },
          assets.callToAction,
        ),
      ),
    );
  }
}
