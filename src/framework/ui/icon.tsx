import type { IconGlyph } from '@/framework/models/icon';
import './icon.css';

/** Named glyphs the framework draws itself (Font Awesome 5 code points). */
export const Icons = {
  arrowLeft: { codePoint: 0xf060, fontFamily: 'FontAwesome5_Solid', matchTextDirection: true },
  chevronLeft: { codePoint: 0xf053, fontFamily: 'FontAwesome5_Solid', matchTextDirection: true },
  bars: { codePoint: 0xf0c9, fontFamily: 'FontAwesome5_Solid' },
  search: { codePoint: 0xf002, fontFamily: 'FontAwesome5_Solid' },
  ellipsisV: { codePoint: 0xf142, fontFamily: 'FontAwesome5_Solid' },
  timesCircle: { codePoint: 0xf057, fontFamily: 'FontAwesome5' },
  times: { codePoint: 0xf00d, fontFamily: 'FontAwesome5_Solid' },
} as const satisfies Record<string, IconGlyph>;

/**
 * One glyph of the icon fonts. Size and colour come from the enclosing icon theme's
 * CSS properties unless given. Decorative: the control around it carries the name.
 */
export function Icon(props: { icon: IconGlyph; size?: number; class?: string }) {
  const { icon } = props;
  const classes = ['icon'];
  if (icon.matchTextDirection) classes.push('icon-directional');
  if (props.class) classes.push(props.class);
  return (
    <span
      class={classes.join(' ')}
      aria-hidden="true"
      style={{
        fontFamily: icon.fontFamily,
        fontWeight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
        fontSize: props.size !== undefined ? `${props.size}px` : undefined,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
