import type { Milliseconds } from '../model/QueueItem';

/** A position as "m:ss" (minutes not capped: an hour and a quarter is "75:00"). */
export function formatPosition(positionMs: Milliseconds): string {
  const seconds = Math.floor(Math.max(0, positionMs) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
