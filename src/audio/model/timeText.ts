// The player shows times in two forms, each where its readers expect it:
// - the seek bar's position and remaining time ("03:25", "1:03:25"), as a media
//   player's clock reads, also in the bar's accessibility value and labels;
// - the place the offer to continue names ("Continue 001 at 3:25"), a time as
//   a sentence says it, with minutes uncapped ("75:00").
import type { Milliseconds } from './QueueItem';

const PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The standard text form of a time span: hours, then two-digit minutes and seconds, a point and six digits of microseconds. */
export function durationText(ms: Milliseconds): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.abs(Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** The seek bar's times: 03:25 below one hour, 1:03:25 from one hour on. */
export function seekBarTime(ms: Milliseconds): string {
  const text = durationText(ms);
  const match = PATTERN.exec(text);
  return match?.[1] ?? text.slice(0, text.lastIndexOf('.'));
}

/**
 * The offer's place as "m:ss" (an hour and a quarter is "75:00"). Always
 * digits: what is not a time reads 0:00, and a position too large for whole
 * milliseconds reads as the largest that is.
 */
export function offerTime(positionMs: Milliseconds): string {
  const ms = Number.isFinite(positionMs) ? Math.min(Math.max(0, positionMs), Number.MAX_SAFE_INTEGER) : 0;
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
