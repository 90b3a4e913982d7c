import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
}

/**
 * Keyboard handling of something modal that is open (a drawer, a menu): focus
 * moves into it, Tab and Shift+Tab cycle inside it, Escape calls `onEscape`, and
 * when it goes, focus returns to where it was. With `inertSiblingsOf`, the
 * siblings of that element (the overlay around the container) are made inert while it is open, so that neither focus nor
 * assistive technology reaches what it covers.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement>,
  options: { onEscape: () => void; initialFocus?: 'container' | 'first'; inertSiblingsOf?: RefObject<HTMLElement> },
): void {
  const onEscape = useRef(options.onEscape);
  onEscape.current = options.onEscape;

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const previous = container.ownerDocument.activeElement as HTMLElement | null;
    const target = options.initialFocus === 'first' ? (focusables(container)[0] ?? container) : container;
    target.focus({ preventScroll: true });

    const madeInert: HTMLElement[] = [];
    const overlay = options.inertSiblingsOf?.current;
    if (overlay?.parentElement) {
      for (const sibling of overlay.parentElement.children) {
        if (sibling !== overlay && sibling instanceof HTMLElement && !sibling.inert) {
          sibling.inert = true;
          madeInert.push(sibling);
        }
      }
    }

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        onEscape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = focusables(container);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const active = container.ownerDocument.activeElement;
      const index = list.indexOf(active as HTMLElement);
      if (e.shiftKey && index <= 0) {
        e.preventDefault();
        list[list.length - 1]!.focus();
      } else if (!e.shiftKey && (index === list.length - 1 || index < 0)) {
        e.preventDefault();
        list[0]!.focus();
      }
    };
    container.addEventListener('keydown', onKeyDown);
    return () => {
      container.removeEventListener('keydown', onKeyDown);
      for (const el of madeInert) el.inert = false;
      const active = container.ownerDocument.activeElement;
      const focusWasInside = !active || active === container.ownerDocument.body || container.contains(active);
      if (focusWasInside && previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
}
