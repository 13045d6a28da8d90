import type { Milliseconds } from '../model/QueueItem';
import { isKnownDuration } from './isTrackFinished';

/**
 * Where the listener stopped in an activity: the track, by its address, and a
 * position inside it. The track's duration, as the engine knew it, shows the
 * position is inside; without one, only the track's start is known to be.
 */
export type RememberedPlace = {
  readonly track: string;
  readonly positionMs: Milliseconds;
  readonly durationMs?: Milliseconds;
};

/** The key of an activity's remembered place in the device's key-value store. */
export const PLACE_KEY_PREFIX = 'resume.';

export function placeKey(activityKey: string): string {
  return `${PLACE_KEY_PREFIX}${activityKey}`;
}

/** The store has no removal: a forgotten place is written as this empty value. */
export const FORGOTTEN = '';

/**
 * The place at a position of a track, or null for a position not inside it:
 * at or past the track's end, or past its start when its length is unknown.
 * Times are whole milliseconds that a number holds exactly.
 */
export function placeAt(track: string, positionMs: number, durationMs?: number): RememberedPlace | null {
  if (track === '' || !isWholeTime(positionMs)) return null;
  const position = Math.round(positionMs);
  if (!isKnownDuration(durationMs)) return position === 0 ? Object.freeze({ track, positionMs: 0 }) : null;
  if (!isWholeTime(durationMs)) return null;
  const duration = Math.round(durationMs);
  return position < duration ? Object.freeze({ track, positionMs: position, durationMs: duration }) : null;
}

/** A time in whole milliseconds a number holds exactly, not before 0:00. */
export function isWholeTime(ms: number): boolean {
  return Number.isFinite(ms) && ms >= 0 && Math.round(ms) <= Number.MAX_SAFE_INTEGER;
}

export function serializePlace(place: RememberedPlace): string {
  return JSON.stringify({ track: place.track, positionMs: place.positionMs, durationMs: place.durationMs });
}

/** The place stored as `text`, or null for anything that is not one (garbage, forgotten, a position not inside its track). */
export function parsePlace(text: string): RememberedPlace | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { track, positionMs, durationMs } = value as Record<string, unknown>;
  if (typeof track !== 'string' || typeof positionMs !== 'number') return null;
  if (durationMs !== undefined && typeof durationMs !== 'number') return null;
  return placeAt(track, positionMs, durationMs);
}
