/*
 * Derives what the media notification shows from the queue player's state. changesPlaybackState
 * compares two player states to tell whether a new notification state is due, and playbackStateFor
 * builds that state. Both are pure: the last result comes back in as previous, with
 * initialPlaybackState as the starting value.
 */
import type { MediaControl, ServicePlaybackState, ServiceRepeatMode } from '@/platform/audioService/types';
import type { LoopMode } from '../queue/queueOrder';
import type { QueuePlayerState } from '../queue/QueuePlayer';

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
});

const PREVIOUS: MediaControl = { action: 'skipToPrevious', label: 'Previous' };
const PLAY: MediaControl = { action: 'play', label: 'Play' };
const PAUSE: MediaControl = { action: 'pause', label: 'Pause' };
const STOP: MediaControl = { action: 'stop', label: 'Stop' };
const NEXT: MediaControl = { action: 'skipToNext', label: 'Next' };

/**
 * Record makes a loop mode without an entry a compile error. Only off changes its word, to none.
 */
const REPEAT_MODE_OF_LOOP: Record<LoopMode, ServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** Whether the player's change is one the notification shows (the position alone is not: it moves on by itself). */
export function changesPlaybackState(player: QueuePlayerState, before: QueuePlayerState): boolean {
  // A change of bufferedPosition alone also gives false; the new value goes out with the next
  // change listed here.
  return (
    player.phase !== before.phase ||
    player.playing !== before.playing ||
    player.speed !== before.speed ||
    player.loopMode !== before.loopMode ||
    player.currentIndex !== before.currentIndex
  );
}

/** The notification's state for the player's: previous, play or pause, stop, next; compact view without stop. */
export function playbackStateFor(previous: PlaybackState, player: QueuePlayerState): PlaybackState {
  // The compact indices are positions in controls, so 0, 1 and 3 mean previous, play or pause, and
  // next. Moving a control means renumbering them.
  return Object.freeze<PlaybackState>({
    ...previous,
    controls: [PREVIOUS, player.playing ? PAUSE : PLAY, STOP, NEXT],
    systemActions: ['seek'],
    compactControlIndices: [0, 1, 3],
    phase: player.phase,
    playing: player.playing,
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition ?? 0,
    speed: player.speed,
    queueIndex: player.currentIndex,
    repeatMode: REPEAT_MODE_OF_LOOP[player.loopMode],
  });
}
