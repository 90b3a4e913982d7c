import { Cubit } from '@/framework/state/state-holder';
import type { SearchRepository, SearchResult } from './search-repository';

export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}

/** No query: the screen shows its own body. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A search is running (with the last results) or has finished (with its results). */
export class SearchResultsUpdated extends SearchQueryState {}

export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/**
 * The screen's query state. Every query is searched, with no debounce and no
 * cancellation. Searches run one after another in the order they were asked for:
 * an empty query (closing the bar sends one) would otherwise be overtaken by a
 * search still waiting for its source, and the results would come back.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** The results of the last search that completed; an empty query or an error leaves them. */
  lastResults: readonly SearchResult[] = [];
  private _previous: Promise<void> = Promise.resolve();

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Completes when this query's states have been emitted. */
  search(query: string, repository: SearchRepository): Promise<void> {
    const next = this._previous.then(() => this._search(query, repository));
    this._previous = next;
    return next;
  }

  private async _search(query: string, repository: SearchRepository): Promise<void> {
    if (this.isClosed) return;
    if (query.length === 0) {
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A space typed after a word would only blur the results; wait for the next word.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchResultsUpdated(this.lastResults, true));
      const results = await repository.search(query);
      // The screen may have gone while the search ran.
      if (this.isClosed) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResults = results;
    } catch {
      if (!this.isClosed) this.emit(new SearchError());
    }
  }
}
