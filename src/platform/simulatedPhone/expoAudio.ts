// The native side of expo-audio 58 ("ExpoAudio", what
// node_modules/expo-audio/src/AudioModule.ts requires), with this project's
// patch (patches/expo-audio+58.0.12.patch: previous / next / stop come back as a
// "remoteCommand" event). expo-audio's own JS (`createAudioPlayer`,
// `setAudioModeAsync`, `resolveSource`) runs on top unchanged. Behaviour from
// node_modules/expo-audio/android/src/main/java/expo/modules/audio/
// (AudioModule.kt: audio focus; BaseAudioPlayer.kt and AudioPlayer.kt: status
// events) and node_modules/expo-audio/ios/ (AudioModule.swift: interruptions;
// AudioPlayer.swift: status, errors).
import { NativeModule, SharedObject } from 'expo-modules-core';
import type { AudioLockScreenOptions, AudioMetadata, AudioMode, AudioStatus } from 'expo-audio';

import { pathOfUri } from './expoFileSystem';
import type { SimulatedDisk } from './disk';
import type { SimulatedNetwork } from './network';
import { answerLater, onLaterTurn } from './turns';

type AudioSource = { uri?: string; name?: string } | null;
type PlayerEvents = {
  playbackStatusUpdate: (status: AudioStatus) => void;
  remoteCommand: (event: { command: 'previous' | 'next' | 'stop' }) => void;
};
type LoadState = 'idle' | 'loading' | 'ready' | 'ended' | 'failed';

/**
 * How long a stream plays on from its buffer once the network is gone, in
 * seconds. A guess: ExoPlayer's default buffer is 50 s at most, AVPlayer's
 * depends on the item; a short one makes "a stream that fails after it
 * started" quick to show.
 */
const BUFFER_SECONDS = 3;
/**
 * How long a file plays, from its size: AMR-NB 12.2 is 32 bytes per 20 ms
 * frame; WAV as the iOS build's transcoder writes it, 8 kHz 16-bit mono (a
 * guess of its format); anything else as a 128 kbit/s MP3.
 */
function secondsOf(uri: string, bytes: number): number {
  const perSecond = /\.amr$/i.test(uri) ? 1600 : 16_000;
  return Math.max(1, bytes / perSecond);
}

/** What the lock screen, the notification and the headset controls show and drive. */
export type LockScreen = {
  readonly player: SimulatedAudioPlayer;
  readonly metadata: AudioMetadata | undefined;
  readonly options: AudioLockScreenOptions | undefined;
  /** The bytes of the artwork file when the system read it, or null when it could not. */
  readonly artworkBytes: number | null;
};

export type SimulatedAudioPlayer = InstanceType<ReturnType<typeof simulatedAudioModule>['AudioPlayer']>;

/**
 * The phone's audio: every player the app made, what the lock screen shows,
 * and what the system does to playback on its own (a call, the lock screen's
 * buttons).
 */
export class SimulatedAudio {
  readonly players: SimulatedAudioPlayer[] = [];
  lockScreen: LockScreen | null = null;
  audioMode: Partial<AudioMode> | null = null;
  private interrupted: SimulatedAudioPlayer[] = [];

  constructor(
    readonly os: 'android' | 'ios',
    readonly disk: SimulatedDisk,
    readonly network: SimulatedNetwork,
  ) {}

  /** The players not released, newest last. */
  get livePlayers(): SimulatedAudioPlayer[] {
    return this.players.filter((p) => !p.isReleased);
  }

  get isAnyPlaying(): boolean {
    return this.livePlayers.some((p) => p.playing);
  }

  /**
   * A lock-screen, notification or headset button. Play and pause act on the
   * player natively (the media session's player, iOS's command center);
   * previous, next and stop are handed to JS as "remoteCommand" (our patch).
   */
  pressLockScreen(button: 'play' | 'pause' | 'previous' | 'next' | 'stop'): void {
    const screen = this.lockScreen;
    if (!screen) throw new Error('the lock screen shows no player');
    onLaterTurn(() => {
      if (button === 'play') screen.player.play();
      else if (button === 'pause') screen.player.pause();
      else screen.player.emit('remoteCommand', { command: button });
    });
  }

  /**
   * A phone call: Android takes the audio focus away for a while
   * (AUDIOFOCUS_LOSS_TRANSIENT: playing players pause and are marked to resume);
   * iOS posts an interruption that began (players pause).
   */
  callStarts(): void {
    onLaterTurn(() => {
      this.interrupted = this.livePlayers.filter((p) => p.playing);
      for (const player of this.interrupted) player.pause();
    });
  }

  /** The call ends: AUDIOFOCUS_GAIN resumes the players paused by the loss; iOS resumes with `.shouldResume`. */
  callEnds(): void {
    onLaterTurn(() => {
      for (const player of this.interrupted.splice(0)) if (!player.isReleased) player.play();
    });
  }

  showOnLockScreen(player: SimulatedAudioPlayer, metadata: AudioMetadata | undefined, options: AudioLockScreenOptions | undefined): void {
    const artwork = metadata?.artworkUrl;
    const read = artwork?.startsWith('file://') ? this.disk.read(pathOfUri(artwork)) : undefined;
    this.lockScreen = { player, metadata, options, artworkBytes: read === undefined ? null : read.length };
  }
}

