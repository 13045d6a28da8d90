import type { AppConfig } from '@/app/config/AppConfig';
import { memoizedLoad } from '@/app/config/memoizedLoad';
import type { SearchResult } from './searchActivities';
import { runInSlices } from './slicedWork';

/**
 * The pages' search: the matcher and, when the compile step kept them out of
 * the snapshot, the search words are fetched with the first query (or when the
 * field opens), so neither is part of the start bundle. The search itself runs
 * in slices between frames, and stops once `signal` is aborted.
 */
export async function searchConfiguredActivities(query: string, config: AppConfig, signal?: AbortSignal): Promise<SearchResult[]> {
  if (query === '') return [];
  const [{ activitySearch }, words] = await matcherAndWords(config);
  return runInSlices(activitySearch(query, config, words), { signal });
}

/** Loads the matcher and words and prepares the keys, in slices, so that the first key finds them ready. */
export async function prepareConfiguredSearch(config: AppConfig, signal?: AbortSignal): Promise<void> {
  const [{ activitySearchPreparation }, words] = await matcherAndWords(config);
  await runInSlices(activitySearchPreparation(config, words), { signal });
}

// Asked once, not per key: each dynamic import builds the chunk's address again.
// A failed load is tried again by the next query.
const loadMatcher = memoizedLoad(() => import('./searchActivities'));

function matcherAndWords(config: AppConfig) {
  return Promise.all([loadMatcher(), config.deferredSearchWords ? config.deferredSearchWords() : null]);
}
