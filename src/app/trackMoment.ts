import { sharedLinkStart } from '@/app/appLinkAddress';
import type { AppLinks } from '@/app/config/AppConfig';

/**
 * A moment of a track that a link names, on an audio activity:
 * "<activity name>/?track=<track id>&t=<whole seconds>". The sub-path is "/"
 * alone, so it never reads as one of a website activity's packaged pages;
 * the track and the time are its query, which the activity's page is given
 * as its parameters.
 */
export const TRACK_PARAM = 'track';
export const TIME_PARAM = 't';

/** The sub-path of a link to the whole seconds of `positionMs` into the track named `trackId`. */
export function trackMomentSubPath(trackId: string, positionMs: number): string {
  const query = new URLSearchParams({ [TRACK_PARAM]: trackId, [TIME_PARAM]: String(Math.floor(positionMs / 1000)) });
  return `/?${query.toString()}`;
}

export type TrackMoment = {
  readonly trackId: string;
  /** Null when the link's time is missing or not a whole number of seconds a time can hold. */
  readonly positionMs: number | null;
};

/** Seconds that, as milliseconds, a number still holds exactly. */
const LONGEST_SECONDS = Math.floor(Number.MAX_SAFE_INTEGER / 1000);

/** The moment a page's parameters name, or null when they name no track. */
export function trackMomentOf(params: Readonly<Record<string, unknown>> | undefined): TrackMoment | null {
  const trackId = params?.[TRACK_PARAM];
  if (typeof trackId !== 'string' || trackId === '') return null;
  const time = params?.[TIME_PARAM];
  const seconds = typeof time === 'string' && /^\d{1,16}$/.test(time) ? Number(time) : NaN;
  return { trackId, positionMs: seconds <= LONGEST_SECONDS ? seconds * 1000 : null };
}

/**
 * The link to a moment of a track of an audio activity: the https app link of
 * the first link host when the configuration names hosts, else the deep link.
 */
export function trackMomentLink(links: AppLinks | null, route: string, trackId: string, positionMs: number): string {
  return `${sharedLinkStart(links)}${route.replace(/^\//, '')}${trackMomentSubPath(trackId, positionMs)}`;
}
