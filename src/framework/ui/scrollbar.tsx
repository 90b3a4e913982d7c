import type { ComponentChildren, Ref } from 'preact';
import './scrollbar.css';

/**
 * A scroll view whose scrollbar is always visible (also on systems with overlay
 * scrollbars), so the user sees at once that the content scrolls.
 */
export function AlwaysVisibleScrollbar(props: {
  children?: ComponentChildren;
  class?: string;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (e: Event) => void;
  label?: string;
}) {
  return (
    <div
      ref={props.scrollRef}
      class={props.class ? `scroll-view always-scrollbar ${props.class}` : 'scroll-view always-scrollbar'}
      onScroll={props.onScroll}
      tabIndex={0}
      aria-label={props.label}
    >
      {props.children}
    </div>
  );
}
