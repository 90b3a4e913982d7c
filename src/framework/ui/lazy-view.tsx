import { h, type ComponentType } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';

/**
 * A view whose code is fetched only when `preload` is first called (by whoever
 * knows it is about to be needed); until then, and while it loads, it draws
 * nothing. Every mounted instance appears once the code has arrived.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload: () => Promise<void> } {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const preload = () =>
    (loading ??= load().then(
      (c) => {
        component = c;
        for (const w of [...waiting]) w();
        waiting.clear();
      },
      (error: unknown) => {
        // A failed fetch (offline, say) is tried again on the next call.
        loading = undefined;
        throw error;
      },
    ));

  function LazyView(props: P) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const drawn = useRef(false);
    drawn.current = component !== undefined;
    useEffect(() => {
      // The code may have come between this view's render and this effect: draw it now.
      if (component) {
        if (!drawn.current) arrived(0);
        return;
      }
      const w = () => arrived(0);
      waiting.add(w);
      return () => waiting.delete(w);
    }, []);
    return component ? h(component, props) : null;
  }
  return Object.assign(LazyView, { preload });
}

/** Runs `task` once the page is idle (or after `timeoutMs` at the latest); the answer cancels it. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(timeoutMs, 500));
  return () => clearTimeout(id);
}
