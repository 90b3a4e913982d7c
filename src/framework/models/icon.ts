/** A glyph of the bundled Font Awesome 5 fonts: family (regular or solid) and code point. */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** Points along the reading direction (a back arrow): drawn mirrored in right-to-left layout. */
  readonly matchTextDirection?: boolean;
}

export const regularIcon = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5' });
export const solidIcon = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });
