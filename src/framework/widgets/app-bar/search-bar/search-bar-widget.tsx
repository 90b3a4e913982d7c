import { useBackInterceptor } from '@/framework/navigation/navigator';
import { useHolder, useHolderState } from '@/framework/state/holder-provider';
import { laterView } from '@/framework/ui/later-view';
import { whenIdle } from '@/platform/later-code';
import { CloseSearchBarEvent, SearchBarBloc, SearchBarClosedState, SearchBarOpenState } from './search-bar-bloc';

// A closed strip needs no code; an open one whose code cannot come says so in its place.
const LazySearchBarStrip = laterView('the search strip', () => import('./search-bar-strip').then((m) => m.SearchBarStrip), {
  wanted: (p) => p.isOpen,
  unavailableClass: 'search-strip-unavailable',
});

/** Fetches the strip's code once the page is idle; a screen whose bar can open calls it. */
export function preloadSearchBarStripWhenIdle(): () => void {
  return whenIdle(() => void LazySearchBarStrip.preload().catch(() => {}));
}

/**
 * The search strip over the toolbar, for the nearest `SearchBarBloc`. Closed, it
 * takes no width and no taps. Open, a back request closes it instead of leaving
 * the screen.
 */
export function SearchBarWidget(props: { onQueryChanged: (query: string) => void; barHeight: number }) {
  const bloc = useHolder(SearchBarBloc);
  const state = useHolderState(bloc);
  const isOpen = !(state instanceof SearchBarClosedState);

  // Asks the holder, not this render: a second back that comes before the view has
  // caught up with the first (a quick double press) must leave the screen.
  useBackInterceptor(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return false;
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, state instanceof SearchBarOpenState);

  return <LazySearchBarStrip bloc={bloc} state={state} isOpen={isOpen} onQueryChanged={props.onQueryChanged} barHeight={props.barHeight} />;
}
