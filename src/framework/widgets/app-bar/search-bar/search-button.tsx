import { useEffect } from 'preact/hooks';
import type { ActionContext, AppBarAction } from '@/framework/models/app-bar-action';
import { SearchType } from '@/framework/models/search-type';
import { useLookup } from '@/framework/state/holder-provider';
import { Icons } from '@/framework/ui/icon';
import { IconButton } from '@/framework/ui/icon-button';
import { OpenSearchBarEvent, SearchBarBloc } from './search-bar-bloc';
import { preloadSearchBarStripWhenIdle } from './search-bar-widget';
import { SEARCH_TEXT } from './search-text';

function _openSearchBar(context: ActionContext): void {
  context.lookup(SearchBarBloc).add(new OpenSearchBarEvent());
}

/** The magnifier in the app bar: opens the nearest search bar. */
function _SearchIconButton() {
  const lookup = useLookup();
  useEffect(preloadSearchBarStripWhenIdle, []);
  return <IconButton icon={Icons.search} tooltip={SEARCH_TEXT} onPress={() => _openSearchBar({ lookup })} />;
}

/** The search action: the magnifier in the bar, "Search" in the overflow menu. */
export const SearchButton = {
  id: 'search',
  control: () => <_SearchIconButton />,
  menuItem: { label: SEARCH_TEXT, onSelected: _openSearchBar },
} as const satisfies AppBarAction;

/** A screen's app bar actions: the search button first when the screen searches, then the record's own. */
export function appBarActionsFor(model: { readonly searchType: SearchType; readonly appBarActions: readonly AppBarAction[] }): readonly AppBarAction[] {
  return model.searchType === SearchType.none ? model.appBarActions : [SearchButton, ...model.appBarActions];
}
