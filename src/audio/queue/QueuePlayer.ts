import { StateHolder } from '@/app/state/StateHolder';
import {
  INITIAL_ENGINE_STATUS,
  type AudioEngine,
  type AudioEngineError,
  type CreateAudioEngine,
  type EngineProcessingState,
  type EngineStatus,
  type Ms,
} from '@/platform/audio/types';
import { checkStartIndex, nextIndexIn, previousIndexIn, type LoopMode } from './queueOrder';

/** The engine's processing state, and `completed` once the last item has played out. */
export type QueuePhase = EngineProcessingState | 'completed';

export type QueuePlayerState = {
  readonly currentIndex: number | undefined;
  readonly phase: QueuePhase;
  readonly playing: boolean;
  readonly position: Ms;
  readonly bufferedPosition: Ms | undefined;
  /** Of the current item; absent until the engine knows it. */
  readonly duration: Ms | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
};

const INITIAL_STATE: QueuePlayerState = Object.freeze({
  currentIndex: undefined,
  phase: 'idle',
  playing: false,
  position: 0,
  bufferedPosition: undefined,
  duration: undefined,
  speed: 1,
  loopMode: 'off',
});

/**
 * A list of sources played in order on one engine: it opens the next item
 * when one ends, walks next and previous (round the list when it loops),
 * and keeps its list as items are removed or their addresses replaced.
 */
export class QueuePlayer extends StateHolder<QueuePlayerState> {
  /** The address of each item, in play order. */
  private sources: string[] = [];
  private readonly engine: AudioEngine;
  private engineStatus: EngineStatus = INITIAL_ENGINE_STATUS;
  private currentIndex: number | undefined;
  private speed = 1;
  private loopMode: LoopMode = 'off';
  /** The last item played out and nothing came after it. */
  private hasEnded = false;
  /** Stopped: idle until an item opens again. */
  private isStopped = false;
  private hasDisposed = false;

  constructor(createEngine: CreateAudioEngine, onFailure: (error: AudioEngineError) => void) {
    super(INITIAL_STATE);
    this.engine = createEngine({
      status: (status) => {
        this.engineStatus = status;
        this.show();
      },
      ended: () => void this.onEnded(),
      failed: onFailure,
    });
  }

  get isDisposed(): boolean {
    return this.hasDisposed;
  }

  /** The item after / before the current one, absent at the ends of a list that does not loop. */
  get nextIndex(): number | undefined {
    return nextIndexIn(this.sources.length, this.currentIndex, this.loopMode);
  }

  get previousIndex(): number | undefined {
    return previousIndexIn(this.sources.length, this.currentIndex, this.loopMode);
  }

  /** Takes the list of addresses and opens the one at `startIndex`; rejects when there is none there or the engine refuses it. */
  async setSources(sources: readonly string[], startIndex: number): Promise<void> {
    if (this.hasDisposed) throw new Error('the player was disposed');
    checkStartIndex(sources.length, startIndex);
    this.sources = [...sources];
    await this.open(startIndex, 0);
  }

  /** Takes an item out of the list; the items after it move up. */
  removeSourceAt(index: number): void {
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    if (this.currentIndex !== undefined && index < this.currentIndex) this.setIndex(this.currentIndex - 1);
  }

  /** The item at `index` plays from `uri` the next time it opens; what plays now goes on as it is. */
  replaceSourceUri(index: number, uri: string): void {
    if (index >= 0 && index < this.sources.length) this.sources[index] = uri;
  }

  /**
   * Goes to `position` in the item at `index`. Another item than the current
   * one, or any item of an idle player (stopped, or its item failed), has
   * nothing to seek in: it opens afresh.
   */
  async skipTo(index: number, position: Ms = 0): Promise<void> {
    if (index !== this.currentIndex || this.state.phase === 'idle') await this.open(index, position);
    else await this.seek(position);
  }

  play(): Promise<void> {
    this.hasEnded = false;
    this.isStopped = false;
    return this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  /** Pauses and stands idle: the next item played opens afresh. */
  async stop(): Promise<void> {
    this.isStopped = true;
    if (this.state.playing) await this.engine.pause();
    this.show();
  }

  /** In the current item. */
  seek(position: Ms): Promise<void> {
    this.hasEnded = false;
    return this.engine.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.show();
    await this.engine.setSpeed(speed);
  }

  setLoopMode(mode: LoopMode): void {
    this.loopMode = mode;
    this.engine.setLooping(mode === 'one');
    this.show();
  }

  /** Where the current item stands now, from the engine itself: the state's position may be a tick behind. */
  livePosition(): Ms {
    return this.hasEnded || this.isStopped ? this.state.position : this.engine.position();
  }

  /** After this the player cannot play again. */
  async dispose(): Promise<void> {
    if (this.hasDisposed) return;
    this.hasDisposed = true;
    await this.engine.dispose();
  }

  private async open(index: number, position: Ms): Promise<void> {
    const uri = this.sources[index];
    if (uri === undefined) return;
    this.hasEnded = false;
    this.isStopped = false;
    this.currentIndex = index;
    // Shown with the new index at once: the length and position of the item before are not this one's.
    this.engineStatus = { ...this.engineStatus, processingState: 'loading', position, duration: undefined, bufferedPosition: undefined };
    this.show();
    await this.engine.load(uri, position);
  }

  /** The next item plays on; after the last one (the list not looping) the player stands paused at its end. */
  private async onEnded(): Promise<void> {
    const next = this.nextIndex;
    if (next !== undefined) {
      await this.open(next, 0);
      return;
    }
    this.hasEnded = true;
    await this.engine.pause();
    this.show();
  }

  private setIndex(index: number): void {
    this.currentIndex = index;
    this.show();
  }

  private show(): void {
    const { processingState, playing, position, bufferedPosition, duration } = this.engineStatus;
    this.publish({
      currentIndex: this.currentIndex,
      phase: this.hasEnded ? 'completed' : this.isStopped ? 'idle' : processingState,
      playing: this.hasEnded ? false : playing,
      position,
      bufferedPosition,
      duration,
      speed: this.speed,
      loopMode: this.loopMode,
    });
  }
}
