// Keyboard focus follows the top screen: a covered screen is inert (its frames
// too), a screen that enters takes focus at its heading or its app bar, and a
// screen uncovered again gives focus back to the control that was last focused
// in it, usually the one that opened the screen above.
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';

/** Marks an element that takes focus only when a screen enters; it draws no ring, as it is not a control. */
const ENTRANCE_FOCUS_ATTRIBUTE = 'data-entrance-focus';

const usable = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && !el.closest('[inert], [hidden]');

/**
 * Where focus goes when `screen` enters: its main heading, else its app bar, else
 * its first heading; absent while the screen's content has not come yet.
 */
export function entranceTarget(screen: HTMLElement): HTMLElement | undefined {
  for (const selector of ['h1, [role="heading"][aria-level="1"]', 'header.app-bar', 'h2, h3, h4, h5, h6, [role="heading"]']) {
    const found = [...screen.querySelectorAll(selector)].find(usable);
    if (found) return found;
  }
  return undefined;
}

function focusTarget(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    el.setAttribute(ENTRANCE_FOCUS_ATTRIBUTE, '');
  }
  el.focus({ preventScroll: true });
}

/** Focus is nowhere useful: on the body, or on something that no longer takes input. */
function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || active.closest('[inert]') !== null;
}

/**
 * Keeps the route element `ref` inert while `inert`, and moves focus as screens
 * come and go. `entering` is true for a screen pushed over another.
 */
export function useScreenFocus(ref: RefObject<HTMLElement>, inert: boolean, entering: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasInert = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current!;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && el.contains(e.target)) lastFocused.current = e.target;
    };
    el.addEventListener('focusin', onFocusIn);
    return () => el.removeEventListener('focusin', onFocusIn);
  }, []);

  useLayoutEffect(() => {
    const el = ref.current!;
    const doc = el.ownerDocument;
    if (inert) {
      const active = doc.activeElement;
      if (active instanceof HTMLElement && el.contains(active)) {
        lastFocused.current = active;
        // A focused frame would keep the keyboard for its own document, covered or not.
        active.blur();
      }
      el.setAttribute('inert', '');
    } else {
      el.removeAttribute('inert');
      // Focus left in a screen that is leaving (or lost with it) comes back here.
      const stale = focusIsLost(doc) || (el.parentElement?.contains(doc.activeElement) ?? false);
      if (wasInert.current && !el.contains(doc.activeElement) && stale) {
        const back = lastFocused.current;
        if (back?.isConnected && el.contains(back) && usable(back)) back.focus({ preventScroll: true });
        else {
          const target = entranceTarget(el);
          if (target) focusTarget(target);
        }
      }
    }
    wasInert.current = inert;
  }, [inert]);

  // A screen's content may come a little after the screen (code fetched on first use):
  // until it does, focus waits on the screen itself, out of the screen it covers. A
  // "Try again" pressed meanwhile goes with the message it was in, so focus lost then
  // waits for the content too; focus the person moved elsewhere stays there.
  useEffect(() => {
    const el = ref.current!;
    if (!entering) return;
    const target = entranceTarget(el);
    if (target) return focusTarget(target);
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.setAttribute(ENTRANCE_FOCUS_ATTRIBUTE, '');
    el.focus({ preventScroll: true });
    const observer = new MutationObserver(() => {
      const doc = el.ownerDocument;
      if (doc.activeElement !== el && !(focusIsLost(doc) && !el.closest('[inert]'))) return observer.disconnect();
      const found = entranceTarget(el);
      if (found) {
        observer.disconnect();
        focusTarget(found);
      }
    });
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
}
