import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { packagedAssets } from '../../../generated/packagedAssets';
import { changedStatus } from './engineStatus';
import { AudioEngineError, INITIAL_ENGINE_STATUS, type AudioEngine, type CreateAudioEngine, type EngineEvents, type EngineStatus, type Ms } from './types';

const ASSET_PREFIX = 'asset:///';
/** How often expo-audio reports the status (and so the position) while playing. */
const STATUS_INTERVAL_MS = 250;

/**
 * What the device engines of one background service share: the audio mode,
 * set before the first player is made (a player made earlier does not play at
 * the first press), and the lock screen, which shows the newest engine's player.
 */
export type DeviceAudioSession = {
  audioModeSet(): Promise<void>;
  playerCreated(player: AudioPlayer): void;
  /** The player is gone; the lock screen lets it go only while it still shows it. */
  playerRemoved(player: AudioPlayer): void;
};

/** A packaged file plays from the module the bundler shipped; a web address as it is. */
function sourceOf(uri: string): number | { uri: string } {
  if (uri.startsWith(ASSET_PREFIX)) {
    const module = packagedAssets[uri.slice(ASSET_PREFIX.length)];
    if (module !== undefined) return module;
  }
  return { uri };
}

/** The device engine on expo-audio: one player, made with the first source and given each next one. */
class ExpoAudioEngine implements AudioEngine {
  private status: EngineStatus = INITIAL_ENGINE_STATUS;
  private isDisposed = false;
  private isLooping = false;
  private speed = 1;
  private player: AudioPlayer | undefined;
  private hasFailed = false;
  /** Bumped on every load, so a load that waited for the audio mode and was overtaken does nothing. */
  private loadToken = 0;
  /** Until its seek to the start has answered, the player still stands where the last source was. */
  private isLoading = false;

  constructor(
    private readonly events: EngineEvents,
    private readonly session: DeviceAudioSession,
  ) {}

  async load(uri: string, startAt: Ms = 0): Promise<void> {
    if (this.isDisposed) throw new AudioEngineError('engine', 'the engine was disposed');
    const token = ++this.loadToken;
    this.hasFailed = false;
    this.isLoading = true;
    this.report({ processingState: 'loading', position: startAt, duration: undefined });
    if (!this.player) await this.session.audioModeSet();
    if (token !== this.loadToken || this.isDisposed) return;
    const player = this.playerFor(sourceOf(uri));
    player.loop = this.isLooping;
    player.setPlaybackRate(this.speed);
    try {
      if (startAt > 0) await player.seekTo(startAt / 1000);
    } finally {
      if (token === this.loadToken) this.isLoading = false;
    }
    if (this.status.playing) player.play();
    else player.pause();
  }

  async play(): Promise<void> {
    this.report({ playing: true });
    this.player?.play();
  }

  async pause(): Promise<void> {
    this.report({ playing: false });
    this.player?.pause();
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    await this.pause();
    this.isDisposed = true;
    const { player } = this;
    this.player = undefined;
    if (!player) return;
    this.session.playerRemoved(player);
    player.remove();
  }

  async seek(position: Ms): Promise<void> {
    await this.player?.seekTo(position / 1000);
    this.report({ position });
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    // expo-audio starts playback when the rate changes (its issue #38220): pause again when paused.
    this.player?.setPlaybackRate(speed);
    if (!this.status.playing) this.player?.pause();
  }

  setLooping(isLooping: boolean): void {
    this.isLooping = isLooping;
    if (this.player) this.player.loop = isLooping;
  }

  // expo-audio's `currentTime` is a synchronous property of the native player on
  // both platforms (AudioModule.kt and AudioModule.swift: Property("currentTime")).
  position(): Ms {
    return this.player && !this.isLoading ? Math.round(this.player.currentTime * 1000) : this.status.position;
  }

  private playerFor(source: number | { uri: string }): AudioPlayer {
    if (this.player) {
      this.player.replace(source);
      return this.player;
    }
    const player = createAudioPlayer(source, { updateInterval: STATUS_INTERVAL_MS });
    player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    this.player = player;
    this.session.playerCreated(player);
    return player;
  }

  /**
   * The player's status is the truth about playing: the notification, the lock
   * screen, a headset, a call or an unplugged headset pause and resume the
   * player without asking JS, and only the status tells.
   */
  private onStatus(status: AudioStatus): void {
    const duration = status.duration > 0 ? Math.round(status.duration * 1000) : undefined;
    this.report({ duration, position: Math.round(status.currentTime * 1000) });
    if (status.didJustFinish && !this.isLooping) {
      // The finished item reports playing false; what counts is whether it was playing.
      this.events.ended();
      return;
    }
    if (this.hasFailed) return;
    const error = (status as { error?: string }).error;
    if (status.playbackState === 'error' || error) {
      // The failed player may go on reporting an unloaded item; it stays failed until the next load.
      this.hasFailed = true;
      this.report({ playing: false, processingState: 'idle' });
      this.events.failed(new AudioEngineError('platformCall', String(error ?? 'error')));
      return;
    }
    // An item still being loaded reports not playing before it can start: the wish to play stands.
    const isLoading = !status.isLoaded && !status.isBuffering;
    // iOS reports a player waiting for data as not playing; only "paused" is a pause.
    const isWaitingToPlay = status.isBuffering && status.timeControlStatus !== 'paused';
    this.report({
      playing: isLoading ? this.status.playing : status.playing || isWaitingToPlay,
      processingState: isLoading ? 'loading' : status.isBuffering ? 'buffering' : 'ready',
    });
  }

  private report(changes: Partial<EngineStatus>): void {
    const next = changedStatus(this.status, changes);
    if (!next) return;
    this.status = next;
    this.events.status(next);
  }
}

/** The engines of one device session. */
export function deviceAudioEngines(session: DeviceAudioSession): CreateAudioEngine {
  return (events) => new ExpoAudioEngine(events, session);
}
