import { laterView } from '@/framework/ui/later-view';
import { useScaffold } from '@/framework/ui/scaffold';
import type { AppDrawer } from './app-drawer';

/** The drawer's panel; its code is fetched when a drawer first opens. */
const LazyAppDrawerView = laterView('the drawer', () => import('./app-drawer-view').then((m) => m.AppDrawerView), {
  unavailableClass: 'drawer-unavailable',
});

/** Where a screen's scaffold shows the app drawer while it is open. */
export function DrawerSlot(props: { drawer: AppDrawer }) {
  const scaffold = useScaffold();
  return <LazyAppDrawerView drawer={props.drawer} onClose={() => scaffold?.closeDrawer()} />;
}
