import './list-tile.css';
import type { ComponentChildren } from 'preact';
import { startRipple } from './ripple';

/** A one-line Material list row: an optional leading box and a title; the whole row is the button. */
export function ListTile(props: {
  leading?: ComponentChildren;
  title: ComponentChildren;
  onTap: () => void;
  class?: string;
  /** The accessible name, when the visible title is shortened. */
  label?: string;
}) {
  return (
    <button
      type="button"
      class={props.class ? `list-tile ink ${props.class}` : 'list-tile ink'}
      onPointerDown={startRipple}
      aria-label={props.label}
      onClick={props.onTap}
    >
      {props.leading !== undefined && <span class="list-tile-leading">{props.leading}</span>}
      <span class="list-tile-title">{props.title}</span>
    </button>
  );
}
