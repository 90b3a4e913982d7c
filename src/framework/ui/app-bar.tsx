import type { ComponentChildren } from 'preact';
import { useNavigator, useOptionalRoute } from '@/framework/navigation/navigator';
import { Icons } from './icon';
import { IconButton } from './icon-button';
import { useMaterialLocalizations } from './material-localizations';
import { useScaffold } from './scaffold';
import './app-bar.css';

export const TOOLBAR_HEIGHT = 56;

/**
 * The leading control the toolkit implies: the drawer button when the screen has
 * a drawer, a back arrow when the page can be popped, nothing otherwise.
 */
export function ImpliedLeading() {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const texts = useMaterialLocalizations();
  if (scaffold?.hasDrawer) {
    return <IconButton icon={Icons.bars} tooltip={texts.openAppDrawerTooltip} onPress={() => scaffold.openDrawer()} />;
  }
  const canPop = route ? navigator.routes.indexOf(route) > 0 || route.localHistory.length > 0 : false;
  if (!canPop) return null;
  return <IconButton icon={Icons.arrowLeft} tooltip={texts.backButtonTooltip} onPress={() => navigator.maybePop()} />;
}

/**
 * A Material 2 app bar: the leading control, the title and the actions in one
 * toolbar row of 56, over an optional flexible space. `elevation` undefined means
 * the default (4).
 */
export function AppBar(props: {
  automaticallyImplyLeading: boolean;
  title?: ComponentChildren;
  actions?: ComponentChildren;
  elevation?: number | undefined;
  flexibleSpace?: ComponentChildren;
  toolbarOpacity?: number;
  titleSpacing?: number;
  class?: string;
}) {
  const elevation = props.elevation ?? 4;
  return (
    <header
      class={props.class ? `app-bar ${props.class}` : 'app-bar'}
      style={{ boxShadow: elevation > 0 ? `var(--md-shadow-${Math.min(elevation, 8)})` : 'none' }}
    >
      {props.flexibleSpace !== undefined && <div class="app-bar-flexible">{props.flexibleSpace}</div>}
      <div class="app-bar-toolbar" style={{ opacity: props.toolbarOpacity ?? 1 }}>
        <div class="app-bar-leading">{props.automaticallyImplyLeading && <ImpliedLeading />}</div>
        <div class="app-bar-title" style={{ marginInlineStart: `${props.titleSpacing ?? 16}px` }}>
          {props.title}
        </div>
        <div class="app-bar-actions">{props.actions}</div>
      </div>
    </header>
  );
}
