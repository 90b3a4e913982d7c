import { argbToCss } from '../../models/color';
import type { TextStyle } from '../../models/theme';

// A fixed line height: a line of text is then as tall whatever font is loaded, so a
// heading measured once keeps its height when the web font arrives.
const LINE_HEIGHT = 1.2;

/** A text style as inline CSS. */
export function textStyleCss(style: TextStyle): Record<string, string> {
  const family = style.fontFamily ? `"${style.fontFamily}", Roboto, system-ui, sans-serif` : 'Roboto, system-ui, sans-serif';
  const css: Record<string, string> = {
    font: `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize ?? 14}px/${LINE_HEIGHT} ${family}`,
  };
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}
