import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { whenIdle } from '@/framework/ui/lazy-view';

// Every lazy screen's loader, so that they can be fetched in idle time once the first screen is up.
const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is loaded when it is first shown, or in idle time after the
 * first screen (see `preloadLazyScreens`), so that start-up carries only what the
 * first screen needs. The module is fetched once and shared.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (error: unknown) => {
        // A failed fetch (offline, say) is tried again on the next call.
        pending = undefined;
        throw error;
      },
    ));
  loaders.push(preload);
  function LazyScreen(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => {
      // Start fetching at once, not after this frame.
      if (!loaded) void preload();
      return loaded;
    });
    useEffect(() => {
      if (Component) return;
      let live = true;
      void preload().then((c) => live && setComponent(() => c));
      return () => {
        live = false;
      };
    }, []);
    return Component ? <Component {...props} /> : <div class="screen screen-loading" aria-busy="true" />;
  }
  return LazyScreen;
}

/** Fetches every lazy screen's code, one after another, each in idle time; for after the first screen has been drawn. */
export function preloadLazyScreens(): void {
  const queue = [...loaders];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    whenIdle(() => void load().then(next, next));
  };
  next();
}
