import type { ComponentChildren } from 'preact';

/**
 * A horizontal size transition: the box grows from zero to its child's full width
 * and back, the child aligned to its start edge. At zero width it takes no taps.
 */
export function HorizontalSizeTransition(props: {
  open: boolean;
  durationMs: number;
  /** CSS timing function, e.g. the standard ease "cubic-bezier(0.25, 0.1, 0.25, 1)". */
  easing: string;
  children?: ComponentChildren;
  class?: string;
}) {
  return (
    <div
      class={props.class ? `size-transition ${props.class}` : 'size-transition'}
      data-open={props.open ? 'true' : 'false'}
      style={{
        transitionDuration: `${props.durationMs}ms`,
        transitionTimingFunction: props.easing,
        clipPath: props.open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        pointerEvents: props.open ? undefined : 'none',
        visibility: props.open ? 'visible' : 'hidden',
        transitionProperty: props.open ? 'clip-path, visibility' : 'clip-path, visibility',
      }}
      inert={!props.open}
    >
      {props.children}
    </div>
  );
}
