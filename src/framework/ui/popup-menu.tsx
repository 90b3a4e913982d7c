import './popup-menu.css';
import { h, type ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ThemeData } from '@/framework/models/theme';
import { useNavigator } from '@/framework/navigation/navigator';
import type { NavigatorState } from '@/framework/navigation/navigator-state';
import { AppRoute } from '@/framework/navigation/route';
import { useModalFocus } from './modal-focus';
import { startRipple } from './ripple';
import { ThemeScope } from './theme-scope';

export interface PopupMenuEntry<T> {
  readonly label: ComponentChildren;
  readonly value: T;
}

export interface MenuOptions<T> {
  /** The control the menu belongs to; the menu opens at its position plus `offset`. */
  readonly anchor: HTMLElement;
  readonly offset: { readonly x: number; readonly y: number };
  readonly entries: readonly PopupMenuEntry<T>[];
  /** The theme at the anchor: the menu is drawn above the screen, outside it. */
  readonly theme: ThemeData;
  readonly label?: string;
}

const SCREEN_PADDING = 8;

/**
 * Opens a popup menu as a route of `navigator`, so that back closes it. Resolves
 * with the chosen entry's value, or undefined when the menu was dismissed.
 */
export function showMenu<T>(navigator: NavigatorState, options: MenuOptions<T>): Promise<T | undefined> {
  const route: AppRoute = new AppRoute({ kind: 'menu', build: () => h(PopupMenu<T>, { options, route }) });
  return navigator.push(route) as Promise<T | undefined>;
}

function PopupMenu<T>(props: { options: MenuOptions<T>; route: AppRoute }) {
  const { options, route } = props;
  const navigator = useNavigator();
  const menu = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);

  const close = (value?: T) => {
    if (navigator.top === route) navigator.pop(value);
    else navigator.removeRoute(route);
  };
  useModalFocus(menu, { onEscape: () => close(), initialFocus: 'first' });

  // Placed like the toolkit's menus: under the anchor shifted by the offset, its
  // near edge lined up with the anchor's, kept 8 px inside the screen.
  useLayoutEffect(() => {
    const el = menu.current;
    const box = options.anchor.closest('.navigator')?.getBoundingClientRect() ?? { left: 0, top: 0, width: innerWidth, height: innerHeight };
    if (!el) return;
    const a = options.anchor.getBoundingClientRect();
    const width = el.offsetWidth;
    const height = el.offsetHeight;
    const anchorLeft = a.left - box.left + options.offset.x;
    const anchorRight = a.right - box.left + options.offset.x;
    const nearRight = anchorLeft + a.width / 2 > box.width / 2;
    let left = nearRight ? anchorRight - width : anchorLeft;
    let top = a.top - box.top + options.offset.y;
    left = Math.max(SCREEN_PADDING, Math.min(left, box.width - SCREEN_PADDING - width));
    top = Math.max(SCREEN_PADDING, Math.min(top, box.height - SCREEN_PADDING - height));
    setPosition({ top, left });
  }, []);

  const onKeyDown = (e: KeyboardEvent) => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const index = items.indexOf(document.activeElement as HTMLElement);
    const move = (i: number) => items[(i + items.length) % items.length]?.focus();
    if (e.key === 'ArrowDown') move(index + 1);
    else if (e.key === 'ArrowUp') move(index < 0 ? -1 : index - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(-1);
    else return;
    e.preventDefault();
  };

  return (
    <ThemeScope theme={options.theme}>
      <div class="popup-menu-barrier" onPointerDown={() => close()} />
      <div
        ref={menu}
        class="popup-menu"
        role="menu"
        aria-label={options.label}
        style={position ? { top: `${position.top}px`, left: `${position.left}px` } : { opacity: 0 }}
        onKeyDown={onKeyDown}
      >
        {options.entries.map((entry, i) => (
          <button key={i} type="button" role="menuitem" class="popup-menu-item ink" onPointerDown={startRipple} onClick={() => close(entry.value)}>
            {entry.label}
          </button>
        ))}
      </div>
    </ThemeScope>
  );
}
