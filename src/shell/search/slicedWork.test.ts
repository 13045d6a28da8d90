/*
 * Drives generator work through the slice runner under fake timers, with clocks that move only by
 * step or by read, so the length of a slice is exact and not a matter of machine speed. The first
 * group uses a plain counting generator to pin down slicing and cancelling. The second runs the
 * real search over long keys and compares its answers with the one-shot search, also after
 * cancelled work has left a partly prepared index in the configuration's cache.
 */
import type { AppConfig } from '@/app/config/AppConfig';
import { testAppConfig } from '@/app/config/testing/fixtures';
import { activitySearch, activitySearchPreparation, searchActivities } from './searchActivities';
import { runInSlices, WorkCancelled, type Steps } from './slicedWork';

/** A clock the work itself moves: each step costs `stepMs`. */
function workClock(stepMs: number) {
  let ms = 0;
  // Reading this clock costs nothing; only `spend` moves it.
  return { now: () => ms, spend: () => (ms += stepMs) };
}

function* counted(clock: { spend(): void }, steps: number, done: number[]): Steps<string> {
  for (let i = 0; i < steps; i++) {
    // The cost is booked before the yield, so the runner's clock read after the step already sees
    // it.
    clock.spend();
    done.push(i);
    yield;
  }
  return 'answer';
}

/** Long keys (over a thousand characters: searched through their postings) and short ones. */
function configWithLongKeys(): AppConfig {
  const base = testAppConfig();
  const template = base.activities.find(({ activity }) => activity.tags.length > 0)!;
  // A title such as 'talk 0000 of series 1' has 21 characters, so 400 of them joined by spaces
  // make a key of 8,799.
  const titles = (series: number) => Array.from({ length: 400 }, (_, t) => `talk ${String(t).padStart(4, '0')} of series ${series}`);
  // The last list makes a key of only 109 characters, so long and short keys are searched side by
  // side.
  const lists = [titles(1), titles(2), ['evening radio'], titles(3).slice(0, 5)];
  const activities = lists.map((tags, i) => ({ ...template, activity: { ...template.activity, route: `/activity_${i}`, tags } }));
  // Each call returns a new object. Prepared keys are cached by configuration object, so a new one
  // starts with nothing prepared.
  return { ...base, activities } as unknown as AppConfig;
}

const routes = (results: readonly { activity: { route: string } }[]) => results.map((r) => r.activity.route);

describe('runInSlices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one slice at once, then yields to the event loop between slices', async () => {
    const clock = workClock(1);
    const done: number[] = [];
    let answer: string | null = null;
    void runInSlices(counted(clock, 20, done), { sliceMs: 6, now: clock.now }).then((a) => (answer = a));
    // The slice starts at 0 and ends at 6: the sixth step brings the clock to 6 and the runner
    // breaks off. The next slice runs from 6 to 12.
    expect(done).toHaveLength(6);
    jest.advanceTimersToNextTimer();
    expect(done).toHaveLength(12);
    await jest.runAllTimersAsync();
    expect(done).toHaveLength(20);
    expect(answer).toBe('answer');
  });

  it('stops at the next pause once its signal is aborted, and rejects as cancelled', async () => {
    const clock = workClock(1);
    const done: number[] = [];
    const work = new AbortController();
    const running = runInSlices(counted(clock, 20, done), { sliceMs: 6, now: clock.now, signal: work.signal });
    // The first slice has already run inside the call, so the abort is noticed when the second
    // begins and the count stays at 6.
    work.abort();
    // The expectation is attached before the timers run, so the rejection has a handler when it
    // comes.
    const outcome = expect(running).rejects.toBeInstanceOf(WorkCancelled);
    await jest.runAllTimersAsync();
    await outcome;
    expect(done).toHaveLength(6);
  });
});

describe('the search in slices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A clock that moves a millisecond a read makes every slice a handful of steps.
  const hurried = () => {
    let ms = 0;
    // The first read gives 1 and sets the end at 4; the reads after the steps give 2, 3 and 4, so
    // a slice is three steps.
    return { now: () => (ms += 1), sliceMs: 3 };
  };

  it.each(['talk 0123 of series 2', 'tlak 0399', 'seires 3', 'evening', 'zzzz qqqq', 'talk 0007 of series 1 and a query longer than thirty-two'] satisfies string[])(
    'answers %j as the one-shot search does, after a query cancelled half-way and a preparation',
    async (query) => {
      const config = configWithLongKeys();
      const cancelled = new AbortController();
      // The cancelled query shares `config` with the next one, which therefore meets whatever
      // index work was left half done.
      const first = runInSlices(activitySearch(query.slice(0, 4), config, null), { ...hurried(), signal: cancelled.signal });
      jest.advanceTimersToNextTimer();
      cancelled.abort();
      await expect(Promise.all([first, jest.runAllTimersAsync()])).rejects.toBeInstanceOf(WorkCancelled);

      const answer = runInSlices(activitySearch(query, config, null), hurried());
      await jest.runAllTimersAsync();
      // The expected answer comes from a new configuration, so it can't share a fault with the
      // interrupted index.
      expect(routes(await answer)).toEqual(routes(searchActivities(query, configWithLongKeys())));

      const prepared = configWithLongKeys();
      const preparing = runInSlices(activitySearchPreparation(prepared, null), hurried());
      await jest.runAllTimersAsync();
      await preparing;
      expect(routes(searchActivities(query, prepared))).toEqual(routes(searchActivities(query, configWithLongKeys())));
    },
  );

  it('pauses while it builds a long key\'s postings, and goes on from where a cancelled build stopped', async () => {
    const config = configWithLongKeys();
    let reads = 0;
    // The slice begins at read 1 and ends at 3, after two steps.
    const now = () => (reads += 1);
    const cancelled = new AbortController();
    const first = runInSlices(activitySearch('tlak', config, null), { now, sliceMs: 2, signal: cancelled.signal });
    // A slice of two reads of the clock: the first key's postings are not done yet.
    expect(jest.getTimerCount()).toBe(1);
    cancelled.abort();
    await expect(Promise.all([first, jest.runAllTimersAsync()])).rejects.toBeInstanceOf(WorkCancelled);

    // Counts the pauses by stepping the generator by hand, without clock or timers.
    const stepsOf = (query: string) => {
      let steps = 0;
      const search = activitySearch(query, config, null);
      while (!search.next().done) steps += 1;
      return steps;
    };
    const resumed = stepsOf('tlak');
    const again = stepsOf('tlak');
    // Resuming did the rest of the postings (more steps) and left nothing for the next query.
    expect(resumed).toBeGreaterThan(again);
    // A third equal count shows that the steps left are the query's own and no longer shrink.
    expect(stepsOf('tlak')).toBe(again);
  });
});
