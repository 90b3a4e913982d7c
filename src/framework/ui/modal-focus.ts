import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { holdModalLayer } from '@/platform/modal-layer';

/**
 * Keyboard handling of something modal that is open (a drawer, a menu): focus
 * moves into it, Tab and Shift+Tab cycle inside it, Escape calls `onEscape`, and
 * when it goes, focus returns to where it was. With `inertOutside`, everything
 * outside that element (the overlay around the container) is made inert while it
 * is open, the rest of the app and the layers beside it included, so that neither
 * focus nor assistive technology reaches what it covers.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement>,
  options: { onEscape: () => void; initialFocus?: 'container' | 'first'; inertOutside?: RefObject<HTMLElement> },
): void {
  const onEscape = useRef(options.onEscape);
  onEscape.current = options.onEscape;

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const outside = options.inertOutside?.current;
    return holdModalLayer(container, {
      onEscape: () => onEscape.current(),
      initialFocus: options.initialFocus ?? 'container',
      // Without an overlay of its own the layer keeps to its focus: what covers the rest is its route's business.
      inertOutside: outside ?? container.closest<HTMLElement>('.route') ?? container,
    });
  }, []);
}
