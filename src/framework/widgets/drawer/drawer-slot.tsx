import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useScaffold } from '@/framework/ui/scaffold';
import type { AppDrawer } from './app-drawer';

type DrawerView = ComponentType<{ drawer: AppDrawer; onClose: () => void }>;
let loaded: DrawerView | undefined;

/** Where a screen's scaffold shows the app drawer while it is open; its code is fetched when a drawer first opens. */
export function DrawerSlot(props: { drawer: AppDrawer }) {
  const scaffold = useScaffold();
  const [View, setView] = useState(() => loaded);
  useEffect(() => {
    if (!View) void import('./app-drawer-view').then((m) => setView(() => (loaded = m.AppDrawerView)));
  }, []);
  return View ? <View drawer={props.drawer} onClose={() => scaffold?.closeDrawer()} /> : null;
}
