import './drawer-panel.css';
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { useModalFocus } from './modal-focus';

/**
 * The Material side drawer: a panel sliding in from the start edge over a scrim.
 * It is a modal dialog: the rest of the app is inert, focus stays inside, and Escape
 * or a tap on the scrim calls `onClose`.
 */
export function DrawerPanel(props: { label: string; onClose: () => void; children?: ComponentChildren }) {
  const overlay = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel, { onEscape: props.onClose, inertOutside: overlay });
  return (
    <div ref={overlay} class="drawer-overlay">
      <div class="drawer-scrim" aria-hidden="true" onClick={props.onClose} />
      <div ref={panel} class="drawer-panel" role="dialog" aria-modal="true" aria-label={props.label} tabIndex={-1}>
        {props.children}
      </div>
    </div>
  );
}
