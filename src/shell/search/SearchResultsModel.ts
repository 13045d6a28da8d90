import type { AppConfig } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import { StateHolder } from '../state/StateHolder';
import { searchConfiguredActivities } from './configuredSearch';
import type { SearchResult } from './searchActivities';

export type SearchState =
  | { readonly status: 'idle'; readonly results: readonly SearchResult[]; readonly isLoading: false }
  | { readonly status: 'searching'; readonly results: readonly SearchResult[]; readonly isLoading: boolean }
  | { readonly status: 'failed'; readonly results: readonly SearchResult[]; readonly isLoading: false };

export const IDLE: SearchState = Object.freeze({ status: 'idle', results: Object.freeze([]), isLoading: false });
const FAILED: SearchState = Object.freeze({ status: 'failed', results: Object.freeze([]), isLoading: false });

export type SearchSource = (query: string, config: AppConfig) => Promise<readonly SearchResult[]> | readonly SearchResult[];

/** One page's search: idle without a query, searching (with loading flag) or failed. */
export class SearchResultsModel extends StateHolder<SearchState> {
  private lastResults: readonly SearchResult[] = [];
  /** Only the newest query may publish: an older answer arriving late is dropped. */
  private generation = 0;

  constructor(private readonly source: SearchSource = searchConfiguredActivities) {
    super(IDLE);
  }

  async search(query: string, config: AppConfig): Promise<void> {
    // A query that has just got a trailing space keeps what it shows.
    if (query.length > 1 && query.endsWith(' ')) return;
    const generation = ++this.generation;
    if (query === '') {
      this.publish(IDLE);
      return;
    }
    this.publish({ status: 'searching', results: this.lastResults, isLoading: true });
    try {
      const results = await this.source(query, config);
      if (generation !== this.generation) return;
      this.lastResults = results;
      this.publish({ status: 'searching', results, isLoading: false });
    } catch (e) {
      if (generation !== this.generation) return;
      log.console('search failed', e);
      this.publish(FAILED);
    }
  }

  /** Whether the results view, rather than the page content, is shown. */
  static isShowingResults(state: SearchState): boolean {
    return state.status !== 'idle';
  }
}
