import { BehaviorSubject, ReplaySubject, type Subscription } from 'rxjs';

import { AudioEngineError, type AudioEngine, type EngineSource } from '@/platform/audio/types';
import type { MediaSessionHandler, ServiceRepeatMode } from '@/platform/audioService/types';
import type { ActiveAudioTracker } from '../ActiveAudioTracker';
import { errorInfo, type ErrorInfo } from '../model/ErrorInfo';
import type { QueueItem } from '../model/QueueItem';
import { initialPlaybackState, playbackStateFor, type PlaybackState } from './PlaybackState';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/** Start-index retries after the engine rejected the list: 0 to 5. */
const MAX_RETRY_INDEX = 5;

const PLAYER_ERROR = errorInfo('Player Error', 'An error has occurred while trying to set Audios Source...');
const TRACK_ERROR = errorInfo('Track Error', 'An error has occurred while trying to play audio tack');

const LOOP_MODE_OF_REPEAT = { none: 'off', one: 'one', all: 'all', group: 'all' } as const;

/**
 * What the background audio service runs while audio plays: it owns the engine,
 * publishes the queue, the current item and the playback state, and turns the
 * notification's and the page's commands into engine calls.
 */
export class PlaybackHandler implements MediaSessionHandler {
  readonly queue = new BehaviorSubject<readonly QueueItem[]>([]);
  readonly currentItem = new BehaviorSubject<QueueItem | undefined>(undefined);
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  /** Keeps the latest error for late subscribers; starts without one. */
  readonly errors = new ReplaySubject<ErrorInfo>(1);
  /** Settles when the list is in the engine (or every attempt failed). */
  readonly ready: Promise<void>;

