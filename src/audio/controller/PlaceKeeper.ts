import type { AppLifecycle } from '@/platform/appLifecycle/types';
import type { ActiveAudioTracker } from '../ActiveAudioTracker';
import type { PlaybackHandler, PlaybackHandlerState } from '../handler/PlaybackHandler';
import type { PlaybackMemory, PlaybackSnapshot } from '../resume/PlaybackMemory';

/**
 * Tells the playback memory what the running handler does, for as long as its
 * activity owns the audio: playing (saved every few seconds), paused, a new
 * track, the app going to the background, the sleep timer ending, and the stop
 * (the activity losing the audio, noticed before the stopped engine returns to 0:00).
 */
export class PlaceKeeper {
  private following: { route: string; handler: PlaybackHandler; unsubscribe: () => void } | null = null;

  constructor(
    private readonly memory: PlaybackMemory,
    tracker: ActiveAudioTracker,
    lifecycle: AppLifecycle,
  ) {
    tracker.subscribe(({ activeRoute }) => {
      const following = this.following;
      if (following && activeRoute !== following.route) this.stop();
    });
    lifecycle.subscribe((state) => {
      const snapshot = this.snapshot();
      if (state === 'paused' && snapshot) this.memory.wentToBackground(this.following!.route, snapshot);
    });
  }

  /** The handler now running plays the activity at `route`; the one before is no longer heard. */
  follow(route: string, handler: PlaybackHandler): void {
    if (this.following?.handler === handler) return;
    this.stop();
    let wasPlaying = false;
    const onPlaying = (playing: boolean) => {
      const snapshot = this.snapshot();
      if (playing) this.memory.startedPlaying(route, () => (this.following?.handler === handler ? this.snapshot() : null));
      else if (wasPlaying && snapshot) this.memory.paused(route, snapshot);
      wasPlaying = playing;
    };
    const onItem = (item: PlaybackHandlerState['currentItem']) => {
      // Only a change heard while playing: the first item is where a start (or a resume) stands, and the
      // return to the first track after the last one ends is no place to continue from.
      if (!item || !wasPlaying) return;
      const snapshot = this.snapshot();
      // At its start, with its own length: the engine may still report the last track's.
      if (snapshot) this.memory.trackChanged(route, { ...snapshot, positionMs: 0, durationMs: item.duration });
    };
    // Followed before hearing: what stands now is heard at once, as each change after.
    this.following = { route, handler, unsubscribe: () => {} };
    onPlaying(handler.state.playbackState.playing);
    onItem(handler.state.currentItem);
    this.following.unsubscribe = handler.subscribe((state, before) => {
      if (state.playbackState.playing !== before.playbackState.playing) onPlaying(state.playbackState.playing);
      if (state.currentItem?.id !== before.currentItem?.id) onItem(state.currentItem);
    });
  }

  /** The sleep timer ran out; the pause that follows is then saved like any other. */
  sleepTimerEnded(): void {
    const snapshot = this.snapshot();
    if (snapshot) this.memory.sleepTimerEnded(this.following!.route, snapshot);
  }

  /** The activity lost the audio: its place is saved and its handler no longer heard. */
  private stop(): void {
    const following = this.following;
    if (!following) return;
    const snapshot = this.snapshot();
    if (snapshot) this.memory.stopped(following.route, snapshot);
    following.unsubscribe();
    this.following = null;
  }

  /** Where the followed handler stands, or null before it has a track. */
  private snapshot(): PlaybackSnapshot | null {
    const handler = this.following?.handler;
    const item = handler?.state.currentItem;
    if (!handler || !item) return null;
    const { queue } = handler.state;
    const index = queue.indexOf(item);
    return {
      track: item.id,
      // The player's own position: the app may be gone before its next status.
      positionMs: handler.player.livePosition(),
      durationMs: handler.player.state.duration ?? item.duration,
      nextTrack: index >= 0 ? (queue[index + 1]?.id ?? null) : null,
    };
  }
}
