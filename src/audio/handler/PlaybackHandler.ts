import { StateHolder } from '@/app/state/StateHolder';
import { AudioEngineError, type CreateAudioEngine } from '@/platform/audio/types';
import type { MediaSessionHandler, ServiceRepeatMode } from '@/platform/audioService/types';
import type { ActiveAudioTracker } from '../ActiveAudioTracker';
import { errorInfo, type ErrorInfo } from '../model/ErrorInfo';
import type { QueueItem } from '../model/QueueItem';
import { QueuePlayer, type QueuePlayerState } from '../queue/QueuePlayer';
import { changesPlaybackState, initialPlaybackState, playbackStateFor, type PlaybackState } from './PlaybackState';

/** What the notification and the pages show of the running handler. */
export type PlaybackHandlerState = {
  readonly queue: readonly QueueItem[];
  readonly currentItem: QueueItem | undefined;
  readonly playbackState: PlaybackState;
};

export type PlaybackHandlerDeps = {
  readonly createEngine: CreateAudioEngine;
  /** Told "stopped" on stop. */
  readonly tracker: ActiveAudioTracker;
  readonly startIndex: number;
  readonly items: readonly QueueItem[];
  /** The kept copies of streamed tracks, by the streamed address: the engine opens these instead. */
  readonly keptCopies?: ReadonlyMap<string, string>;
  /** Hears each error for the listener ("Player Error", "Track Error"), from the start on. */
  readonly onError: (error: ErrorInfo) => void;
};

/** Start-index retries after the player rejected the list: 0 to 5. */
const MAX_RETRY_INDEX = 5;

const PLAYER_ERROR = errorInfo('Player Error', 'An error has occurred while trying to set Audios Source...');
const TRACK_ERROR = errorInfo('Track Error', 'An error has occurred while trying to play audio tack');

const LOOP_MODE_OF_REPEAT = { none: 'off', one: 'one', all: 'all', group: 'all' } as const;

/**
 * What the background audio service runs while audio plays: it owns the
 * queue's player, publishes the queue, the current item and the playback
 * state, and turns the notification's and the page's commands into player calls.
 */
export class PlaybackHandler extends StateHolder<PlaybackHandlerState> implements MediaSessionHandler {
  readonly player: QueuePlayer;
  /** Settles when the list is in the player (or every attempt failed). */
  readonly ready: Promise<void>;

  private trackErrorArmed = true;
  /** The current item could not be played; the next command that plays tries again. */
  private hasTrackFailed = false;
  private readonly unfollowPlayer: () => void;

  constructor(private readonly deps: PlaybackHandlerDeps) {
    super({ queue: deps.items, currentItem: undefined, playbackState: initialPlaybackState });
    this.player = new QueuePlayer(deps.createEngine, () => this.onTrackFailure());
    this.unfollowPlayer = this.player.subscribe((player, before) => this.onPlayerChange(player, before));
    this.ready = this.loadSources();
  }

  private async loadSources(): Promise<void> {
    const { items, startIndex, keptCopies = new Map<string, string>() } = this.deps;
    let sources: string[];
    try {
      sources = items.map((item) => sourceFor(item, keptCopies));
    } catch {
      this.deps.onError(PLAYER_ERROR);
      return;
    }
    try {
      await this.player.setSources(sources, startIndex);
      return;
    } catch {
      // Retried below from each start index in turn.
    }
    for (let k = 0; k < sources.length && k <= MAX_RETRY_INDEX; k++) {
      try {
        await this.player.setSources(sources, k);
        return;
      } catch {
        // Silent: the next index is tried.
      }
    }
  }

  private onPlayerChange(player: QueuePlayerState, before: QueuePlayerState): void {
    const { state } = this;
    const playbackState = changesPlaybackState(player, before) ? playbackStateFor(state.playbackState, player) : state.playbackState;
    const currentItem = player.currentIndex !== before.currentIndex ? this.itemAt(player.currentIndex) : state.currentItem;
    this.publish({ ...state, playbackState, currentItem });
  }

  /** The queue item at the player's index; the last one shown while there is none. */
  private itemAt(index: number | undefined): QueueItem | undefined {
    return (index === undefined ? undefined : this.state.queue[index]) ?? this.state.currentItem;
  }

  private onTrackFailure(): void {
    this.hasTrackFailed = true;
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    this.deps.onError(TRACK_ERROR);
  }

