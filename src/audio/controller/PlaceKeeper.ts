import { distinctUntilChanged, map, type Subscription } from 'rxjs';

import type { AppLifecycle } from '@/platform/appLifecycle/types';
import type { ActiveAudioTracker } from '../ActiveAudioTracker';
import type { PlaybackHandler } from '../handler/PlaybackHandler';
import type { PlaybackMemory, PlaybackSnapshot } from '../resume/PlaybackMemory';

/**
 * Tells the playback memory what the running handler does, for as long as its
 * activity owns the audio: playing (saved every few seconds), paused, a new
 * track, the app going to the background, the sleep timer ending, and the stop
 * (the activity losing the audio, noticed before the stopped engine returns to 0:00).
 */
export class PlaceKeeper {
  private following: { route: string; handler: PlaybackHandler; subscriptions: Subscription[] } | null = null;
  private positionMs = 0;

  constructor(
    private readonly memory: PlaybackMemory,
    tracker: ActiveAudioTracker,
    lifecycle: AppLifecycle,
  ) {
    tracker.subscribe((route) => {
      const following = this.following;
      if (following && route !== following.route) this.stop();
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
    this.positionMs = 0;
    let wasPlaying = false;
    // Followed before subscribing: the streams answer at once with their current values.
    const subscriptions: Subscription[] = [];
    this.following = { route, handler, subscriptions };
    subscriptions.push(
      handler.engine.positionStream.subscribe((position) => (this.positionMs = position)),
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          const snapshot = this.snapshot();
          if (playing) this.memory.startedPlaying(route, () => (this.following?.handler === handler ? this.snapshot() : null));
          else if (wasPlaying && snapshot) this.memory.paused(route, snapshot);
          wasPlaying = playing;
        }),
      handler.currentItem.pipe(distinctUntilChanged((a, b) => a?.id === b?.id)).subscribe((item) => {
        // Only a change heard while playing: the first item is where a start (or a resume) stands, and the
        // return to the first track after the last one ends is no place to continue from.
        if (!item || !wasPlaying) return;
        this.positionMs = 0;
        const snapshot = this.snapshot();
        // The new item's own length: the engine may still report the last track's.
        if (snapshot) this.memory.trackChanged(route, { ...snapshot, durationMs: item.duration });
      }),
    );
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
    for (const subscription of following.subscriptions) subscription.unsubscribe();
    this.following = null;
  }

  /** Where the followed handler stands, or null before it has a track. */
  private snapshot(): PlaybackSnapshot | null {
    const handler = this.following?.handler;
    const item = handler?.currentItem.value;
    if (!handler || !item) return null;
    const queue = handler.queue.value;
    const index = queue.indexOf(item);
    return {
      track: item.id,
      positionMs: this.positionMs,
      durationMs: handler.engine.duration ?? item.duration,
      nextTrack: index >= 0 ? (queue[index + 1]?.id ?? null) : null,
    };
  }
}
