import { act, render } from '@testing-library/react-native';

import type { ActivityConfig } from '@/app/config/AppConfig';
import { testAppConfig } from '@/app/config/testing/fixtures';
import { SearchResultsModel } from './SearchResultsModel';
import { useIsShowingResults } from './useIsShowingResults';

const config = testAppConfig();

describe('useIsShowingResults', () => {
  it('draws its page again only when the results show or hide, not on each answer', async () => {
    const model = new SearchResultsModel((query) => [{ activity: { route: `/${query}` } as ActivityConfig }]);
    const seen: boolean[] = [];
    function Page() {
      seen.push(useIsShowingResults(model));
      return null;
    }
    render(<Page />);
    for (const query of ['a', 'ab', 'abc', '', 'x']) await act(() => model.search(query, config));
    // Each flip draws twice: at once with the value before, then at a lower priority with the new one.
    expect(seen).toEqual([false, false, true, true, false, false, true]);
  });
});
