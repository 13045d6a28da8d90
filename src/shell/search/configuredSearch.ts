import type { AppConfig, ShortQueryIndexData } from '@/app/config/AppConfig';
import { memoizedLoad } from '@/app/config/memoizedLoad';
import { log } from '@/app/log';
import type { SearchResult } from './searchActivities';
import { runInSlices } from './slicedWork';

/**
 * The pages' search: the matcher and, when the compile step kept them out of
 * the snapshot, the search words are fetched when the field opens (or with the
 * first query), so neither is part of the start bundle. With the words comes a
 * small index of their short pieces: the first keys are answered from it, so
 * they wait neither for the words nor for the preparation of their keys, which
 * runs once a query has been answered and typing has paused. The search itself
 * runs in slices between frames, and stops once `signal` is aborted.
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
 * Readies what the next key needs, so that it finds it ready: when the field
 * opens, the matcher and the words are fetched (and, without a short-query
 * index, the words' keys prepared, in slices); with that index, the keys are
 * prepared once a query has been answered and no other has come for
 * `WORDS_AFTER_MS`, so that their preparation does not slow the drawing of the
 * results. (The words are not fetched then: on the web their chunk's script
 * element would change the page after its results were drawn.)
 */
export async function prepareConfiguredSearch(config: AppConfig, signal?: AbortSignal, hasAnswered = false): Promise<void> {
  const [matcher, shortIndex] = await Promise.all([loadMatcher(), shortQueryIndexOf(config)]);
  if (shortIndex) {
    if (!hasAnswered) {
      // Fetched now, not awaited: a failure shows with the first query that needs them, which asks again.
      void config.deferredSearchWords?.().catch(() => {});
      return;
    }
    if (!(await isQuietFor(WORDS_AFTER_MS, signal))) return;
  }
  const words = config.deferredSearchWords ? await config.deferredSearchWords() : null;
  await runInSlices(matcher.activitySearchPreparation(config, words), { signal });
}

/** Long enough for a key's results to be drawn (their list draws in batches), short beside a pause in typing. */
export const WORDS_AFTER_MS = 500;

/** Whether `ms` passed without the signal being aborted (a newer query). */
function isQuietFor(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const timer = setTimeout(() => resolve(!signal?.aborted), ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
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
