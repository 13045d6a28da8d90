/*
 * Checks the clock text: part seconds are cut off, not rounded, and the sign is dropped.
 */
import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [205_000, '03:25'],
    [205_999, '03:25'],
    [3_805_000, '1:03:25'],
    [36_000_000, '10:00:00'],
    [-1_000, '00:01'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});
