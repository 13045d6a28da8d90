import type { AudioMetadata, AudioPlayer } from 'expo-audio';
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

  async start<H extends MediaSessionHandler>(build: () => H, _config: AudioServiceConfig): Promise<H> {
    const handler = build();
    this.bind(handler);
    return handler;
  }

  private bind(handler: MediaSessionHandler): void {
    this.binding?.unsubscribe();
    this.unwatchPlayer?.();
    let player: AudioPlayer | undefined;
    let item: MediaItem | undefined;
    let stopListening: (() => void) | undefined;
    // The controls are previous, play/pause, stop and next; seek buttons would take
    // the previous and next places.
    const options = { showSeekForward: false, showSeekBackward: false, showNextTrack: true, showPreviousTrack: true };
    const show = () => {
      if (player && item) player.setActiveForLockScreen(true, metadataOf(item), options);
    };
    const unwatch = onLockScreenPlayer((p) => {
      stopListening?.();
      // The events are not part of expo-audio's typed event map.
      stopListening = p ? listenToRemoteCommands(p as unknown as RemoteCommandSource, handler) : undefined;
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

function metadataOf(item: MediaItem): AudioMetadata {
  return {
    title: item.title,
    artist: item.artist,
    albumTitle: item.album,
    ...(item.artUri && { artworkUrl: item.artUri }),
  };
}

export const backgroundAudioService = new ExpoAudioService() satisfies BackgroundAudioService;
