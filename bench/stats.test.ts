/*
 * Checks the bench's arithmetic and run order against small literal series. Nothing is timed here,
 * so the results do not depend on the machine.
 */
import { interleave, longestGap, median, ratio, slope, summarize } from './stats';

describe('summaries', () => {
  // The even-length case averages the two middle values: sorted 1, 2, 3, 4 gives (2 + 3) / 2 =
  // 2.5.
  it.each([
    { values: [3], summary: { min: 3, median: 3, max: 3, n: 1 } },
    { values: [5, 1, 3], summary: { min: 1, median: 3, max: 5, n: 3 } },
    { values: [4, 1, 3, 2], summary: { min: 1, median: 2.5, max: 4, n: 4 } },
  ] satisfies { values: number[]; summary: ReturnType<typeof summarize> }[])('$values', ({ values, summary }) => {
    expect(summarize(values)).toEqual(summary);
  });

  // Without the checks, the median would be NaN and the minimum of nothing Infinity.
  it('refuses an empty series rather than quoting NaN', () => {
    expect(() => median([])).toThrow();
    expect(() => summarize([])).toThrow();
  });
});

describe('ratios', () => {
  it('divides paired samples one by one, so a slow moment of the machine divides out', () => {
    // The second pair ran on a machine twice as busy: both figures doubled.
    expect(ratio([400, 800, 400], [100, 200, 100], true)).toEqual({ min: 4, median: 4, max: 4, n: 3 });
  });

  it('divides medians when the samples are not paired', () => {
    // Median 20 over median 5 is 4; a single quotient remains, hence n is 1.
    expect(ratio([30, 10, 20], [5, 5], false)).toEqual({ min: 4, median: 4, max: 4, n: 1 });
  });

  it('has no ratio against a zero or missing baseline', () => {
    expect(ratio([3], [0], false)).toBeNull();
    expect(ratio([3], [], false)).toBeNull();
    // Pairs with a zero baseline are dropped, and here none is left.
    expect(ratio([3, 4], [0, 0], true)).toBeNull();
  });
});

describe('interleave', () => {
  it('takes a baseline run next to every subject run, run after run', () => {
    const order = interleave('blank', ['example', 'big'], 2).map((s) => `${s.run}:${s.subject}`);
    expect(order).toEqual([
      '0:blank', '0:example', '0:blank', '0:big',
      '1:blank', '1:example', '1:blank', '1:big',
    ]);
  });

  it('marks the baseline slots', () => {
    const slots = interleave('peer', ['app'], 3);
    expect(slots.filter((s) => s.isBaseline).map((s) => s.subject)).toEqual(['peer', 'peer', 'peer']);
    expect(slots.filter((s) => !s.isBaseline).map((s) => s.run)).toEqual([0, 1, 2]);
  });
});

describe('longest gap', () => {
  it('counts the time before the first and after the last frame of the window', () => {
    expect(longestGap([110, 120, 200], 100, 230)).toBe(80);
    expect(longestGap([], 100, 150)).toBe(50);
    // 50 and 300 lie outside the window, leaving 100, 105, 120 and a longest gap of 15.
    expect(longestGap([50, 105, 300], 100, 120)).toBe(15);
  });
});

it('growth per step of a series', () => {
  // Means 1.5 and 13 give 10 / 5 = 2.
  expect(slope([10, 12, 14, 16])).toBeCloseTo(2);
  // A single value would otherwise divide 0 by 0.
  expect(slope([7])).toBe(0);
});
