// The audio player's enumerations. Each is a union of string literals with the
// list of its values; `enumText` gives a value's text form ("TracksStatus.tracksLoaded").

export type { AudioSourceType } from '@/app/config/AppConfig';

export const AUDIO_SOURCE_TYPES = ['assets', 'network'] as const;

export const AUDIO_PLAYER_TYPES = ['regular'] as const;
export type AudioPlayerType = (typeof AUDIO_PLAYER_TYPES)[number];

export const TRACKS_STATUSES = ['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError'] as const;
export type TracksStatus = (typeof TRACKS_STATUSES)[number];

/** Artwork extraction (the first four) and a reported player error. */
export const ACTIVE_PLAYER_STATUSES = ['initial', 'imageLoading', 'imageChanged', 'imageError', 'error'] as const;
export type ActivePlayerStatus = (typeof ACTIVE_PLAYER_STATUSES)[number];

/** Kind of a queue item, derived from its id. */
export const AUDIO_TYPES = ['asset', 'network'] as const;
export type AudioType = (typeof AUDIO_TYPES)[number];

/** Repeat mode of the audio service; `all` is never chosen from the page. */
export const REPEAT_SETTINGS = ['off', 'one', 'all'] as const;
export type RepeatSetting = (typeof REPEAT_SETTINGS)[number];

/** Processing phase of the audio service. */
export const PLAYER_PHASES = ['idle', 'loading', 'buffering', 'ready', 'completed'] as const;
export type PlayerPhase = (typeof PLAYER_PHASES)[number];

export type EnumTypeName =
  | 'AudioSourceType'
  | 'AudioPlayerType'
  | 'TracksStatus'
  | 'ActivePlayerStatus'
  | 'AudioType'
  | 'RepeatSetting'
  | 'PlayerPhase';

/** The text form of an enumeration value: the type name, a point and the value name. */
export function enumText(typeName: EnumTypeName, value: string): string {
  return `${typeName}.${value}`;
}
