import { laterCode } from '@/platform/later-code';
import type { BaseActivity } from '@/framework/models/base-activity';
import { SearchRepository, type SearchResult } from './search-repository';
import type * as TagSearch from './tag-index';

// The index and the matcher are fetched on the first search (a search that fails to fetch them shows the error state).
const tagSearch = laterCode<typeof TagSearch>('the search index', () => import('./tag-index'));
const loadTagSearch = () => tagSearch.load();

/** Search over the tags of `activities`, in configuration order. */
export class ActivityTagsSearchRepository extends SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {
    super();
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { tagIndexFor } = await loadTagSearch();
    return (await tagIndexFor(this.activities)).searchInSlices(query);
  }
}
