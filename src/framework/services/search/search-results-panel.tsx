/*
 * Draws the search results for a query state in one of two layouts. A message or spinner comes
 * first: if there is one, it replaces the list whatever the variant. Otherwise there is at least
 * one result, and the variant chooses how the rows are laid out. Rows of the last search stay
 * visible while the next one loads, with a linear progress bar ahead of them.
 */
import './search-results-panel.css';
import type { JSX } from 'preact';
import { useMaterialLocalizations, type MaterialLocalizations } from '@/framework/ui/material-localizations';
import { CircularProgressIndicator, LinearProgressIndicator } from '@/framework/ui/progress';
import { iosCopy } from '@/framework/ui/ios-theme';
import { ThemeScope, useTheme } from '@/framework/ui/theme-scope';
import { SearchError, type SearchQueryState } from './search-query-cubit';
import { SearchResultItemWidget } from './search-result-item-widget';

/**
 * Only "dashboard" fixes the row height and applies headerOverlap as top padding; "plain" ignores
 * headerOverlap.
 */
export type ResultsPanelVariant = 'plain' | 'dashboard';

const DASHBOARD_ROW_HEIGHT = 80;

/**
 * The results panel shown in place of a screen's body: the error, a spinner, "No
 * matches found", or the rows. A tap outside the rows closes the keyboard and
 * leaves the search bar open.
 */
export function _SecondChildWidget(props: { state: SearchQueryState; variant: ResultsPanelVariant; headerOverlap?: number }) {
  const { state, variant } = props;
  const theme = useTheme();
  const texts = useMaterialLocalizations();
  const onPointerDown = (e: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    // The target may be an element deep inside a row, so its ancestors are searched for the row's
    // class.
    if ((e.target as Element).closest('.search-result')) return;
    const active = document.activeElement;
    // With nothing focused, activeElement is the body or null, and there is nothing to blur.
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };

  const message = messageFor(state, texts);
  let content: JSX.Element;
  if (message) content = <div class="search-panel search-panel-centred">{message}</div>;
  else if (variant === 'plain') {
    content = (
      <div class="search-panel search-results scroll-view" role="list" aria-label={texts.searchResultsLabel} aria-busy={state.isLoading}>
        {state.isLoading ? <LinearProgressIndicator label={texts.searchingLabel} /> : <div class="search-results-spacer" />}
        {state.results.map((r, i) => (
          <div key={i} role="listitem">
            <SearchResultItemWidget result={r} />
          </div>
        ))}
      </div>
    );
  } else {
    // Shared by the result rows and the progress row, so the indicator takes a row of the same
    // height as a result.
    const row = { height: `${DASHBOARD_ROW_HEIGHT}px` };
    content = (
      <div
        class="search-panel search-results search-results-dashboard scroll-view"
        role="list"
        aria-label={texts.searchResultsLabel}
        aria-busy={state.isLoading}
        style={{ paddingTop: `${props.headerOverlap ?? 0}px` }}
      >
        {state.isLoading && (
          <div class="search-results-row search-results-progress" style={row}>
            <LinearProgressIndicator height={1} label={texts.searchingLabel} />
          </div>
        )}
        {state.results.map((r, i) => (
          <div key={i} role="listitem" class="search-results-row" style={row}>
            <SearchResultItemWidget result={r} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <ThemeScope theme={iosCopy(theme)}>
      <div class="search-panel-area" onPointerDown={onPointerDown}>
        {content}
      </div>
    </ThemeScope>
  );
}

/**
 * Null means there are rows to show. The error is tested first because it also has no results and
 * is not loading, so it would otherwise read "No matches found". Loading with no earlier results
 * gives the spinner; loading with one earlier result gives null, and that row stays.
 * SearchQueryEmpty would fall through to the last message, but SearchResultsCrossFade does not
 * pass it on.
 */
function messageFor(state: SearchQueryState, texts: MaterialLocalizations): JSX.Element | null {
  if (state instanceof SearchError) return <p class="search-message">Error retrieving search data</p>;
  if (state.results.length > 0) return null;
  if (state.isLoading) return <CircularProgressIndicator label={texts.searchingLabel} />;
  return <p class="search-message">No matches found</p>;
}
