/*
 * Pins the two time formats at their edges: the hour boundary, cut-off fractions, and negative or
 * non-finite input.
 */
import { offerTime, seekBarTime } from './timeText';

describe('the seek bar\'s times', () => {
  it.each([
    [0, '00:00'],
    [205_000, '03:25'],
    [205_999, '03:25'],
    [3_805_000, '1:03:25'],
    [36_000_000, '10:00:00'],
    [-1_000, '00:01'],
  ] satisfies [number, string][])('%i ms reads %s', (ms, text) => {
    // For -1000 the long form is "-0:00:01.000000"; the pattern first matches at "00:01", which
    // drops the sign.
    expect(seekBarTime(ms)).toBe(text);
  });
});

describe('a position as the offer names it', () => {
  it.each([
    [0, '0:00'],
    [65_999, '1:05'],
    [4_530_000, '75:30'],
    // Never a number's exponent form, whatever reaches it.
    [1e300, '150119987579:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    [Number.NaN, '0:00'],
    [-5_000, '0:00'],
  ] satisfies [number, string][])('%d ms reads %s', (positionMs, text) => {
    expect(offerTime(positionMs)).toBe(text);
  });
});
