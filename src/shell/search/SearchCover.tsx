import type { ReactNode } from 'react';

import { lazyPage } from '@/app/lazyPage';
import { CrossFade } from '@/ui/CrossFade';
import type { SearchResultsModel } from './SearchResultsModel';
import { useIsShowingResults } from './useIsShowingResults';

// The results list (and the list machinery under it) is fetched when the field
// opens, not at start: most launches never search.
const resultsView = lazyPage(() => import('./SearchResultsView').then((m) => m.SearchResultsView));

export const preloadSearchResultsView = resultsView.preload;

/**
 * The page's content, covered by its search results while a query is active.
 * Only this part of the page draws again when the results show or hide: the
 * app bar, the banner and the content itself stay as they are.
 */
export function SearchCover({ results, children }: { results: SearchResultsModel; children: ReactNode }) {
  const isShowingResults = useIsShowingResults(results);
  return <CrossFade showSecond={isShowingResults} first={children} second={<resultsView.Page results={results} />} />;
}
