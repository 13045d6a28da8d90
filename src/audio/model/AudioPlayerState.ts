import type { ActivePlayerStatus, PlayerPhase, RepeatSetting, TracksStatus } from './enums';
import { isSameErrorInfo, NO_ERROR, type ErrorInfo } from './ErrorInfo';
import type { Milliseconds, QueueItem } from './QueueItem';

/** What the controller of one audio player page publishes to the screen. */
export type AudioPlayerState = {
  readonly repeatSetting: RepeatSetting;
  /** The activity's playlist as queue items. */
  readonly tracks: readonly QueueItem[];
  /** The queue reported by the background audio service. */
  readonly queue: readonly QueueItem[];
  readonly currentItem?: QueueItem;
  /** The item chosen on this page while it is not the playing activity. */
  readonly selectedItem?: QueueItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: Milliseconds;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly phase: PlayerPhase;
  /** This activity's playlist is the one loaded in the audio service. */
  readonly isCurrent: boolean;
  readonly playing: boolean;
  readonly duration: Milliseconds;
  readonly error: ErrorInfo;
  /** The current track could not be played; cleared when a track loads again. */
  readonly hasTrackFailed: boolean;
  readonly tracksStatus: TracksStatus;
  /** Picture extracted from the current track. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
};

export const initialAudioPlayerState: AudioPlayerState = Object.freeze({
  repeatSetting: 'off',
  tracks: Object.freeze([]),
  queue: Object.freeze([]),
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  activePlayerStatus: 'initial',
  phase: 'idle',
  isCurrent: false,
  playing: false,
  duration: 0,
  error: NO_ERROR,
  hasTrackFailed: false,
  tracksStatus: 'initial',
  speed: 1.0,
});

export type AudioPlayerStateChanges = { readonly [K in keyof AudioPlayerState]?: AudioPlayerState[K] };

/**
 * A copy with the given fields replaced. Only present values replace, so a
 * field that holds a value (artwork, currentItem) never becomes absent again.
 */
export function copyAudioPlayerState(state: AudioPlayerState, changes: AudioPlayerStateChanges): AudioPlayerState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) next[key] = value;
  }
  return Object.freeze(next) as AudioPlayerState;
}

/** Value equality; queue items inside compare by identity, as items do. */
export function isSameAudioPlayerState(a: AudioPlayerState, b: AudioPlayerState): boolean {
  return (
    a === b ||
    (a.repeatSetting === b.repeatSetting &&
      sameItems(a.tracks, b.tracks) &&
      sameItems(a.queue, b.queue) &&
      a.currentItem === b.currentItem &&
      a.selectedItem === b.selectedItem &&
      a.currentIndex === b.currentIndex &&
      a.selectedIndex === b.selectedIndex &&
      a.position === b.position &&
      a.activePlayerStatus === b.activePlayerStatus &&
      a.phase === b.phase &&
      a.isCurrent === b.isCurrent &&
      a.playing === b.playing &&
      a.duration === b.duration &&
      isSameErrorInfo(a.error, b.error) &&
      a.hasTrackFailed === b.hasTrackFailed &&
      a.tracksStatus === b.tracksStatus &&
      sameBytes(a.artwork, b.artwork) &&
      a.speed === b.speed)
  );
}

function sameItems(a: readonly QueueItem[], b: readonly QueueItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
