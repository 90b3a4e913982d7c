import { argbToCss, type Argb } from '@/framework/models/color';
import { assetUrl } from '@/framework/services/assets';

/** A box filled with `color` and, when given, the image covering it (scaled, centred, overflow cut off). */
export function backgroundDecoration(image: string | undefined, color: Argb): Record<string, string> {
  const style: Record<string, string> = { backgroundColor: argbToCss(color) };
  if (image) {
    style.backgroundImage = `url("${assetUrl(image)}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
