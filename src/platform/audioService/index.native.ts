import type { AudioMetadata, AudioPlayer } from 'expo-audio';
import type { Subscription } from 'rxjs';

import { onLockScreenPlayer } from '../audio/lockScreenPlayer.native';
import type { AudioServiceConfig, BackgroundAudioService, MediaItem, MediaSessionHandler } from './types';

/**
 * The device service on expo-audio: its foreground media-playback service (Android)
 * and background audio mode (iOS) keep the audio going with the screen off; its
 * media session gives the notification, lock screen and headset play/pause and
 * seek, with the 10-second steps. expo-audio's Android session does not offer
 * previous, next or stop buttons; those stay in the app.
 */
class ExpoAudioService implements BackgroundAudioService {
  private binding: Subscription | undefined;
  private unwatchPlayer: (() => void) | undefined;

  async start<H extends MediaSessionHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = build();
    this.bind(handler, config);
    return handler;
  }

  private bind(handler: MediaSessionHandler, config: AudioServiceConfig): void {
    this.binding?.unsubscribe();
    this.unwatchPlayer?.();
    let player: AudioPlayer | undefined;
    let item: MediaItem | undefined;
    const options = {
      showSeekForward: config.fastForwardInterval > 0,
      showSeekBackward: config.rewindInterval > 0,
    };
    const show = () => {
      if (player && item) player.setActiveForLockScreen(true, metadataOf(item), options);
    };
    this.unwatchPlayer = onLockScreenPlayer((p) => {
      player = p;
      show();
    });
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
