import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { useHolder, useHolderState } from '@/framework/state/holder-provider';
import { CrossFade } from '@/framework/ui/cross-fade';
import { laterView } from '@/framework/ui/later-view';
import { SearchQueryCubit, SearchQueryEmpty, type SearchQueryState } from './search-query-cubit';
import type { ResultsPanelVariant } from './search-results-panel';

const CROSS_FADE_MS = 200;

// The panel's code is fetched with the first query.
const LazyResultsPanel = laterView('the search results', () => import('./search-results-panel').then((m) => m._SecondChildWidget), {
  unavailableClass: 'search-panel',
});

/**
 * A screen's body area while it can search: `first` (the screen's own body), or,
 * while the nearest `SearchQueryCubit` has results or an error, the results
 * panel, with a 200 ms cross-fade. Both stay mounted, so the body keeps its
 * scroll position.
 */
export function SearchResultsCrossFade(props: { first: ComponentChildren; variant: ResultsPanelVariant; headerOverlap?: number }) {
  const state = useHolderState(useHolder(SearchQueryCubit));
  const showPanel = !(state instanceof SearchQueryEmpty);
  // While fading out, the panel keeps showing what it showed last; before the first query there is no panel.
  const shown = useRef<SearchQueryState | null>(null);
  if (showPanel) shown.current = state;

  return (
    <CrossFade
      showSecond={showPanel}
      durationMs={CROSS_FADE_MS}
      first={props.first}
      second={shown.current && <LazyResultsPanel state={shown.current} variant={props.variant} headerOverlap={props.headerOverlap} />}
    />
  );
}
