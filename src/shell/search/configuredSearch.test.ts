/*
 * Runs searchConfiguredActivities over configs built from the shared fixture file and compares the
 * routes it finds. The fetch of the search words is a counting mock, so the tests also pin down
 * when that fetch happens and how often.
 */
import { buildAppConfig } from '@/app/config/buildAppConfig';
import { ROUTES, testConfigFile } from '@/app/config/testing/fixtures';
import { searchConfiguredActivities } from './configuredSearch';

const routesOf = (results: readonly { activity: { route: string } }[]) => results.map((r) => r.activity.route);

describe('searchConfiguredActivities', () => {
  it("searches the activities' own words", async () => {
    const config = buildAppConfig(testConfigFile(), (path) => ({ uri: path }));
    expect(routesOf(await searchConfiguredActivities('Lesson one', config))).toEqual([ROUTES.audio]);
  });

  it('fetches the words kept out of the snapshot once, and searches them', async () => {
    const file = testConfigFile();
    const words = Object.fromEntries(file.activities.map((a) => [a.route, a.tags]));
    const fetchWords = jest.fn(() => Promise.resolve(words));
    // Each activity's tags are emptied here, so the routes below can only be found through the
    // fetched words.
    const config = buildAppConfig(
      { ...file, activities: file.activities.map((a) => ({ ...a, tags: [] })) },
      (path) => ({ uri: path }),
      { searchWords: fetchWords },
    );
    expect(fetchWords).not.toHaveBeenCalled();
    expect(routesOf(await searchConfiguredActivities('Lesson one', config))).toEqual([ROUTES.audio]);
    expect(routesOf(await searchConfiguredActivities('online', config))).toEqual([ROUTES.radio]);
    // Both queries above needed the words, so a fetch per query would count 2 here.
    expect(fetchWords).toHaveBeenCalledTimes(1);
  });

  it('answers an empty query without fetching anything', async () => {
    const fetchWords = jest.fn(() => Promise.resolve({}));
    const config = buildAppConfig(testConfigFile(), (path) => ({ uri: path }), { searchWords: fetchWords });
    // The empty query returns before the matcher or the words are asked for.
    expect(await searchConfiguredActivities('', config)).toEqual([]);
    expect(fetchWords).not.toHaveBeenCalled();
  });
});
