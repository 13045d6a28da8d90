import { BehaviorSubject, Subject } from 'rxjs';

import {
  AudioEngineError,
  type AudioEngine,
  type EngineLoopMode,
  type EnginePlaybackEvent,
  type EngineProcessingState,
  type EngineSource,
  type Ms,
} from './types';

/** An engine driven by the test: it records calls and emits what the test asks. */
export class FakeAudioEngine<Tag> implements AudioEngine<Tag> {
  sources: EngineSource<Tag>[] = [];
  calls: string[] = [];
  /** Start indices that setSources rejects (all when 'all'). */
  rejectStartIndices: Set<number> | 'all' = new Set();
  playing = false;
  currentIndex: number | undefined = undefined;
  shuffleModeEnabled = false;
  shuffleIndices: number[] = [];
  duration: Ms | undefined = undefined;
  isDisposed = false;
  position: Ms = 0;
  speed = 1;
  loopMode: EngineLoopMode = 'off';
  processingState: EngineProcessingState = 'idle';

  readonly playbackEvents = new Subject<EnginePlaybackEvent>();
  readonly playbackErrors = new Subject<AudioEngineError>();
  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceStream = new BehaviorSubject<readonly EngineSource<Tag>[]>([]);
  readonly durationStream = new BehaviorSubject<Ms | undefined>(undefined);
  readonly positionStream = new BehaviorSubject<Ms>(0);

  get nextIndex(): number | undefined {
    return this.currentIndex !== undefined && this.currentIndex + 1 < this.sources.length ? this.currentIndex + 1 : undefined;
  }

  get previousIndex(): number | undefined {
    return this.currentIndex !== undefined && this.currentIndex > 0 ? this.currentIndex - 1 : undefined;
  }

  async setSources(sources: readonly EngineSource<Tag>[], startIndex: number): Promise<void> {
    this.calls.push(`setSources@${startIndex}`);
    if (this.rejectStartIndices === 'all' || this.rejectStartIndices.has(startIndex)) {
      throw new AudioEngineError('engine', 'Source error');
    }
    this.sources = [...sources];
    this.shuffleIndices = sources.map((_, i) => i);
    this.setIndex(startIndex);
    this.sequenceStream.next(this.sources);
  }

  removeSourceAt(index: number): void {
    this.calls.push(`removeSourceAt ${index}`);
    this.sources.splice(index, 1);
    this.shuffleIndices = this.sources.map((_, i) => i);
    this.sequenceStream.next([...this.sources]);
  }

  replaceSourceUri(index: number, uri: string): void {
    this.calls.push(`replaceSourceUri ${index}`);
    const source = this.sources[index];
    if (source) this.sources[index] = { ...source, uri };
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.isDisposed = true;
  }

  async seek(position: Ms, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position}@${index}`);
    this.position = position;
    if (index !== undefined) this.setIndex(index);
    this.positionStream.next(position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.speed = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.loopMode = mode;
    this.emitEvent();
  }

  /** Test helpers. */
  setIndex(index: number): void {
    this.currentIndex = index;
    this.currentIndexStream.next(index);
  }

  emitEvent(changes: Partial<EnginePlaybackEvent> = {}): void {
    if (changes.processingState) this.processingState = changes.processingState;
    this.playbackEvents.next({
      processingState: this.processingState,
      playing: this.playing,
      updatePosition: this.position,
      speed: this.speed,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
      shuffleModeEnabled: this.shuffleModeEnabled,
      ...changes,
    });
  }

  progress(position: Ms, duration?: Ms): void {
    if (duration !== undefined) {
      this.duration = duration;
      this.durationStream.next(duration);
    }
    this.position = position;
    this.positionStream.next(position);
  }
}
