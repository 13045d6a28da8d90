/*
 * Checks that positions read as minutes and two-digit seconds, rounded down to the whole second,
 * with negative and non-finite input reading as zero.
 */
import { formatPosition } from './formatPosition';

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
    expect(formatPosition(positionMs)).toBe(text);
  });
});
