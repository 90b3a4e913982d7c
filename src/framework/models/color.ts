/** A colour as a 32-bit ARGB number, as the configuration writes it (0xAARRGGBB). */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;

export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

export function argbToCss(c: Argb): string {
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(3)})`;
}

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;
