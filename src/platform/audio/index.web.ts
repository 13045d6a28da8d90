import { BehaviorSubject, Subject } from 'rxjs';

import { servedPathOf } from '../packagedFiles/types';
import { amrAsWavUrl } from './amrToWav.web';
import { checkStartIndex, nextIndexIn, previousIndexIn } from './sourceOrder';
import {
  AudioEngineError,
  type AudioEngine,
  type CreateAudioEngine,
  type EngineLoopMode,
  type EnginePlaybackEvent,
  type EngineProcessingState,
  type EngineSource,
  type Ms,
} from './types';

const POSITION_INTERVAL_MS = 200;
const ASSET_PREFIX = 'asset:///';

/** Packaged files are served beside the preview under /downloaded_assets/…; AMR is decoded first. */
async function playableUrl(uri: string): Promise<string> {
  const url = uri.startsWith(ASSET_PREFIX) ? servedPathOf(uri.slice(ASSET_PREFIX.length)) : uri;
  return /\.amr$/i.test(url) ? amrAsWavUrl(url) : url;
}

/** The preview's engine: one HTMLAudioElement playing the list in order. */
class WebAudioEngine<Tag> implements AudioEngine<Tag> {
  readonly playbackEvents = new Subject<EnginePlaybackEvent>();
  readonly playbackErrors = new Subject<AudioEngineError>();
  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceStream = new BehaviorSubject<readonly EngineSource<Tag>[]>([]);
  readonly durationStream = new BehaviorSubject<Ms | undefined>(undefined);
  readonly positionStream = new BehaviorSubject<Ms>(0);

  readonly shuffleModeEnabled = false;
  playing = false;
  isDisposed = false;
  currentIndex: number | undefined;
  private sources: EngineSource<Tag>[] = [];
  private processingState: EngineProcessingState = 'idle';
  private loopMode: EngineLoopMode = 'off';
  private speed = 1;
  private readonly element = new Audio();
  /** Bumped on every load so a slow decode of an item left behind is dropped. */
  private loadToken = 0;
  private loaded: Promise<void> = Promise.resolve();
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor() {
    const el = this.element;
    el.preload = 'auto';
    el.addEventListener('loadedmetadata', () => this.durationStream.next(finiteMs(el.duration)));
    el.addEventListener('durationchange', () => this.durationStream.next(finiteMs(el.duration)));
    el.addEventListener('waiting', () => this.setProcessing('buffering'));
    el.addEventListener('canplay', () => this.setProcessing('ready'));
    el.addEventListener('playing', () => this.setProcessing('ready'));
    el.addEventListener('timeupdate', () => this.emitPosition());
    el.addEventListener('seeked', () => this.emitPosition());
    el.addEventListener('ended', () => void this.onEnded());
    el.addEventListener('error', () => this.onElementError());
  }

  get shuffleIndices(): readonly number[] {
    return this.sources.map((_, i) => i);
  }

  get nextIndex(): number | undefined {
    return nextIndexIn(this.sources.length, this.currentIndex, this.loopMode);
  }

  get previousIndex(): number | undefined {
    return previousIndexIn(this.sources.length, this.currentIndex, this.loopMode);
  }

  get duration(): Ms | undefined {
    return finiteMs(this.element.duration);
  }

  async setSources(sources: readonly EngineSource<Tag>[], startIndex: number): Promise<void> {
    if (this.isDisposed) throw new AudioEngineError('engine', 'the engine was disposed');
    checkStartIndex(sources.length, startIndex);
    this.sources = [...sources];
    this.sequenceStream.next(this.sources);
    await this.load(startIndex, 0);
  }

  removeSourceAt(index: number): void {
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.sequenceStream.next([...this.sources]);
    if (this.currentIndex !== undefined && index < this.currentIndex) this.setIndex(this.currentIndex - 1);
  }

  replaceSourceUri(index: number, uri: string): void {
    const source = this.sources[index];
    if (source) this.sources[index] = { ...source, uri };
  }

