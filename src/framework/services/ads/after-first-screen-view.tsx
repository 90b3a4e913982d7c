import { whenIdle } from '@/framework/ui/lazy-view';
import { firstScreenShown } from '@/platform/first-screen';
import { h, type ComponentType } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';

/** A view whose code comes after the first screen, and the call that fetches it. */
export type AfterFirstScreenView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A view of ads whose code is fetched once the first screen has been drawn (ads
 * load asynchronously anyway; the first screen does not wait for their code): when
 * a view mounts, and in idle time after the first screen otherwise, so that it is
 * there when a screen needs it. Until it has arrived the view draws `placeholder`
 * (nothing by default); every mounted view then appears with its props of the moment.
 * A failed fetch (offline, say) is tried again when a view mounts next.
 */
export function afterFirstScreenView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder?: ComponentType<P>,
  firstScreen: Promise<void> = firstScreenShown,
): AfterFirstScreenView<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const preload = () =>
    (loading ??= firstScreen.then(load).then(
      (c) => {
        component = c;
        for (const w of [...waiting]) w();
        waiting.clear();
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  void firstScreen.then(() => whenIdle(() => void preload().catch(() => {})));

  function AfterFirstScreen(props: P) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const drawnWithCode = component !== undefined;
    useEffect(() => {
      // The code may have come between this view's first drawing and now.
      if (component) {
        if (!drawnWithCode) arrived(0);
        return;
      }
      const w = () => arrived(0);
      waiting.add(w);
      void preload().catch(() => {});
      return () => waiting.delete(w);
    }, []);
    if (component) return h(component, props);
    return placeholder ? h(placeholder, props) : null;
  }
  return Object.assign(AfterFirstScreen, { preload });
}
