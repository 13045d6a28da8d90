import type { Milliseconds } from '../model/QueueItem';

const FINISHED_FRACTION = 0.02;
const FINISHED_TAIL_MS = 10_000;

/** Whether a position counts as having heard the track out: within its last 2 % or its last 10 s. */
export function isTrackFinished(positionMs: Milliseconds, durationMs: Milliseconds | undefined): boolean {
  if (durationMs === undefined || durationMs <= 0) return false;
  const tail = Math.max(durationMs * FINISHED_FRACTION, FINISHED_TAIL_MS);
  return positionMs >= durationMs - tail;
}
