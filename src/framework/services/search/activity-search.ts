import { useCallback } from 'preact/hooks';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { useAppModel } from '@/framework/models/app-model-context';
import { SearchType } from '@/framework/models/search-type';
import { useLookup } from '@/framework/state/holder-provider';
import { ActivityTagsSearchRepository } from './activity-tags-search-repository';
import { SearchQueryCubit } from './search-query-cubit';
import { SearchRepository } from './search-repository';

/** No e-commerce search source exists in this framework: its slot fails, and the screen shows the search error. */
class EcommerceSearchRepositoryStub extends SearchRepository {
  search(): Promise<never> {
    return Promise.reject(new Error('This is ecommerceSearchRepositoryProvider stub'));
  }
}

/**
 * The query callback a screen gives its search bar: for tag search, a search of
 * the app's activity list on the nearest `SearchQueryCubit`; for none, nothing.
 */
export function useOnQueryChanged(model: BaseActivityModel): (query: string) => void {
  const app = useAppModel();
  const lookup = useLookup();
  const { searchType } = model;
  return useCallback(
    (query: string) => {
      if (searchType === SearchType.none) return;
      const repository =
        searchType === SearchType.activityTags ? new ActivityTagsSearchRepository(app.activityList) : new EcommerceSearchRepositoryStub();
      void lookup(SearchQueryCubit).search(query, repository);
    },
    [searchType, app, lookup],
  );
}
