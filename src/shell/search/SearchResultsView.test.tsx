import { act, render, screen } from '@testing-library/react-native';

import type { AppServices } from '@/app/AppServices';
import type { ActivityConfig } from '@/app/config/AppConfig';
import { testAppConfig } from '@/app/config/testing/fixtures';
import { ServicesProvider } from '@/app/ServicesProvider';
import { LOADING_BAR_DELAY_MS } from './ResultsLoadingBar';
import { SearchResultsModel, type SearchSource } from './SearchResultsModel';
import { SearchResultsView } from './SearchResultsView';
import type { SearchResult } from './searchActivities';

const config = testAppConfig();
const [first, second] = config.activities.map((a) => a.activity) as [ActivityConfig, ActivityConfig];

/** A source whose answers the test gives by hand, in the order asked. */
function heldSource() {
  const answers: ((found: SearchResult[]) => void)[] = [];
  const source: SearchSource = () => new Promise((resolve) => answers.push(resolve));
  return { source, answer: (found: ActivityConfig[]) => settle(() => answers.shift()!(found.map((activity) => ({ activity })))) };
}

/** Runs `step`, then what it scheduled now (the deferred drawing of the results), not what waits for later. */
const settle = (step: () => void) =>
  act(async () => {
    step();
    await jest.advanceTimersByTimeAsync(0);
  });
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('SearchResultsView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loading bar over the shown results only once an answer keeps them waiting', async () => {
    const { source, answer } = heldSource();
    const model = new SearchResultsModel(source);
    render(
      <ServicesProvider services={{ config } as AppServices}>
        <SearchResultsView results={model} />
      </ServicesProvider>,
    );
    const bar = () => screen.queryByLabelText('Loading');
    await settle(() => void model.search('ab', config));
    await answer([first]);
    expect(screen.getByRole('button', { name: first.title })).toBeTruthy();

    // A quick answer: no bar put up and taken down again.
    await settle(() => void model.search('abc', config));
    await elapse(LOADING_BAR_DELAY_MS - 50);
    expect(bar()).toBeNull();
    await answer([first]);
    expect(bar()).toBeNull();

    // A slow one: the bar shows, over the results of the query before, until the answer.
    await settle(() => void model.search('abcd', config));
    await elapse(LOADING_BAR_DELAY_MS - 50);
    expect(bar()).toBeNull();
    await elapse(50);
    expect(bar()).toBeTruthy();
    expect(screen.getByRole('button', { name: first.title })).toBeTruthy();
    await answer([second]);
    expect(bar()).toBeNull();
    expect(screen.getByRole('button', { name: second.title })).toBeTruthy();

    // The next wait starts afresh.
    await settle(() => void model.search('abcde', config));
    expect(bar()).toBeNull();
  });
});
