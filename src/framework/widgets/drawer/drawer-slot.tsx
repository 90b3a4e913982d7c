import type { AppDrawer } from './app-drawer';

/** Where a screen's scaffold shows the app drawer when it is open. */
export function DrawerSlot(props: { drawer: AppDrawer }) {
  return <nav class="drawer" aria-label={props.drawer.headerTitle} />;
}
