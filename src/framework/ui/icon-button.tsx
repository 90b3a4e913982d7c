import type { IconGlyph } from '@/framework/models/icon';
import { Icon } from './icon';
import { startRipple } from './ripple';
import './icon-button.css';

/**
 * A round icon button with a tooltip: at least 48 × 48 for touch, named by its
 * tooltip for assistive technology, keyboard-focusable.
 */
export function IconButton(props: {
  icon: IconGlyph;
  tooltip: string;
  onPress: () => void;
  class?: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      class={props.class ? `icon-button ink ${props.class}` : 'icon-button ink'}
      aria-label={props.tooltip}
      title={props.tooltip}
      onPointerDown={startRipple}
      onClick={props.onPress}
    >
      <Icon icon={props.icon} size={props.size} />
    </button>
  );
}
