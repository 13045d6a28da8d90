import { useDeferredValue } from 'react';

import { useHolderState } from '@/app/state/useHolderState';
import { SearchResultsModel } from './SearchResultsModel';

/**
 * Whether the page shows its search results. A page that hosts the search
 * draws again only when this flips, not on every query's answer; and it flips
 * at a lower priority than typing, so the first key shows in the field before
 * the page changes to its results.
 */
export function useIsShowingResults(results: SearchResultsModel): boolean {
  return useDeferredValue(useHolderState(results, SearchResultsModel.isShowingResults));
}
