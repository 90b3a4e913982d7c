/** A glyph of the bundled Font Awesome 5 fonts: family (regular or solid) and code point. */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}

export const regularIcon = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5' });
export const solidIcon = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });
