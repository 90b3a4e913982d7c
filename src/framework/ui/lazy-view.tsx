import { h, type ComponentType } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';

export interface LazyViewOptions<P> {
  /** Drawn until the code has arrived (nothing by default). */
  readonly placeholder?: ComponentType<P>;
  /** A mounted view asks for its code itself, so a failed fetch is tried again when a view mounts next. */
  readonly loadOnMount?: boolean;
}

/**
 * A view whose code is fetched only when `preload` is first called (by whoever
 * knows it is about to be needed, or by a mounted view with `loadOnMount`); until
 * then, and while it loads, it draws its placeholder. Every mounted instance
 * appears, with its props of the moment, once the code has arrived.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder, loadOnMount = false }: LazyViewOptions<P> = {},
): ComponentType<P> & { preload: () => Promise<void> } {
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
      if (loadOnMount) void preload().catch(() => {});
      return () => waiting.delete(w);
    }, []);
    if (component) return h(component, props);
    return placeholder ? h(placeholder, props) : null;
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
