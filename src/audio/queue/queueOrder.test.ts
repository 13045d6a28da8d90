/*
 * Pins both ends of the list: 'all' wraps round, while 'off' and 'one' stop there.
 */
import { checkStartIndex, nextIndexIn, previousIndexIn, type LoopMode } from './queueOrder';

describe('queue order', () => {
  it.each<[number, number | undefined, LoopMode, number | undefined, number | undefined]>([
    // count, current, loop mode, next, previous
    [3, 1, 'off', 2, 0],
    [3, 2, 'off', undefined, 1],
    [3, 0, 'off', 1, undefined],
    [3, 2, 'all', 0, 1],
    [3, 0, 'all', 1, 2],
    [3, 2, 'one', undefined, 1],
    [1, 0, 'all', 0, 0],
    [3, undefined, 'all', undefined, undefined],
  ])('%i items at %p, loop %s: next %p, previous %p', (count, current, loop, next, previous) => {
    expect(nextIndexIn(count, current, loop)).toBe(next);
    expect(previousIndexIn(count, current, loop)).toBe(previous);
  });

  // With 3 items the indexes run from 0 to 2, so 3 is already past the end. NaN is caught by the
  // integer check, as both comparisons with it are false.
  it.each([-1, 3, 1.5, NaN])('refuses to start at %p of 3', (index) => {
    expect(() => checkStartIndex(3, index)).toThrow(`no item at ${index}`);
  });
});
