import type { ActionContext, AppBarAction } from '@/framework/models/app-bar-action';
import { PopupMenuButton } from '@/framework/ui/popup-menu-button';
import { splitActions } from './action-overflow';

const MENU_OFFSET = { x: 0, y: 50 };

/**
 * An app bar's actions after the overflow rule: the shown controls, then, when
 * some overflow, the menu button whose entries run with `actionContext`.
 */
export function AppBarActions(props: { actions: readonly AppBarAction[]; actionContext: ActionContext }) {
  const { shown, overflow } = splitActions(props.actions);
  return (
    <>
      {shown.map((a) => (
        <span key={a.id} class="app-bar-action">
          {a.control()}
        </span>
      ))}
      {overflow.length > 0 && (
        <PopupMenuButton
          entries={overflow.map((a) => ({ label: a.menuItem.label, value: a }))}
          offset={MENU_OFFSET}
          onSelected={(a) => a.menuItem.onSelected(props.actionContext)}
        />
      )}
    </>
  );
}
