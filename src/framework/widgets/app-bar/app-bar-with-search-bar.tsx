/*
 * Lays a search strip over an ordinary toolbar and keeps the two in step through one bloc. The
 * outer component creates and provides the bloc; the inner one reads its state to make the toolbar
 * inert while the strip is open, and the search widget looks up the same bloc. Query text goes
 * from the strip to the caller's `onQueryChanged` without passing through the bloc's state.
 */
import './app-bar-with-search-bar.css';
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import type { ActionContext, AppBarAction } from '@/framework/models/app-bar-action';
import { Provide, useHolder, useHolderState, useLookup } from '@/framework/state/holder-provider';
import { AppBar, TOOLBAR_HEIGHT } from '@/framework/ui/app-bar';
import { AppBarActions } from './app-bar-actions';
import { SearchBarBloc, SearchBarClosedState } from './search-bar/search-bar-bloc';
import { SearchBarWidget } from './search-bar/search-bar-widget';

interface AppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  title: ComponentChildren;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  flexibleSpace?: ComponentChildren;
  onQueryChanged: (query: string) => void;
}

/**
 * The plain app bar of ordinary screens: the toolbar with the overflow rule, and
 * over its toolbar row the search strip of its own `SearchBarBloc`.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  // The provider has to be an ancestor of the view, because the view itself looks the bloc up
  // while rendering.
  return (
    <Provide kind={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarWithSearchBarView {...props} />
    </Provide>
  );
}

function AppBarWithSearchBarView(props: AppBarWithSearchBarProps) {
  const state = useHolderState(useHolder(SearchBarBloc));
  const lookup = useLookup();
  // The lookup is taken below the provider, so a search entry in the overflow menu opens this
  // bar's own bloc. The object stays the same until `lookup` changes.
  const actionContext = useMemo<ActionContext>(() => ({ lookup }), [lookup]);
  const open = !(state instanceof SearchBarClosedState);
  return (
    <div class="app-bar-with-search">
      {/* Covered by the open strip, the toolbar's own controls are out of reach. */}
      <div class="app-bar-with-search-bar" inert={open}>
        <AppBar
          automaticallyImplyLeading={props.automaticallyImplyLeading}
          title={props.title}
          elevation={props.elevation}
          flexibleSpace={props.flexibleSpace}
          toolbarOpacity={1}
          titleSpacing={16}
          actions={<AppBarActions actions={props.actions} actionContext={actionContext} />}
        />
      </div>
      <div class="app-bar-search-anchor">
        <SearchBarWidget onQueryChanged={props.onQueryChanged} barHeight={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}
