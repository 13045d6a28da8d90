import type { AppConfig } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import { StateHolder } from '@/app/state/StateHolder';
import { prepareConfiguredSearch, searchConfiguredActivities } from './configuredSearch';
import type { SearchResult } from './searchActivities';
import { WorkCancelled } from './slicedWork';

export type SearchState =
  | { readonly status: 'idle'; readonly results: readonly SearchResult[]; readonly isLoading: false }
  | { readonly status: 'searching'; readonly results: readonly SearchResult[]; readonly isLoading: boolean }
  | { readonly status: 'failed'; readonly results: readonly SearchResult[]; readonly isLoading: false };

export const IDLE: SearchState = Object.freeze({ status: 'idle', results: Object.freeze([]), isLoading: false });
const FAILED: SearchState = Object.freeze({ status: 'failed', results: Object.freeze([]), isLoading: false });

/** Answers a query; may stop early once `signal` is aborted (a newer query came). */
export type SearchSource = (
  query: string,
  config: AppConfig,
  signal: AbortSignal,
) => Promise<readonly SearchResult[]> | readonly SearchResult[];

/**
 * Readies the search for the next query: when the field opens, and again once
 * a query has been answered (`hasAnswered`); may stop early once `signal` is aborted.
 */
export type SearchPreparation = (config: AppConfig, signal: AbortSignal, hasAnswered: boolean) => Promise<void>;

/** One page's search: idle without a query, searching (with loading flag) or failed. */
export class SearchResultsModel extends StateHolder<SearchState> {
  private lastResults: readonly SearchResult[] = [];
  /** Only the newest query may publish: an older answer arriving late is dropped. */
  private generation = 0;
  /** The work under way (a query, or the preparation); a newer query stops it. */
  private running: AbortController | null = null;
  private hasClosed = false;

  constructor(
    private readonly source: SearchSource = searchConfiguredActivities,
    private readonly preparation: SearchPreparation = prepareConfiguredSearch,
  ) {
    super(IDLE);
  }

  /** Readies the search while the field is open and no query runs; a query takes over from it. */
  prepare(config: AppConfig, hasAnswered = false): void {
    if (this.running || this.hasClosed) return;
    const work = this.startWork();
    this.preparation(config, work.signal, hasAnswered).then(
      () => this.finishWork(work),
      (e: unknown) => {
        this.finishWork(work);
        // A failure to load shows with the first query, which loads again.
        if (!(e instanceof WorkCancelled)) log.console('search preparation failed', e);
      },
    );
  }

  async search(query: string, config: AppConfig): Promise<void> {
    // A query that has just got a trailing space keeps what it shows.
    if (query.length > 1 && query.endsWith(' ')) return;
    const generation = ++this.generation;
    const work = this.startWork();
    if (query === '') {
      this.finishWork(work);
      this.publish(IDLE);
      return;
    }
    this.publish({ status: 'searching', results: this.lastResults, isLoading: true });
    try {
      const found = await this.source(query, config, work.signal);
      this.finishWork(work);
      if (generation !== this.generation) return;
      // The same activities as shown keep the list shown: a key that narrows the query
      // without changing what it finds draws no row again.
      const results = sameActivities(found, this.lastResults) ? this.lastResults : found;
      this.lastResults = results;
      this.publish({ status: 'searching', results, isLoading: false });
      // What a query cut short goes on, and what the next query may need is fetched.
      this.prepare(config, true);
    } catch (e) {
      this.finishWork(work);
      if (generation !== this.generation) return;
      log.console('search failed', e);
      this.publish(FAILED);
    }
  }

  override close(): void {
    this.hasClosed = true;
    this.running?.abort();
    super.close();
  }

  private startWork(): AbortController {
    this.running?.abort();
    return (this.running = new AbortController());
  }

  private finishWork(work: AbortController): void {
    if (this.running === work) this.running = null;
  }

  /** Whether the results view, rather than the page content, is shown. */
  static isShowingResults(state: SearchState): boolean {
    return state.status !== 'idle';
  }
}

function sameActivities(a: readonly SearchResult[], b: readonly SearchResult[]): boolean {
  return a.length === b.length && a.every((r, i) => r.activity === b[i]!.activity);
}
