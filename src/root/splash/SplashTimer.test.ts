/*
 * Checks how SplashTimer turns successive delays into one wait, using Jest's fake clock. Each case
 * schedules, advances time to one millisecond before the expected end, and then crosses it, which
 * pins the exact moment.
 */
import { SplashTimer } from './SplashTimer';

describe('SplashTimer', () => {
  // Fake time starts well away from zero because the timer reads a start time of 0 as nothing
  // scheduled yet.
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  function timer() {
    const done = jest.fn();
    return { done, timer: new SplashTimer(() => Date.now(), done) };
  }

  it('waits the first delay in full', () => {
    const { done, timer: t } = timer();
    t.schedule(4000);
    jest.advanceTimersByTime(3999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('measures a remote delay from the start: 4000 arriving after 1 s leaves 3 s later', () => {
    const { done, timer: t } = timer();
    t.schedule(5000);
    jest.advanceTimersByTime(1000);
    t.schedule(4000);
    jest.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([0, 500])('leaves at once for a delay of %i already waited', (delay) => {
    const { done, timer: t } = timer();
    t.schedule(3000);
    jest.advanceTimersByTime(1000);
    t.schedule(delay);
    // For 500 the rest is 500 - 1000 = -500, raised to 0. Even then the callback comes from a
    // timeout, so the clock has to be run once.
    jest.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('measures a second value from the moment the first was applied', () => {
    const { done, timer: t } = timer();
    t.schedule(3000); // t = 0
    jest.advanceTimersByTime(1000);
    t.schedule(5000); // waits 4000 more, from t = 1000
    jest.advanceTimersByTime(500);
    t.schedule(2000); // measured from t = 1000: 1500 more
    jest.advanceTimersByTime(1499);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The replaced timeouts were due at t = 3000 and t = 5000; running past both shows that
    // rescheduling cleared them.
    jest.advanceTimersByTime(10_000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
