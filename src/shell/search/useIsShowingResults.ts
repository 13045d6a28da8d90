import { useSyncExternalStore } from 'react';

import { SearchResultsModel } from './SearchResultsModel';

/**
 * Whether the page shows its search results: a page that hosts the search
 * draws again only when this flips, not on every query's answer.
 */
export function useIsShowingResults(results: SearchResultsModel): boolean {
  return useSyncExternalStore(results.subscribe, () => SearchResultsModel.isShowingResults(results.state));
}
