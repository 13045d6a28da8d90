import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { BehaviorSubject, Subject } from 'rxjs';

import { packagedAssets } from '../../../generated/packagedAssets';
import { setLockScreenPlayer } from './lockScreenPlayer.native';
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

const ASSET_PREFIX = 'asset:///';
/** How often expo-audio reports the status (and so the position) while playing. */
const STATUS_INTERVAL_MS = 250;

let audioModeSet: Promise<void> | undefined;

/** Background playback with the lock-screen controls needs "doNotMix" (expo-audio docs). */
function ensureAudioMode(): Promise<void> {
  audioModeSet ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch((e: unknown) => console.log('audio mode could not be set', e));
  return audioModeSet;
}

/** A packaged file plays from the module the bundler shipped; a web address as it is. */
function sourceOf(uri: string): number | { uri: string } {
  if (uri.startsWith(ASSET_PREFIX)) {
    const module = packagedAssets[uri.slice(ASSET_PREFIX.length)];
    if (module !== undefined) return module;
  }
  return { uri };
}

/**
 * The device engine on expo-audio: one player, the list kept here (expo-audio's
 * own playlist has no lock-screen support), the next item loaded when one ends.
 */
class ExpoAudioEngine<Tag> implements AudioEngine<Tag> {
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
  duration: Ms | undefined;
  private sources: EngineSource<Tag>[] = [];
  private processingState: EngineProcessingState = 'idle';
  private loopMode: EngineLoopMode = 'off';
  private speed = 1;
  private player: AudioPlayer | undefined;
  private lastStatus: AudioStatus | undefined;
  private hasFailed = false;

  get shuffleIndices(): readonly number[] {
    return this.sources.map((_, i) => i);
  }

  get nextIndex(): number | undefined {
    return nextIndexIn(this.sources.length, this.currentIndex, this.loopMode);
  }

  get previousIndex(): number | undefined {
    return previousIndexIn(this.sources.length, this.currentIndex, this.loopMode);
  }

  async setSources(sources: readonly EngineSource<Tag>[], startIndex: number): Promise<void> {
    if (this.isDisposed) throw new AudioEngineError('engine', 'the engine was disposed');
    checkStartIndex(sources.length, startIndex);
    await ensureAudioMode();
    this.sources = [...sources];
    this.sequenceStream.next(this.sources);
    this.load(startIndex);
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
    if (!this.player) return;
    this.playing = true;
    this.player.play();
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.playing = false;
    this.player?.pause();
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
    setLockScreenPlayer(undefined, this.player);
    this.player?.remove();
    this.player = undefined;
  }

  async seek(position: Ms, index?: number): Promise<void> {
    // An idle engine (stopped, or its item failed) has nothing to seek in: the item loads afresh.
    if (index !== undefined && (index !== this.currentIndex || this.processingState === 'idle')) {
      this.load(index);
      if (position > 0) await this.player?.seekTo(position / 1000);
      if (this.playing) this.player?.play();
      return;
    }
    await this.player?.seekTo(position / 1000);
    this.positionStream.next(position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    // expo-audio starts playback when the rate changes (its issue #38220): pause again when paused.
    this.player?.setPlaybackRate(speed);
    if (!this.playing) this.player?.pause();
    this.emitEvent();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.loopMode = mode;
    if (this.player) this.player.loop = mode === 'one';
    this.emitEvent();
  }

  private load(index: number): void {
    const source = this.sources[index];
    if (!source) return;
    this.setIndex(index);
    this.hasFailed = false;
    this.duration = undefined;
    this.durationStream.next(undefined);
    this.positionStream.next(0);
    this.setProcessing('loading');
    if (this.player) {
      this.player.replace(sourceOf(source.uri));
    } else {
      this.player = createAudioPlayer(sourceOf(source.uri), { updateInterval: STATUS_INTERVAL_MS });
      this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
      setLockScreenPlayer(this.player);
    }
    this.player.loop = this.loopMode === 'one';
    this.player.setPlaybackRate(this.speed);
    if (!this.playing) this.player.pause();
  }

  /**
   * The player's status is the truth about playing: the notification, the lock
   * screen, a headset, a call or an unplugged headset pause and resume the
   * player without asking JS, and only the status tells.
   */
  private onStatus(status: AudioStatus): void {
    this.lastStatus = status;
    const duration = status.duration > 0 ? Math.round(status.duration * 1000) : undefined;
    if (duration !== this.duration) {
      this.duration = duration;
      this.durationStream.next(duration);
    }
    this.positionStream.next(Math.round(status.currentTime * 1000));
    if (status.didJustFinish && this.loopMode !== 'one') {
      // The finished item reports playing false; what counts is whether it was playing.
      this.onEnded();
      return;
    }
    if (this.hasFailed) return;
    if (status.playbackState === 'error' || (status as { error?: string }).error) {
      // The failed player may go on reporting an unloaded item; it stays failed until the next load.
      this.hasFailed = true;
      this.playing = false;
      this.setProcessing('idle');
      this.playbackErrors.next(new AudioEngineError('platformCall', String((status as { error?: string }).error ?? 'error')));
      return;
    }
    // An item still being loaded reports not playing before it can start: the wish to play stands.
    const isLoading = !status.isLoaded && !status.isBuffering;
    // iOS reports a player waiting for data as not playing; only "paused" is a pause.
    const isWaitingToPlay = status.isBuffering && status.timeControlStatus !== 'paused';
    const playing = isLoading ? this.playing : status.playing || isWaitingToPlay;
    const processing = isLoading ? 'loading' : status.isBuffering ? 'buffering' : 'ready';
    if (playing === this.playing && processing === this.processingState) return;
    this.playing = playing;
    this.processingState = processing;
    this.emitEvent();
  }

  private onEnded(): void {
    const next = this.nextIndex;
    if (next !== undefined) {
      this.load(next);
      if (this.playing) this.player?.play();
      return;
    }
    this.playing = false;
    this.setProcessing('completed');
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

  private emitEvent(): void {
    this.playbackEvents.next({
      processingState: this.processingState,
      playing: this.playing,
      updatePosition: Math.round((this.lastStatus?.currentTime ?? 0) * 1000),
      speed: this.speed,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
      shuffleModeEnabled: false,
    });
  }
}

export const createAudioEngine = (<Tag>() => new ExpoAudioEngine<Tag>()) satisfies CreateAudioEngine;
