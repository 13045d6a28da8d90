/*
 * Drives the search model with hand-made sources and preparations and checks the states it
 * publishes, the signals it aborts and what it logs. Sources that settle on demand, or never, let
 * a test look at the model while a query is still waiting.
 */
import { testAppConfig } from '@/app/config/testing/fixtures';
import type { ActivityConfig } from '@/app/config/AppConfig';
import { SearchResultsModel, type SearchSource } from './SearchResultsModel';
import { WorkCancelled } from './slicedWork';

const config = testAppConfig();
/**
 * Only the route is filled in. The model compares activities by identity, so two calls with the
 * same route give two different activities.
 */
const activity = (route: string) => ({ activity: { route } as ActivityConfig });

/** A source whose answers the test releases by hand. */
function heldSource() {
  const pending: { query: string; resolve: (r: { activity: ActivityConfig }[]) => void; reject: (e: Error) => void }[] = [];
  // The executor runs at once, and the model calls its source before its first await, so
  // `pending[0]` exists as soon as `search` returns its promise.
  const source: SearchSource = (query) =>
    new Promise((resolve, reject) => {
      pending.push({ query, resolve, reject });
    });
  return { source, pending };
}

describe('SearchResultsModel', () => {
  it('shows the previous results while loading, then the new ones', async () => {
    const { source, pending } = heldSource();
    const model = new SearchResultsModel(source);
    const first = model.search('ab', config);
    pending[0].resolve([activity('/a')]);
    await first;
    expect(model.state).toEqual({ status: 'searching', results: [activity('/a')], isLoading: false });

    const second = model.search('abc', config);
    expect(model.state).toEqual({ status: 'searching', results: [activity('/a')], isLoading: true });
    pending[1].resolve([activity('/b')]);
    await second;
    expect(model.state).toEqual({ status: 'searching', results: [activity('/b')], isLoading: false });
  });

  it('keeps the results shown when a longer query finds the same activities, and replaces them when it finds others', async () => {
    // Made once and shared by the answers: 'ta' and 'tal' then find the same objects in newly made
    // results, which is what the model takes for an unchanged list.
    const [a, b] = [activity('/a').activity, activity('/b').activity];
    const found: Record<string, ActivityConfig[]> = { ta: [a, b], tal: [a, b], talk: [b, a], talks: [b] };
    // Each answer is made afresh, as the matcher makes it.
    const model = new SearchResultsModel((q) => found[q]!.map((act) => ({ activity: act })));
    await model.search('ta', config);
    const shown = model.state.results;
    await model.search('tal', config);
    expect(model.state).toEqual({ status: 'searching', results: shown, isLoading: false });
    expect(model.state.results).toBe(shown);
    // 'talk' finds as many activities as are shown but in another order, and 'talks' finds one
    // instead of two; either difference replaces the list.
    for (const [query, activities] of [['talk', [b, a]], ['talks', [b]]] as const) {
      await model.search(query, config);
      expect(model.state.results).not.toBe(shown);
      expect(model.state.results.map((r) => r.activity)).toEqual(activities);
    }
  });

  it('keeps what "abc" found when a space is typed after it', async () => {
    const model = new SearchResultsModel(() => [activity('/a')]);
    await model.search('abc', config);
    const before = model.state;
    await model.search('abc ', config);
    // The same state object, not just an equal one: a query with a trailing space returns before
    // anything is published.
    expect(model.state).toBe(before);
  });

  // The trailing-space rule needs more than one character, so a space alone goes to the source.
  it('searches a single space', async () => {
    const seen: string[] = [];
    const model = new SearchResultsModel((q) => (seen.push(q), []));
    await model.search(' ', config);
    expect(seen).toEqual([' ']);
    expect(model.state.status).toBe('searching');
  });

  it('returns to idle on an empty query, and a late answer does not bring results back', async () => {
    const { source, pending } = heldSource();
    const model = new SearchResultsModel(source);
    const running = model.search('abc', config);
    // The empty query raises the generation from 1 to 2, so the answer released below, which
    // belongs to generation 1, is dropped.
    await model.search('', config);
    pending[0].resolve([activity('/a')]);
    await running;
    expect(model.state.status).toBe('idle');
  });

  it('fails with empty results when the search raises', async () => {
    const { source, pending } = heldSource();
    const model = new SearchResultsModel(source);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const running = model.search('abc', config);
    pending[0].reject(new Error('index broken'));
    await running;
    expect(model.state).toEqual({ status: 'failed', results: [], isLoading: false });
  });

  it('stops the work under way when a newer query comes, the field empties or the page closes', async () => {
    const signals: AbortSignal[] = [];
    const model = new SearchResultsModel(
      (_query, _config, signal) => (signals.push(signal), new Promise(() => {})),
      (_config, signal) => (signals.push(signal), new Promise(() => {})),
    );
    model.prepare(config);
    model.prepare(config); // already under way: not started twice
    void model.search('a', config);
    void model.search('ab', config);
    // In order of start: the preparation, stopped by 'a'; 'a', stopped by 'ab'; and 'ab', still
    // running. A second preparation would have added a fourth signal.
    expect(signals.map((s) => s.aborted)).toEqual([true, true, false]);
    void model.search('', config);
    // Emptying the field stops 'ab' without calling the source, so the next signal, the fourth,
    // belongs to 'abc'.
    expect(signals[2]!.aborted).toBe(true);
    void model.search('abc', config);
    model.close();
    expect(signals.map((s) => s.aborted)).toEqual([true, true, true, true]);
  });

  it('prepares again once a query is answered, and not after the page closed', async () => {
    const asked: boolean[] = [];
    const model = new SearchResultsModel(
      () => [activity('/a')],
      (_config, _signal, hasAnswered) => (asked.push(hasAnswered), Promise.resolve()),
    );
    model.prepare(config);
    await model.search('abc', config);
    // False comes from the preparation asked for by hand, true from the one the model starts
    // itself after the answer. Once closed, the model refuses to prepare, so the later query adds
    // nothing.
    expect(asked).toEqual([false, true]);
    model.close();
    await model.search('abcd', config);
    expect(asked).toEqual([false, true]);
  });

  it('keeps quiet when a preparation is cancelled, and logs one that fails', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `spyOn` returns a spy that is already in place, so calls left from an earlier test are
    // cleared before counting.
    logged.mockClear();
    const failing = new SearchResultsModel(
      () => [],
      () => Promise.reject(new Error('words missing')),
    );
    failing.prepare(config);
    const cancelled = new SearchResultsModel(
      () => [],
      (_config, signal) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new WorkCancelled()))),
    );
    cancelled.prepare(config);
    // Starting the query aborts the preparation, whose promise then rejects with `WorkCancelled`.
    // The preparation that follows the answer is never aborted and stays pending.
    await cancelled.search('abc', config);
    await Promise.resolve();
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['search preparation failed']);
  });

  it('publishes nothing once closed', async () => {
    const model = new SearchResultsModel(() => [activity('/a')]);
    const listener = jest.fn();
    model.subscribe(listener);
    model.close();
    await model.search('abc', config);
    expect(listener).not.toHaveBeenCalled();
    // Still the state the model was built with, although the query ran after closing.
    expect(model.state.status).toBe('idle');
  });
});
