import type { Milliseconds } from '../model/QueueItem';

const FINISHED_FRACTION = 0.02;
const FINISHED_TAIL_MS = 10_000;
/** The tail never takes more than this share of a track, so a short one paused well before its end is not heard out. */
const LONGEST_TAIL_FRACTION = 0.1;

/** Whether a duration is one the engine really knows: finite and above zero. */
export function isKnownDuration(durationMs: Milliseconds | undefined): durationMs is Milliseconds {
  return durationMs !== undefined && Number.isFinite(durationMs) && durationMs > 0;
}

/**
 * Whether a position counts as having heard the track out: within its last
 * 2 % or its last 10 s, whichever is longer, but never more than its last
 * tenth (a 13.7 s lesson is heard out in its last 1.37 s, not from 0:03 on).
 */
export function isTrackFinished(positionMs: Milliseconds, durationMs: Milliseconds | undefined): boolean {
  if (!isKnownDuration(durationMs)) return false;
  const tail = Math.min(Math.max(durationMs * FINISHED_FRACTION, FINISHED_TAIL_MS), durationMs * LONGEST_TAIL_FRACTION);
  return positionMs >= durationMs - tail;
}
