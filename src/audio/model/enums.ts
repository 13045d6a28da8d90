// The audio player's enumerations, as unions of string literals.
export type { AudioSourceType } from '@/app/config/AppConfig';

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/** Artwork extraction (the first four) and a reported player error. */
export type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

/** Kind of a queue item, derived from its id. */
export type AudioType = 'asset' | 'network';

/** Repeat mode of the audio service; `all` is never chosen from the page. */
export type RepeatSetting = 'off' | 'one' | 'all';

/** Processing phase of the audio service. */
export type PlayerPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
