import { lazyView, whenIdle } from '@/framework/ui/lazy-view';
import { firstScreenShown } from '@/platform/first-screen';
import type { ComponentType } from 'preact';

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
  const view = lazyView(() => firstScreen.then(load), { placeholder, loadOnMount: true });
  void firstScreen.then(() => whenIdle(() => void view.preload().catch(() => {})));
  return view;
}
