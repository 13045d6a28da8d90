/*
 * Checks where the answer to a query comes from: the activities' own tags, words fetched on
 * demand, or an index that answers short queries first. Each case builds its config from the same
 * fixture file, with mock loaders where loading matters, so that results can be compared by route
 * and loads by call count. The index cases empty the tags and hand them to the loaders instead,
 * and run on fake timers because the preparation waits out a pause.
 */
import { buildAppConfig } from '@/app/config/buildAppConfig';
import { ROUTES, testConfigFile } from '@/app/config/testing/fixtures';
import { prepareConfiguredSearch, searchConfiguredActivities, WORDS_AFTER_MS } from './configuredSearch';
import { MATCH_THRESHOLD } from './searchActivities';
import { buildShortQueryIndex } from './shortQueryIndex';

/**
 * Keeps the order of the results, so a toEqual on the routes also fails on an extra match.
 */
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
    const config = buildAppConfig(
      { ...file, activities: file.activities.map((a) => ({ ...a, tags: [] })) },
      (path) => ({ uri: path }),
      { searchWords: fetchWords },
    );
    expect(fetchWords).not.toHaveBeenCalled();
    expect(routesOf(await searchConfiguredActivities('Lesson one', config))).toEqual([ROUTES.audio]);
    expect(routesOf(await searchConfiguredActivities('online', config))).toEqual([ROUTES.radio]);
    // Both queries ask the config for the words, as the search keeps no copy itself, so one call
    // shows that the config reuses the first load.
    expect(fetchWords).toHaveBeenCalledTimes(1);
  });

  it('answers an empty query without fetching anything', async () => {
    const fetchWords = jest.fn(() => Promise.resolve({}));
    const config = buildAppConfig(testConfigFile(), (path) => ({ uri: path }), { searchWords: fetchWords });
    expect(await searchConfiguredActivities('', config)).toEqual([]);
    // The empty query returns before the matcher, the index or the words are asked for.
    expect(fetchWords).not.toHaveBeenCalled();
  });

  describe('with an index of the words\' short pieces', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A `loadIndex` of this type can only reject or stay pending, so it stands for an index that
    // never arrives; without it the index resolves at once.
    function deferredConfig(loadIndex?: () => Promise<never>) {
      const file = testConfigFile();
      const words = Object.fromEntries(file.activities.map((a) => [a.route, a.tags]));
      const index = buildShortQueryIndex(new Map(Object.entries(words)), MATCH_THRESHOLD)!;
      const fetchWords = jest.fn(() => Promise.resolve(words));
      const fetchIndex = jest.fn(loadIndex ?? (() => Promise.resolve(index)));
      const config = buildAppConfig({ ...file, activities: file.activities.map((a) => ({ ...a, tags: [] })) }, (path) => ({ uri: path }), {
        searchWords: fetchWords,
        shortQueryIndex: fetchIndex,
      });
      return { config, fetchWords, fetchIndex };
    }

    it('answers the first keys from the index, and fetches the words for a longer query', async () => {
      const { config, fetchWords, fetchIndex } = deferredConfig();
      const short = await searchConfiguredActivities('les', config);
      expect(routesOf(short)).toContain(ROUTES.audio);
      expect(fetchWords).not.toHaveBeenCalled();
      // The index gives no answer for these ten characters, so the search falls through to the
      // words.
      expect(routesOf(await searchConfiguredActivities('Lesson one', config))).toEqual([ROUTES.audio]);
      expect(fetchWords).toHaveBeenCalledTimes(1);
      expect(fetchIndex).toHaveBeenCalledTimes(1);
    });

    it('prepares the keys of the words only once a query was answered and no other came for a while', async () => {
      // Words that never arrive: whatever waits for them never settles.
      const { config, fetchWords } = deferredConfig();
      fetchWords.mockImplementation(() => new Promise<never>(() => {}));
      // Would hang here if the preparation awaited the words: before a query is answered it starts
      // their fetch and returns.
      await prepareConfiguredSearch(config, undefined, false);
      expect(fetchWords).toHaveBeenCalledTimes(1);
      expect(routesOf(await searchConfiguredActivities('les', config))).toContain(ROUTES.audio);
      // A newer query within the pause: the preparation ends without waiting for the words.
      const cut = new AbortController();
      const cutShort = prepareConfiguredSearch(config, cut.signal, true);
      // At 499 of the 500 ms the quiet timer is still pending, so the abort clears it and the
      // preparation returns early.
      await jest.advanceTimersByTimeAsync(WORDS_AFTER_MS - 1);
      cut.abort();
      await expect(cutShort).resolves.toBeUndefined();
      let hasSettled = false;
      // Not awaited, since it cannot finish: after the full pause it waits for the words, while an
      // early return would have set `hasSettled`.
      void prepareConfiguredSearch(config, new AbortController().signal, true).finally(() => (hasSettled = true));
      await jest.advanceTimersByTimeAsync(WORDS_AFTER_MS);
      expect(hasSettled).toBe(false);
    });

    it('searches the words when the index does not load, and logs it', async () => {
      const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { config } = deferredConfig(() => Promise.reject(new Error('chunk failed')));
      expect(routesOf(await searchConfiguredActivities('les', config))).toContain(ROUTES.audio);
      // The rejection is caught and logged once, and the missing index counts as null, so even a
      // three-letter query is answered from the words.
      expect(logged.mock.calls.map((c) => c[0])).toEqual(['the short-query index did not load']);
    });
  });
});