  /**
   * A kept copy of the streamed `address` became complete (`uri`) or was
   * removed (null) while this queue plays: the next time the track loads, it
   * plays from there. What plays now goes on.
   */
  useKeptCopy(address: string, uri: string | null): void {
    this.state.queue.forEach((item, index) => {
      if (item.id === address) this.player.replaceSourceUri(index, uri ?? address);
    });
  }

  /** Plays once the list is in the player: a device engine takes it on a later turn (its audio session is set up first). */
  async play(): Promise<void> {
    await this.ready;
    const index = this.player.state.currentIndex;
    // A failed item is loaded again: the engine has nothing left to play.
    if (this.takeFailure() && index !== undefined) await this.player.skipTo(index);
    await this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    const next = this.player.nextIndex;
    if (next !== undefined) await this.skipTo(next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.player.previousIndex;
    if (previous !== undefined) await this.skipTo(previous);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.state.queue.length) return;
    await this.skipTo(index);
  }

  /** Away from a track that failed while playing, the listener still wants to hear the next one. */
  private async skipTo(index: number): Promise<void> {
    const hadFailed = this.takeFailure();
    await this.player.skipTo(index);
    if (hadFailed) await this.player.play();
  }

  /** Clears the failure of the current item and lets its next error be reported again. */
  private takeFailure(): boolean {
    const hadFailed = this.hasTrackFailed;
    if (hadFailed) {
      this.hasTrackFailed = false;
      this.trackErrorArmed = true;
    }
    return hadFailed;
  }

  setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  async setRepeatMode(mode: ServiceRepeatMode): Promise<void> {
    this.player.setLoopMode(LOOP_MODE_OF_REPEAT[mode]);
  }

  async stop(): Promise<void> {
    this.deps.tracker.setActiveRoute('stopped');
    if (this.player.state.playing) await this.player.pause();
    await this.player.seek(0);
    if (!this.player.isDisposed) await this.player.stop();
    this.baseStop();
  }

  /** Releases the player for good and stops following it. */
  async dispose(): Promise<void> {
    await this.player.dispose();
    this.unfollowPlayer();
    this.baseStop();
  }

  /** The notification shows the artwork at `address` (a "file:///…" picture) for the current item. */
  async loadBackgroundImage(address: string): Promise<void> {
    if (ADDRESS.test(address)) this.replaceCurrent((item) => item.copyWith({ artUri: address }));
  }

  /** The current item's length became known (whole milliseconds). */
  async updateTrackDuration(duration: number): Promise<void> {
    if (Number.isInteger(duration)) this.replaceCurrent((item) => item.copyWith({ duration }));
  }

  /**
   * A track the engine failed on leaves the queue, and the queue returns to
   * its first item, paused. An error the page shows (an ErrorInfo) changes nothing.
   */
  async handleError(error: AudioEngineError | ErrorInfo): Promise<void> {
    if (!(error instanceof AudioEngineError)) return;
    // The failed item leaves the queue: nothing is left to retry.
    this.hasTrackFailed = false;
    const index = this.player.state.currentIndex;
    if (index !== undefined) {
      this.player.removeSourceAt(index);
      this.publish({ ...this.state, queue: this.state.queue.filter((_, i) => i !== index) });
    }
    await this.pause();
    await this.skipToQueueItem(0);
    this.publish({ ...this.state, currentItem: this.itemAt(this.player.state.currentIndex) });
    this.trackErrorArmed = true;
  }

  /** Replaces the item at the player's current index with a copy and makes the copy current. */
  private replaceCurrent(copy: (item: QueueItem) => QueueItem): void {
    const index = this.player.state.currentIndex;
    const { queue } = this.state;
    const item = index === undefined ? undefined : queue[index];
    if (index === undefined || !item) return;
    const replaced = copy(item);
    this.publish({ ...this.state, queue: queue.map((q, i) => (i === index ? replaced : q)), currentItem: replaced });
  }

  private baseStop(): void {
    const { state } = this;
    this.publish({ ...state, playbackState: Object.freeze({ ...state.playbackState, phase: 'idle' }) });
  }
}

// The item keeps the streamed address as its id, so the page, the notification
// and the remembered place see the same track whichever copy plays.
// A kept copy's address is the platform's own ("file:///…", a preview's "blob:…").
function sourceFor(item: QueueItem, keptCopies: ReadonlyMap<string, string>): string {
  const address = parsedAddress(item.id);
  return keptCopies.get(address) ?? address;
}

const ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/\S*$/;

/** The text as an address ("asset:///…", "file:///…", "https://…"); fails on anything else. */
function parsedAddress(text: string): string {
  if (!ADDRESS.test(text)) throw new Error(`not an address: ${text}`);
  return text;
}
