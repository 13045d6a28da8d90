import type { Milliseconds } from '../model/QueueItem';

/**
 * A position as "m:ss" (minutes not capped: an hour and a quarter is "75:00").
 * Always digits: what is not a time reads 0:00, and a position too large for
 * whole milliseconds reads as the largest that is.
 */
export function formatPosition(positionMs: Milliseconds): string {
  const ms = Number.isFinite(positionMs) ? Math.min(Math.max(0, positionMs), Number.MAX_SAFE_INTEGER) : 0;
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
