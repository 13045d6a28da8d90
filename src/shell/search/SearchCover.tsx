import type { ReactNode } from 'react';

import { CrossFade } from '../ui/CrossFade';
import type { SearchResultsModel } from './SearchResultsModel';
import { SearchResultsView } from './SearchResultsView';
import { useIsShowingResults } from './useIsShowingResults';

/**
 * The page's content, covered by its search results while a query is active.
 * Only this part of the page draws again when the results show or hide: the
 * app bar, the banner and the content itself stay as they are.
 */
export function SearchCover({ results, children }: { results: SearchResultsModel; children: ReactNode }) {
  const isShowingResults = useIsShowingResults(results);
  return <CrossFade showSecond={isShowingResults} first={children} second={<SearchResultsView results={results} />} />;
}
