/*
 * Builds the state that the notification shows: a frozen idle state to start from, and a function
 * without side effects that lays an engine event over the state before it. PlaybackHandler passes
 * its latest state back in with the next event and publishes the result, so a state already handed
 * out does not change.
 */
import type { EngineLoopMode, EnginePlaybackEvent } from '@/platform/audio/types';
import type { MediaControl, ServicePlaybackState, ServiceRepeatMode } from '@/platform/audioService/types';

export type PlaybackState = ServicePlaybackState;

export const initialPlaybackState: PlaybackState = Object.freeze({
  controls: [],
  systemActions: [],
  compactControlIndices: [],
  phase: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: 'none',
  shuffleMode: 'none',
});

const PREVIOUS: MediaControl = { action: 'skipToPrevious', label: 'Previous' };
const PLAY: MediaControl = { action: 'play', label: 'Play' };
const PAUSE: MediaControl = { action: 'pause', label: 'Pause' };
const STOP: MediaControl = { action: 'stop', label: 'Stop' };
const NEXT: MediaControl = { action: 'skipToNext', label: 'Next' };

/**
 * The handler sends a 'group' repeat to the engine as 'all', so it comes back from here as 'all'.
 */
const REPEAT_MODE_OF_LOOP: Record<EngineLoopMode, ServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** The notification's state for an engine event: previous, play or pause, stop, next; compact view without stop. */
export function playbackStateFor(previous: PlaybackState, event: EnginePlaybackEvent): PlaybackState {
  // The compact indices are positions in `controls` (0 previous, 1 play or pause, 3 next), so
  // reordering the buttons means changing them too.
  return Object.freeze<PlaybackState>({
    ...previous,
    controls: [PREVIOUS, event.playing ? PAUSE : PLAY, STOP, NEXT],
    systemActions: ['seek'],
    compactControlIndices: [0, 1, 3],
    phase: event.processingState,
    playing: event.playing,
    updatePosition: event.updatePosition,
    bufferedPosition: event.bufferedPosition ?? 0,
    speed: event.speed,
    queueIndex: event.currentIndex,
    repeatMode: REPEAT_MODE_OF_LOOP[event.loopMode],
    shuffleMode: event.shuffleModeEnabled ? 'all' : 'none',
  });
}