  private trackErrorArmed = true;
  /** The current item could not be played; the next command that plays tries again. */
  private hasTrackFailed = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    readonly engine: AudioEngine<QueueItem>,
    private readonly tracker: ActiveAudioTracker,
    private readonly initialIndex: number,
    private readonly initialQueue: readonly QueueItem[],
    /** The kept copies of streamed tracks, by the streamed address: the engine opens these instead. */
    private readonly keptCopies: ReadonlyMap<string, string> = new Map(),
  ) {
    this.queue.next(initialQueue);
    this.subscribeEngine();
    this.ready = this.loadSources();
  }

  get mediaItem() {
    return this.currentItem;
  }

  get queueItems() {
    return this.queue;
  }

  get playbackStates() {
    return this.playbackState;
  }

  private async loadSources(): Promise<void> {
    let sources: EngineSource<QueueItem>[];
    try {
      sources = this.initialQueue.map((item) => sourceFor(item, this.keptCopies));
    } catch {
      this.errors.next(PLAYER_ERROR);
      return;
    }
    try {
      await this.engine.setSources(sources, this.initialIndex);
      return;
    } catch {
      // Retried below from each start index in turn.
    }
    for (let k = 0; k < sources.length && k <= MAX_RETRY_INDEX; k++) {
      try {
        await this.engine.setSources(sources, k);
        return;
      } catch {
        // Silent: the next index is tried.
      }
    }
  }

  private subscribeEngine(): void {
    const { engine } = this;
    this.subscriptions.push(
      engine.playbackEvents.subscribe((event) => this.playbackState.next(playbackStateFor(this.playbackState.value, event))),
      engine.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queue.value[this.playOrderIndex(index)];
        if (item) this.currentItem.next(item);
      }),
      engine.sequenceStream.subscribe((sequence) => {
        if (sequence.length === 0) return;
        const inOrder = engine.shuffleModeEnabled
          ? engine.shuffleIndices.map((i) => sequence[i]).filter((s) => s !== undefined)
          : sequence;
        this.queue.next(inOrder.map((s) => s.tag));
      }),
      engine.playbackErrors.subscribe(() => {
        this.hasTrackFailed = true;
        if (!this.trackErrorArmed) return;
        this.trackErrorArmed = false;
        this.errors.next(TRACK_ERROR);
      }),
    );
  }

  /**
   * A kept copy of the streamed `address` became complete (`uri`) or was
   * removed (null) while this queue plays: the next time the track loads, it
   * plays from there. What plays now goes on.
   */
  useKeptCopy(address: string, uri: string | null): void {
    this.queue.value.forEach((item, index) => {
      if (item.id === address) this.engine.replaceSourceUri(this.playOrderIndex(index), uri ?? address);
    });
  }

  private playOrderIndex(index: number): number {
    return this.engine.shuffleModeEnabled ? (this.engine.shuffleIndices[index] ?? index) : index;
  }

  /** Plays once the list is in the engine: a device engine takes it on a later turn (its audio session is set up first). */
  async play(): Promise<void> {
    await this.ready;
    const index = this.engine.currentIndex;
    // A failed item is loaded again: the engine has nothing left to play.
    if (this.takeFailure() && index !== undefined) await this.engine.seek(0, index);
    await this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  seek(position: number): Promise<void> {
    return this.engine.seek(position);
  }

  async skipToNext(): Promise<void> {
    const next = this.engine.nextIndex;
    if (next !== undefined) await this.skipTo(next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.engine.previousIndex;
    if (previous !== undefined) await this.skipTo(previous);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    await this.skipTo(this.playOrderIndex(index));
  }

  /** Away from a track that failed while playing, the listener still wants to hear the next one. */
  private async skipTo(engineIndex: number): Promise<void> {
    const hadFailed = this.takeFailure();
    await this.engine.seek(0, engineIndex);
    if (hadFailed) await this.engine.play();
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
    return this.engine.setSpeed(speed);
  }

  setRepeatMode(mode: ServiceRepeatMode): Promise<void> {
    return this.engine.setLoopMode(LOOP_MODE_OF_REPEAT[mode]);
  }

  async stop(): Promise<void> {
    this.tracker.setActiveRoute('stopped');
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    if (!this.engine.isDisposed) await this.engine.stop();
    this.baseStop();
  }

  async customAction(name: string, extras: CustomActionExtras = {}): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.engine.dispose();
        for (const s of this.subscriptions.splice(0)) s.unsubscribe();
        this.baseStop();
        return;
      case 'loadBackgroundImage': {
        const artUri = typeof extras.path === 'string' ? addressOrUndefined(extras.path) : undefined;
        if (artUri !== undefined) this.replaceCurrent((item) => item.copyWith({ artUri }));
        return;
      }
      case 'handleError':
        await this.handleError(extras.error);
        return;
      case 'updateTrackDuration': {
        const duration = wholeNumberOf(extras.duration);
        if (duration !== undefined) this.replaceCurrent((item) => item.copyWith({ duration }));
        return;
      }
      default:
    }
  }

  /** Replaces the item at the engine's current index with a copy and makes the copy current. */
  private replaceCurrent(copy: (item: QueueItem) => QueueItem): void {
    const index = this.engine.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const at = this.playOrderIndex(index);
    const item = queue[at];
    if (!item) return;
    const replaced = copy(item);
    this.queue.next(queue.map((q, i) => (i === at ? replaced : q)));
    this.currentItem.next(replaced);
  }

  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof AudioEngineError)) return;
    // The failed item leaves the queue: nothing is left to retry.
    this.hasTrackFailed = false;
    const index = this.engine.currentIndex;
    if (index !== undefined) {
      // Taken before the engine republishes its shortened list.
      const remaining = this.queue.value.filter((_, i) => i !== index);
      this.engine.removeSourceAt(index);
      this.queue.next(remaining);
    }
    await this.pause();
    await this.skipToQueueItem(0);
    this.trackErrorArmed = true;
  }

  private baseStop(): void {
    this.playbackState.next(Object.freeze({ ...this.playbackState.value, phase: 'idle' }));
  }
}

// The item keeps the streamed address as its id, so the page, the notification
// and the remembered place see the same track whichever copy plays.
// A kept copy's address is the platform's own ("file:///…", a preview's "blob:…").
function sourceFor(item: QueueItem, keptCopies: ReadonlyMap<string, string>): EngineSource<QueueItem> {
  const address = parsedAddress(item.id);
  return { uri: keptCopies.get(address) ?? address, tag: item };
}

const ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/\S*$/;

/** The text as an address ("asset:///…", "file:///…", "https://…"); fails on anything else. */
function parsedAddress(text: string): string {
  if (!ADDRESS.test(text)) throw new Error(`not an address: ${text}`);
  return text;
}

function addressOrUndefined(text: string): string | undefined {
  return ADDRESS.test(text) ? text : undefined;
}

/** A whole number from any value whose text form is one ("5000", 5000), else absent. */
function wholeNumberOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}
