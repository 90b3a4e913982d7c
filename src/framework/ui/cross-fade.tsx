import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import './cross-fade.css';

/**
 * Cross-fades between two children that stay mounted (so the first keeps its
 * scroll position while the second is shown). During the fade both are stacked,
 * the outgoing one below the incoming one; afterwards the hidden one is inert.
 */
export function CrossFade(props: {
  showSecond: boolean;
  first: ComponentChildren;
  second: ComponentChildren;
  durationMs?: number;
  class?: string;
}) {
  const duration = props.durationMs ?? 200;
  const [fading, setFading] = useState(false);
  const previous = useRef(props.showSecond);
  useEffect(() => {
    if (previous.current === props.showSecond) return;
    previous.current = props.showSecond;
    setFading(true);
    const t = setTimeout(() => setFading(false), duration);
    return () => clearTimeout(t);
  }, [props.showSecond, duration]);

  const layer = (isSecond: boolean, child: ComponentChildren) => {
    const shown = props.showSecond === isSecond;
    return (
      <div
        class={`cross-fade-layer${shown ? ' cross-fade-shown' : ''}`}
        style={{ transitionDuration: `${duration}ms`, visibility: shown || fading ? 'visible' : 'hidden' }}
        inert={!shown}
        aria-hidden={shown ? undefined : 'true'}
      >
        {child}
      </div>
    );
  };
  return (
    <div class={props.class ? `cross-fade ${props.class}` : 'cross-fade'}>
      {layer(false, props.first)}
      {layer(true, props.second)}
    </div>
  );
}
