import type { AppConfig } from '@/app/config/AppConfig';
import type { SearchResult } from './searchActivities';

/**
 * The pages' search: the matcher (fuse.js) and, when the compile step kept them
 * out of the snapshot, the search words are fetched with the first query, so
 * neither is part of the start bundle.
 */
export async function searchConfiguredActivities(query: string, config: AppConfig): Promise<SearchResult[]> {
  if (query === '') return [];
  const [{ searchActivities }, words] = await Promise.all([
    import('./searchActivities'),
    config.deferredSearchWords ? config.deferredSearchWords() : null,
  ]);
  return searchActivities(query, config, words);
}
