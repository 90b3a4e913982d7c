import type { ComponentChildren } from 'preact';
import type { AppBarAction } from '../../models/app-bar-action';
import { AppBar } from '../../ui/app-bar';
import { splitActions } from './action-overflow';

/** The plain app bar of ordinary screens, with the action-overflow rule. */
export function AppBarWithSearchBar(props: {
  automaticallyImplyLeading: boolean;
  title: ComponentChildren;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  flexibleSpace?: ComponentChildren;
  onQueryChanged: (query: string) => void;
}) {
  const { shown } = splitActions(props.actions);
  return (
    <div class="app-bar-with-search">
      <AppBar
        automaticallyImplyLeading={props.automaticallyImplyLeading}
        title={props.title}
        elevation={props.elevation}
        flexibleSpace={props.flexibleSpace}
        toolbarOpacity={1}
        titleSpacing={16}
        actions={shown.map((a) => (
          <span key={a.id}>{a.control()}</span>
        ))}
      />
    </div>
  );
}
