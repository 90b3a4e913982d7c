import { useEffect } from 'preact/hooks';
import { lazyView } from '../../ui/lazy-view';
import { useScaffold } from '../../ui/scaffold';
import type { AppDrawer } from './app-drawer';

// The drawer's code is fetched when a drawer is first opened.
const LazyAppDrawerView = lazyView(() => import('./app-drawer-view').then((m) => m.AppDrawerView));

/** Where a screen's scaffold shows the app drawer while it is open. */
export function DrawerSlot(props: { drawer: AppDrawer }) {
  const scaffold = useScaffold();
  useEffect(() => void LazyAppDrawerView.preload(), []);
  return <LazyAppDrawerView drawer={props.drawer} onClose={() => scaffold?.closeDrawer()} />;
}
