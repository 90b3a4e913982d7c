import { argbToCss } from '../../models/color';
import type { TextStyle } from '../../models/theme';

// A fixed line height: a line of text is then as tall whatever font is loaded, so a
// heading measured once keeps its height when the web font arrives.
const LINE_HEIGHT = 1.2;

/** A text style's CSS `font` shorthand, its family falling back to Roboto and then the system's. */
export function fontShorthand(style: TextStyle, lineHeight: number): string {
  const family = style.fontFamily && style.fontFamily !== 'Roboto' ? `"${style.fontFamily}",Roboto,system-ui,sans-serif` : 'Roboto,system-ui,sans-serif';
  // The shorthand's style is upright unless it says otherwise.
  const italic = style.fontStyle === 'italic' ? 'italic ' : '';
  return `${italic}${style.fontWeight ?? 400} ${style.fontSize ?? 14}px/${lineHeight} ${family}`;
}

/** A text style as inline CSS. */
export function textStyleCss(style: TextStyle): Record<string, string> {
  const css: Record<string, string> = { font: fontShorthand(style, LINE_HEIGHT) };
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}
