import type { BaseActivityModel } from '@/framework/models/base-activity-model';

/** One hit: the matched activity's record. Compared by value. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}
}

/** A source of results for a query text. */
export abstract class SearchRepository {
  abstract search(query: string): Promise<readonly SearchResult[]>;
}
