import { useRef, useState } from 'preact/hooks';
import { useNavigator } from '@/framework/navigation/navigator';
import { Icon, Icons } from './icon';
import { useMaterialLocalizations } from './material-localizations';
import type { PopupMenuEntry } from './popup-menu';
import { startRipple } from './ripple';
import { useTheme } from './theme-scope';
import { laterCode, tryAgain } from '@/platform/later-code';
import { CodeUnavailable } from './later-view';

const menuCode = laterCode('the popup menu', () => import('./popup-menu'));

/**
 * The overflow button of an app bar. The menu's code is fetched on the first
 * press; the menu opens at the button's position plus `offset`.
 */
export function PopupMenuButton<T>(props: {
  entries: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  offset: { x: number; y: number };
  tooltip?: string;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The menu's code could not come: the message stays beside the button until a try brings it.
  const [unavailable, setUnavailable] = useState(false);
  const texts = useMaterialLocalizations();
  const tooltip = props.tooltip ?? texts.showMenuTooltip;

  const onPress = async (retrying = false) => {
    const anchor = button.current;
    if (!anchor || open) return;
    setOpen(true);
    let showMenu;
    try {
      ({ showMenu } = await (retrying ? tryAgain(menuCode) : menuCode.load()));
    } catch {
      setOpen(false);
      setUnavailable(true);
      return;
    }
    setUnavailable(false);
    const value = await showMenu(navigator, { anchor, offset: props.offset, entries: props.entries, theme, label: tooltip });
    setOpen(false);
    if (value !== undefined) props.onSelected(value);
    // Back to the button, once the screen under the menu is live again.
    requestAnimationFrame(() => {
      if (anchor.isConnected && !anchor.closest('[inert]')) anchor.focus({ preventScroll: true });
    });
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        class="icon-button ink"
        aria-label={tooltip}
        title={tooltip}
        aria-haspopup="menu"
        aria-expanded={open ? 'true' : 'false'}
        onPointerDown={startRipple}
        onClick={() => void onPress()}
      >
        <Icon icon={Icons.ellipsisV} />
      </button>
      {unavailable && <CodeUnavailable class="popup-menu-unavailable" onRetry={() => void onPress(true)} />}
    </>
  );
}
