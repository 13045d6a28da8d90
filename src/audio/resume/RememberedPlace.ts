import type { Milliseconds } from '../model/QueueItem';

/** Where the listener stopped in an activity: the track, by its address, and the position in it. */
export type RememberedPlace = { readonly track: string; readonly positionMs: Milliseconds };

/** The key of an activity's remembered place in the device's key-value store. */
export const PLACE_KEY_PREFIX = 'resume.';

export function placeKey(activityKey: string): string {
  return `${PLACE_KEY_PREFIX}${activityKey}`;
}

/** The store has no removal: a forgotten place is written as this empty value. */
export const FORGOTTEN = '';

export function serializePlace(place: RememberedPlace): string {
  return JSON.stringify({ track: place.track, positionMs: place.positionMs });
}

/** The place stored as `text`, or null for anything that is not one (garbage, an older form, forgotten). */
export function parsePlace(text: string): RememberedPlace | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { track, positionMs } = value as Record<string, unknown>;
  if (typeof track !== 'string' || track === '') return null;
  if (typeof positionMs !== 'number' || !Number.isFinite(positionMs) || positionMs < 0) return null;
  return Object.freeze({ track, positionMs: Math.round(positionMs) });
}
