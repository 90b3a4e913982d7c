/*
 * Draws the open drawer: a header above a scrolling list of entries and dividers, in a theme
 * derived from the drawer and the surrounding screen. Tapping an entry goes through the navigation
 * controller with the enclosing navigator. The scroll position lives in the drawer's own
 * controller, not in these views, so it outlasts their unmounting.
 */
import './drawer.css';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { NavigationController } from '@/framework/navigation/navigation-controller';
import { useNavigator } from '@/framework/navigation/navigator';
import { DrawerPanel } from '@/framework/ui/drawer-panel';
import { Icon } from '@/framework/ui/icon';
import { ListTile } from '@/framework/ui/list-tile';
import { useMaterialLocalizations } from '@/framework/ui/material-localizations';
import { AlwaysVisibleScrollbar } from '@/framework/ui/scrollbar';
import { ThemeScope, useTheme } from '@/framework/ui/theme-scope';
import { DrawerTile, type AppDrawer } from './app-drawer';
import { drawerTheme } from './drawer-theme';

/** The open drawer: its header over the entry list, in the drawer's own theme. */
export function AppDrawerView(props: { drawer: AppDrawer; onClose: () => void }) {
  const { drawer } = props;
  const ambient = useTheme();
  // The ambient theme is read above the ThemeScope, so it is the screen's own. Memoising keeps one
  // theme object until the drawer or that theme changes.
  const theme = useMemo(() => drawerTheme(drawer, ambient), [drawer, ambient]);
  const texts = useMaterialLocalizations();
  // An empty header title falls back to the localized label, so the panel still has a name.
  return (
    <ThemeScope theme={theme}>
      <DrawerPanel label={drawer.headerTitle || texts.drawerLabel} onClose={props.onClose}>
        <div class="drawer-header">
          <div class="drawer-header-title">{drawer.headerTitle}</div>
          <div class="drawer-header-subtitle">{drawer.headerSubtitle}</div>
        </div>
        <DrawerList drawer={drawer} iconSize={theme.iconTheme.size ?? 24} />
      </DrawerPanel>
    </ThemeScope>
  );
}

/** The entries, scrolled to where the list was left on any screen. */
function DrawerList(props: { drawer: AppDrawer; iconSize: number }) {
  const { drawer } = props;
  const list = useRef<HTMLDivElement>(null);
  const texts = useMaterialLocalizations();
  // A layout effect runs once the element exists but before the browser paints, so the controller
  // is attached before the list is seen.
  useLayoutEffect(() => {
    const el = list.current;
    drawer.scrollController.attach(el);
    // The element is captured because the ref may already be cleared when the cleanup runs.
    return () => drawer.scrollController.detach(el);
  }, [drawer]);
  // Index keys are enough here, as the entries are a read-only list and dividers have no identity
  // of their own.
  return (
    <AlwaysVisibleScrollbar
      class="drawer-list"
      scrollRef={list}
      label={texts.drawerEntriesLabel}
      onScroll={() => drawer.scrollController.onScroll(list.current)}
    >
      {drawer.items.map((item, i) =>
        item instanceof DrawerTile ? <DrawerTileView key={i} tile={item} iconSize={props.iconSize} /> : <hr key={i} class="drawer-divider" />,
      )}
    </AlwaysVisibleScrollbar>
  );
}

/** One entry: the icon in a box a little wider than the icon size, so titles line up, then the title. */
function DrawerTileView(props: { tile: DrawerTile; iconSize: number }) {
  const navigator = useNavigator();
  const { model } = props.tile;
  // With an icon size of 24 the box is at least 29px wide; a wider icon can still stretch it.
  return (
    <ListTile
      class="drawer-tile"
      leading={
        <span class="drawer-tile-icon" style={{ minWidth: `${props.iconSize + 5}px` }}>
          <Icon icon={model.icon} />
        </span>
      }
      title={model.title}
      onTap={() => NavigationController.instance.navigateToFromDrawer(model, navigator)}
    />
  );
}
