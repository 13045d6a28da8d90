/*
 * Drives the sleep timer on Jest's fake clock, which moves both the one-second interval and the
 * `Date.now()` the timer reads as its clock. A mock takes the place of pausing playback, so the
 * timer cases advance time and then look at the mock's calls or the remaining time. The label
 * cases need no timer at all.
 */
import { SleepTimer, sleepTimerLabel } from './SleepTimer';

describe('SleepTimer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  const timer = () => {
    const pause = jest.fn();
    return { pause, sleep: new SleepTimer({ now: () => Date.now() }, pause) };
  };

  it('with 0 picked, pauses at the first tick', () => {
    const { pause, sleep } = timer();
    sleep.start(0);
    jest.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(sleep.state.isRunning).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('counts down a second a tick and pauses the tick after zero', () => {
    const { pause, sleep } = timer();
    sleep.start(2000);
    jest.advanceTimersByTime(1000);
    expect(sleep.state.remaining).toBe(1000);
    jest.advanceTimersByTime(1000);
    expect(sleep.state.remaining).toBe(0);
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('catches up on engine progress when its own timer did not run (screen off)', () => {
    const { pause, sleep } = timer();
    sleep.start(60_000);
    jest.setSystemTime(Date.now() + 61_000); // the clock moved, the JS timer did not fire
    // 61 s have passed since the start, so this single call runs 61 ticks: 60 bring the remaining
    // time down to 0 and the last one pauses.
    sleep.catchUp();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('cancelled, it never pauses', () => {
    const { pause, sleep } = timer();
    sleep.start(1000);
    sleep.cancel();
    jest.advanceTimersByTime(10_000);
    expect(pause).not.toHaveBeenCalled();
  });

  // The last case is 3,903,000 ms, or 3903 s: 1 hour leaves 303 s, which gives 5 min and 3 sec.
  it.each([
    [0, '0 min : 0 sec'],
    [63_000, '1 min : 3 sec'],
    [3_600_000 + 5 * 60_000 + 3_000, '1 hours : 5 min : 3 sec'],
  ])('labels %i ms as "%s"', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});
