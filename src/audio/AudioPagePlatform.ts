import type { AudioPlayback } from './controller/AudioPlayback';
import type { PlayerSetAsDeps } from './ringtone/playerSetAsActions';

/** What the audio page plays with and sets sounds through: the device's, or a test's fakes. */
export type AudioPagePlatform = { readonly playback: AudioPlayback; readonly setAs: PlayerSetAsDeps };