/** The "ExpoAudio" native module over the phone's audio, disk and network. */
export function simulatedAudioModule(audio: SimulatedAudio) {
  const { disk, network } = audio;
  let nextId = 1;

  class AudioPlayer extends SharedObject<PlayerEvents> {
    readonly id = `player-${nextId++}`;
    playing = false;
    loop = false;
    muted = false;
    volume = 1;
    playbackRate = 1;
    shouldCorrectPitch = true;
    isAudioSamplingSupported = false;
    duration = 0;
    isReleased = false;
    /** Where the status last put the player, and when (the phone's clock). */
    private tickedPosition = 0;
    private tickedAt = 0;
    /** The address of the source the player opened last. */
    sourceUri: string | null = null;
    private state: LoadState = 'idle';
    /** ExoPlayer's playWhenReady, AVPlayer's wish to play: what play and pause set. */
    private wantsToPlay = false;
    private isStreamed = false;
    private secondsOffline = 0;
    private ticker: ReturnType<typeof setInterval> | undefined;
    private loadNumber = 0;

    constructor(
      source: AudioSource,
      private readonly updateInterval: number,
    ) {
      super();
      audio.players.push(this);
      if (source) this.load(source);
    }

    get isLoaded(): boolean {
      return this.state === 'ready' || this.state === 'ended';
    }

    get isBuffering(): boolean {
      return false;
    }

    get paused(): boolean {
      return !this.playing;
    }

    get currentStatus(): AudioStatus {
      return this.status();
    }

    /**
     * Read from the player at the moment it is asked, as ExoPlayer's
     * getCurrentPosition and AVPlayer's currentTime are (AudioModule.kt and
     * AudioModule.swift: Property("currentTime")): between two statuses it has
     * moved on from the last one.
     */
    get currentTime(): number {
      if (!this.playing) return this.tickedPosition;
      const moved = ((Date.now() - this.tickedAt) / 1000) * this.playbackRate;
      const step = (this.updateInterval / 1000) * this.playbackRate;
      return Math.min(this.duration, this.tickedPosition + Math.min(moved, step));
    }

    set currentTime(seconds: number) {
      this.tickedPosition = seconds;
      this.tickedAt = Date.now();
    }

    play(): void {
      this.wantsToPlay = true;
      if (this.state === 'ended') this.currentTime = 0;
      if (this.state === 'ended') this.state = 'ready';
      if (this.state === 'ready') this.setPlaying(true);
    }

    pause(): void {
      this.wantsToPlay = false;
      this.setPlaying(false);
    }

    replace(source: AudioSource): void {
      this.stopTicking();
      this.playing = false;
      if (source) this.load(source);
    }

    seekTo(seconds: number): Promise<void> {
      return answerLater(() => {
        this.currentTime = Math.max(0, Math.min(seconds, this.duration || seconds));
        if (this.state === 'ended') this.state = 'ready';
        this.report();
      });
    }

    setPlaybackRate(rate: number): void {
      this.playbackRate = Math.max(0.1, Math.min(rate, 2));
    }

    setAudioSamplingEnabled(): void {}

    setActiveForLockScreen(active: boolean, metadata?: AudioMetadata, options?: AudioLockScreenOptions): void {
      // The system reads the artwork file itself, after the call has returned.
      onLaterTurn(() => {
        if (active) audio.showOnLockScreen(this, metadata, options);
        else if (audio.lockScreen?.player === this) audio.lockScreen = null;
      });
    }

    updateLockScreenMetadata(metadata: AudioMetadata): void {
      onLaterTurn(() => {
        if (audio.lockScreen?.player === this) audio.showOnLockScreen(this, metadata, audio.lockScreen.options);
      });
    }

    clearLockScreenControls(): void {
      onLaterTurn(() => {
        if (audio.lockScreen?.player === this) audio.lockScreen = null;
      });
    }

    remove(): void {
      this.release();
    }

    override release(): void {
      this.isReleased = true;
      this.wantsToPlay = false;
      this.playing = false;
      this.stopTicking();
      if (audio.lockScreen?.player === this) audio.lockScreen = null;
    }

    /**
     * Opens the source: a web address after a round trip to its server, a file
     * (a kept copy, a packaged track in the app's bundle) from the disk. A
     * missing file or an unreachable address fails the player with an error
     * status; the wish to play stands, so a loaded player plays at once.
     */
    private load(source: NonNullable<AudioSource>): void {
      const uri = source.uri ?? '';
      const load = ++this.loadNumber;
      this.sourceUri = uri;
      this.state = 'loading';
      this.currentTime = 0;
      this.duration = 0;
      this.secondsOffline = 0;
      this.isStreamed = /^https?:/i.test(uri);
      this.report();
      const probe = (): { seconds: number } | { error: string } => {
        if (uri.startsWith('file://')) {
          const bytes = disk.read(pathOfUri(uri));
          if (!bytes || bytes.length === 0) return { error: audio.os === 'android' ? 'Source error' : 'The file couldn’t be opened.' };
          return { seconds: secondsOf(uri, bytes.length) };
        }
        try {
          const answer = network.answerNow(uri);
          if (answer.status >= 400) return { error: audio.os === 'android' ? `Response code: ${answer.status}` : 'The operation couldn’t be completed.' };
          return { seconds: answer.seconds ?? secondsOf(uri, answer.body.length) };
        } catch {
          return { error: audio.os === 'android' ? 'Source error' : 'The Internet connection appears to be offline.' };
        }
      };
      setTimeout(() => {
        if (load !== this.loadNumber || this.isReleased) return;
        const result = probe();
        if ('error' in result) {
          this.fail(result.error);
          return;
        }
        this.state = 'ready';
        this.duration = result.seconds;
        this.report({ isLoaded: true });
        if (this.wantsToPlay) this.setPlaying(true);
      }, this.isStreamed ? 20 : 1);
    }

    private fail(error: string): void {
      this.state = 'failed';
      this.stopTicking();
      this.playing = false;
      // Android: onPlayerError sends only the error over the last status; iOS sends the item's error.
      this.emit('playbackStatusUpdate', { ...this.status(), playbackState: 'idle', isLoaded: false, error } as AudioStatus);
    }

    private setPlaying(isPlaying: boolean): void {
      if (isPlaying === this.playing) return;
      // A pause keeps the place the player had reached, between statuses too.
      if (!isPlaying) {
        const reached = this.currentTime;
        this.currentTime = reached;
      }
      this.playing = isPlaying;
      if (isPlaying) this.startTicking();
      else this.stopTicking();
      // onIsPlayingChanged (ExoPlayer's looper) and the timeControlStatus observer (iOS) reach JS on a later turn.
      onLaterTurn(() => this.report());
    }

    private startTicking(): void {
      this.stopTicking();
      this.tickedAt = Date.now();
      this.ticker = setInterval(() => this.tick(), this.updateInterval);
    }

    private stopTicking(): void {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }

    private tick(): void {
      if (!this.playing || this.isReleased) return;
      const step = (this.updateInterval / 1000) * this.playbackRate;
      if (this.isStreamed && !network.isOnline) {
        this.secondsOffline += step;
        if (this.secondsOffline > BUFFER_SECONDS) {
          this.fail(audio.os === 'android' ? 'Source error' : 'The Internet connection appears to be offline.');
          return;
        }
      } else {
        this.secondsOffline = 0;
      }
      this.currentTime = Math.min(this.duration, this.tickedPosition + step);
      if (this.currentTime < this.duration) {
        this.report();
        return;
      }
      if (this.loop) {
        this.currentTime = 0;
        this.report();
        return;
      }
      this.state = 'ended';
      this.playing = false;
      this.stopTicking();
      this.report({ didJustFinish: true, playing: false, playbackState: 'ended' });
    }

    private report(extra: Partial<AudioStatus> = {}): void {
      if (this.isReleased) return;
      this.emit('playbackStatusUpdate', { ...this.status(), ...extra });
    }

    private status(): AudioStatus {
      return {
        id: this.id,
        currentTime: this.currentTime,
        playbackState: this.state === 'loading' ? 'buffering' : this.state === 'ready' ? 'ready' : this.state,
        timeControlStatus: this.playing ? 'playing' : 'paused',
        reasonForWaitingToPlay: '',
        mute: this.muted,
        duration: this.duration,
        playing: this.playing,
        loop: this.loop,
        didJustFinish: false,
        isLoaded: this.isLoaded,
        playbackRate: this.playbackRate,
        shouldCorrectPitch: this.shouldCorrectPitch,
        isBuffering: this.state === 'loading',
      } as AudioStatus;
    }
  }

  // expo-audio's JS patches the recorder's prototype when it loads (src/ExpoAudio.ts); the app records nothing.
  class AudioRecorder extends SharedObject<Record<never, never>> {
    prepareToRecordAsync(): Promise<void> {
      return Promise.reject(new Error('the app does not record'));
    }
  }

  return Object.assign(new NativeModule(), {
    AudioPlayer,
    AudioRecorder,
    AudioPlaylist: class extends SharedObject<Record<never, never>> {},
    AudioStream: class extends SharedObject<Record<never, never>> {},
    /** An `AsyncFunction` on both platforms: the session is configured natively, the promise settles on a later turn. */
    setAudioModeAsync: (mode: Partial<AudioMode>) =>
      answerLater(() => {
        audio.audioMode = mode;
      }),
    setIsAudioActiveAsync: () => answerLater(() => undefined),
    requestRecordingPermissionsAsync: () => answerLater(() => ({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' })),
    getRecordingPermissionsAsync: () => answerLater(() => ({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' })),
    requestNotificationPermissionsAsync: () => answerLater(() => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
    preload: () => answerLater(() => undefined),
    clearPreloadedSource: () => answerLater(() => undefined),
    clearAllPreloadedSources: () => answerLater(() => undefined),
    getPreloadedSources: () => answerLater(() => []),
  });
}