  async play(): Promise<void> {
    if (this.isDisposed || this.currentIndex === undefined) return;
    this.playing = true;
    this.startTicker();
    this.emitEvent();
    await this.loaded;
    if (!this.playing) return;
    try {
      await this.element.play();
    } catch (e) {
      // An element left by a newer load rejects its pending play: not an error.
      if ((e as Error).name !== 'AbortError') this.fail('engine', (e as Error).message);
    }
  }

  async pause(): Promise<void> {
    this.playing = false;
    this.element.pause();
    this.stopTicker();
    this.emitPosition();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    await this.pause();
    this.setProcessing('idle');
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    await this.stop();
    this.isDisposed = true;
    this.loadToken++;
    this.element.removeAttribute('src');
    this.element.load();
  }

  async seek(position: Ms, index?: number): Promise<void> {
    // An idle engine (stopped, or its item failed) has nothing to seek in: the item loads afresh.
    if (index !== undefined && (index !== this.currentIndex || this.processingState === 'idle')) {
      await this.load(index, position);
      if (this.playing) await this.play();
      return;
    }
    await this.loaded;
    this.element.currentTime = position / 1000;
    this.emitPosition(position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.element.playbackRate = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.loopMode = mode;
    this.emitEvent();
  }

  private async load(index: number, position: Ms): Promise<void> {
    const source = this.sources[index];
    if (!source) return;
    const token = ++this.loadToken;
    this.setIndex(index);
    this.durationStream.next(undefined);
    this.emitPosition(position);
    this.setProcessing('loading');
    this.loaded = (async () => {
      let url: string;
      try {
        url = await playableUrl(source.uri);
      } catch (e) {
        if (token === this.loadToken) this.fail('socket', (e as Error).message);
        return;
      }
      if (token !== this.loadToken) return;
      this.element.src = url;
      this.element.playbackRate = this.speed;
      if (position > 0) this.element.currentTime = position / 1000;
    })();
    await this.loaded;
  }

  private async onEnded(): Promise<void> {
    if (this.loopMode === 'one') {
      this.element.currentTime = 0;
      await this.element.play().catch(() => {});
      return;
    }
    const next = this.nextIndex;
    if (next !== undefined) {
      await this.seek(0, next);
      return;
    }
    this.playing = false;
    this.stopTicker();
    this.setProcessing('completed');
  }

  private onElementError(): void {
    if (!this.element.getAttribute('src')) return;
    const code = this.element.error?.code;
    this.fail(code === MediaError.MEDIA_ERR_NETWORK ? 'socket' : 'engine', this.element.error?.message ?? 'playback failed');
  }

  private fail(kind: 'engine' | 'socket', message: string): void {
    this.playing = false;
    this.stopTicker();
    this.setProcessing('idle');
    this.playbackErrors.next(new AudioEngineError(kind, message));
  }

  private setIndex(index: number): void {
    this.currentIndex = index;
    this.currentIndexStream.next(index);
  }

  private setProcessing(state: EngineProcessingState): void {
    if (state === this.processingState) return;
    this.processingState = state;
    this.emitEvent();
  }

  private emitPosition(position = Math.round(this.element.currentTime * 1000)): void {
    if (this.positionStream.value !== position) this.positionStream.next(position);
  }

  private emitEvent(): void {
    this.playbackEvents.next({
      processingState: this.processingState,
      playing: this.playing,
      updatePosition: Math.round(this.element.currentTime * 1000),
      bufferedPosition: bufferedMs(this.element),
      speed: this.speed,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
      shuffleModeEnabled: false,
    });
  }

  private startTicker(): void {
    this.ticker ??= setInterval(() => this.emitPosition(), POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

function finiteMs(seconds: number): Ms | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

function bufferedMs(el: HTMLAudioElement): Ms | undefined {
  return el.buffered.length > 0 ? Math.round(el.buffered.end(el.buffered.length - 1) * 1000) : undefined;
}

export const createAudioEngine = (<Tag>() => new WebAudioEngine<Tag>()) satisfies CreateAudioEngine;
