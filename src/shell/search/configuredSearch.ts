import type { AppConfig, ShortQueryIndexData } from '@/app/config/AppConfig';
import { memoizedLoad } from '@/app/config/memoizedLoad';
import { log } from '@/app/log';
import { afterNextPaint } from '@/ui/afterNextPaint';
import type { SearchResult } from './searchActivities';
import { runInSlices } from './slicedWork';

/**
 * The pages' search: the matcher and, when the compile step kept them out of
 * the snapshot, the search words are fetched with the first query (or when the
 * field opens), so neither is part of the start bundle. With the words comes a
 * small index of their short pieces: the first keys are answered from it, and
 * the words are fetched only once a query has been answered (or a longer one
 * needs them), so their fetch never holds the first key back. The search
 * itself runs in slices between frames, and stops once `signal` is aborted.
 */
export async function searchConfiguredActivities(query: string, config: AppConfig, signal?: AbortSignal): Promise<SearchResult[]> {
  if (query === '') return [];
  const [matcher, shortIndex] = await Promise.all([loadMatcher(), shortQueryIndexOf(config)]);
  const answered = shortIndex && matcher.searchByShortQueryIndex(query, config, shortIndex);
  if (answered) return answered;
  const words = config.deferredSearchWords ? await config.deferredSearchWords() : null;
  return runInSlices(matcher.activitySearch(query, config, words), { signal });
}

/**
 * Loads what the next key needs, in slices, so that it finds it ready: when the
 * field opens, the matcher and the short-query index (or, without one, the
 * words); once a query has been answered, after its results are drawn, the
 * words too, with their keys prepared.
 */
export async function prepareConfiguredSearch(config: AppConfig, signal?: AbortSignal, hasAnswered = false): Promise<void> {
  const [matcher, shortIndex] = await Promise.all([loadMatcher(), shortQueryIndexOf(config)]);
  if (shortIndex) {
    if (!hasAnswered) return;
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    if (signal?.aborted) return;
  }
  const words = config.deferredSearchWords ? await config.deferredSearchWords() : null;
  await runInSlices(matcher.activitySearchPreparation(config, words), { signal });
}

// Asked once, not per key: each dynamic import builds the chunk's address again.
// A failed load is tried again by the next query.
const loadMatcher = memoizedLoad(() => import('./searchActivities'));

/** The index, or null without one or when it fails to load: the words answer then. */
async function shortQueryIndexOf(config: AppConfig): Promise<ShortQueryIndexData | null> {
  if (!config.deferredShortQueryIndex) return null;
  try {
    return await config.deferredShortQueryIndex();
  } catch (e) {
    log.console('the short-query index did not load', e);
    return null;
  }
}
