import type { AudioEngine, EngineEvents } from '../audio/types';

/** What the media notification and the system's media controls show of an item. */
export type MediaItem = {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  /** Whole milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
};

export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';
export type MediaControl = { readonly action: MediaAction; readonly label: string };
export type ServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type ServicePhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The playback state a handler publishes for the notification. */
export type ServicePlaybackState = {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly 'seek'[];
  /** Controls shown in the notification's compact view, as indices into `controls`. */
  readonly compactControlIndices: readonly number[];
  readonly phase: ServicePhase;
  readonly playing: boolean;
  /** Position when the state was made (whole milliseconds). */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
  readonly repeatMode: ServiceRepeatMode;
};

/** What the notification shows now. */
export type MediaSessionState = {
  readonly currentItem: MediaItem | undefined;
  readonly playbackState: ServicePlaybackState;
};

/** What the service needs of the handler it runs: what to show and hear changes of, and the commands of the controls. */
export type MediaSessionHandler = {
  readonly state: MediaSessionState;
  /** Hears each new state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  stop(): Promise<void>;
};

export type AudioServiceConfig = {
  readonly notificationTapResumes: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationTapOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  /** Whole milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
};

/**
 * The platform's background audio service: it runs one handler at a time,
 * shows its state in the media notification (lock screen, headset, browser
 * media keys) and sends the controls' presses back to it. The engines the
 * handlers play on are its own: the lock screen follows the newest one's player.
 */
export type BackgroundAudioService = {
  /** Builds the handler and binds it, replacing the one bound before; rejects when the service cannot start. */
  start<H extends MediaSessionHandler>(build: () => H, config: AudioServiceConfig): Promise<H>;
  createEngine(events: EngineEvents): AudioEngine;
};
