import { setAudioModeAsync, type AudioLockScreenOptions, type AudioMetadata, type AudioPlayer } from 'expo-audio';

import { deviceAudioEngines, type DeviceAudioSession } from '../audio/index.native';
import type { AudioEngine, EngineEvents } from '../audio/types';
import { listenToRemoteCommands, type RemoteCommandSource } from './remoteCommands';
import type { AudioServiceConfig, BackgroundAudioService, MediaItem, MediaSessionHandler } from './types';

/** The handler the service runs and what the lock screen shows of it. */
type Binding = {
  readonly handler: MediaSessionHandler;
  readonly options: LockScreenOptions;
  /** Stop takes the controls away for good: the next playlist comes with a handler of its own. */
  isStopped: boolean;
  unsubscribe(): void;
};

/**
 * The device service on expo-audio: its foreground media-playback service (Android)
 * and background audio mode (iOS) keep the audio going with the screen off; its
 * media session gives the notification, lock screen and headset controls:
 * previous, play/pause, stop (expanded view only) and next, and the seek bar.
 * Play, pause and seek act on the player directly; previous, next and stop come
 * back as "remoteCommand" events (our patch of expo-audio) and go to the handler,
 * which owns the queue. The lock screen shows the player of the newest engine.
 */
export class ExpoAudioService implements BackgroundAudioService, DeviceAudioSession {
  private binding: Binding | undefined;
  private player: AudioPlayer | undefined;
  private stopListening: (() => void) | undefined;
  private audioMode: Promise<void> | undefined;
  private readonly engines = deviceAudioEngines(this);

  createEngine(events: EngineEvents): AudioEngine {
    return this.engines(events);
  }

  async start<H extends MediaSessionHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = build();
    this.bind(handler, lockScreenOptionsOf(config));
    return handler;
  }

  /** Background playback with the lock-screen controls needs "doNotMix" (expo-audio docs). */
  audioModeSet(): Promise<void> {
    this.audioMode ??= setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    }).catch((e: unknown) => console.log('audio mode could not be set', e));
    return this.audioMode;
  }

  playerCreated(player: AudioPlayer): void {
    this.showPlayer(player);
  }

  playerRemoved(player: AudioPlayer): void {
    if (player === this.player) this.showPlayer(undefined);
  }

  private bind(handler: MediaSessionHandler, options: LockScreenOptions): void {
    this.binding?.unsubscribe();
    let shown: MediaItem | undefined;
    const showIfNew = () => {
      const item = handler.state.currentItem;
      const isNewItem = item?.id !== shown?.id || item?.artUri !== shown?.artUri;
      shown = item;
      if (isNewItem) this.show();
    };
    const binding: Binding = { handler, options, isStopped: false, unsubscribe: handler.subscribe(showIfNew) };
    this.binding = binding;
    this.listenToCommands();
    showIfNew();
  }

  private showPlayer(player: AudioPlayer | undefined): void {
    this.player = player;
    this.listenToCommands();
    this.show();
  }

  private show(): void {
    const { player, binding } = this;
    const item = binding?.handler.state.currentItem;
    if (player && binding && item && !binding.isStopped) player.setActiveForLockScreen(true, metadataOf(item), binding.options);
  }

  /** The lock screen's previous, next and stop of the player shown go to the handler bound. */
  private listenToCommands(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    const { player, binding } = this;
    if (!player || !binding) return;
    const { handler } = binding;
    // The events are not part of expo-audio's typed event map.
    this.stopListening = listenToRemoteCommands(player as unknown as RemoteCommandSource, {
      skipToPrevious: () => handler.skipToPrevious(),
      skipToNext: () => handler.skipToNext(),
      stop: async () => {
        binding.isStopped = true;
        try {
          await handler.stop();
        } finally {
          // Dismisses the Android notification and clears the iOS lock-screen controls.
          player.setActiveForLockScreen(false);
        }
      },
    });
  }
}

/**
 * expo-audio's lock-screen options with the media notification's settings,
 * which our patch of its Android playback service takes for the channel and
 * the small icon (iOS has neither and ignores them).
 */
export type LockScreenOptions = AudioLockScreenOptions & {
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  /** An Android resource, "type/name" ("mipmap/ic_launcher"). */
  readonly notificationIcon: string;
};

function lockScreenOptionsOf(config: AudioServiceConfig): LockScreenOptions {
  return {
    // The controls are previous, play/pause, stop and next; 10-second seek buttons
    // would take the previous and next places on Android 13+.
    showSeekForward: false,
    showSeekBackward: false,
    showNextTrack: true,
    showPreviousTrack: true,
    notificationChannelId: config.notificationChannelId,
    notificationChannelName: config.notificationChannelName,
    notificationIcon: config.notificationIcon,
  };
}

function metadataOf(item: MediaItem): AudioMetadata {
  return {
    title: item.title,
    artist: item.artist,
    ...(item.artUri && { artworkUrl: item.artUri }),
  };
}

export function createBackgroundAudioService(): BackgroundAudioService {
  return new ExpoAudioService();
}
