import { argbToCss } from '@/framework/models/color';
import { fontShorthand, type TextStyle } from '@/framework/models/theme';

// A fixed line height: a line of text is then as tall whatever font is loaded, so a
// heading measured once keeps its height when the web font arrives.
const LINE_HEIGHT = 1.2;

/** A text style as inline CSS. */
export function textStyleCss(style: TextStyle): Record<string, string> {
  const css: Record<string, string> = { font: fontShorthand(style, LINE_HEIGHT) };
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}
