import type { AudioLockScreenOptions, AudioMetadata, AudioPlayer } from 'expo-audio';
import type { Subscription } from 'rxjs';

import { onLockScreenPlayer } from '../audio/lockScreenPlayer.native';
import { listenToRemoteCommands, type RemoteCommandSource } from './remoteCommands';
import type { AudioServiceConfig, BackgroundAudioService, MediaItem, MediaSessionHandler } from './types';

/**
 * The device service on expo-audio: its foreground media-playback service (Android)
 * and background audio mode (iOS) keep the audio going with the screen off; its
 * media session gives the notification, lock screen and headset controls:
 * previous, play/pause, stop (expanded view only) and next, and the seek bar.
 * Play, pause and seek act on the player directly; previous, next and stop come
 * back as "remoteCommand" events (our patch of expo-audio) and go to the handler,
 * which owns the queue.
 */
export class ExpoAudioService implements BackgroundAudioService {
  private binding: Subscription | undefined;
  private unwatchPlayer: (() => void) | undefined;

  async start<H extends MediaSessionHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = build();
    this.bind(handler, lockScreenOptionsOf(config));
    return handler;
  }

  private bind(handler: MediaSessionHandler, options: LockScreenOptions): void {
    this.binding?.unsubscribe();
    this.unwatchPlayer?.();
    let player: AudioPlayer | undefined;
    let item: MediaItem | undefined;
    let stopListening: (() => void) | undefined;
    /** Stop takes the controls away for good: the next playlist comes with a handler of its own. */
    let isStopped = false;
    const show = () => {
      if (player && item && !isStopped) player.setActiveForLockScreen(true, metadataOf(item), options);
    };
    const commands = {
      skipToPrevious: () => handler.skipToPrevious(),
      skipToNext: () => handler.skipToNext(),
      stop: async () => {
        isStopped = true;
        try {
          await handler.stop();
        } finally {
          // Dismisses the Android notification and clears the iOS lock-screen controls.
          player?.setActiveForLockScreen(false);
        }
      },
    };
    const unwatch = onLockScreenPlayer((p) => {
      stopListening?.();
      // The events are not part of expo-audio's typed event map.
      stopListening = p ? listenToRemoteCommands(p as unknown as RemoteCommandSource, commands) : undefined;
      player = p;
      show();
    });
    this.unwatchPlayer = () => {
      unwatch();
      stopListening?.();
    };
    this.binding = handler.mediaItem.subscribe((next) => {
      const isNewItem = next?.id !== item?.id || next?.artUri !== item?.artUri;
      item = next;
      if (isNewItem) show();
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
    albumTitle: item.album,
    ...(item.artUri && { artworkUrl: item.artUri }),
  };
}

export const backgroundAudioService = new ExpoAudioService() satisfies BackgroundAudioService;
