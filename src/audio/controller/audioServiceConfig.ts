import type { AudioServiceConfig } from '@/platform/audioService/types';

/** How the background audio service runs; the channel id is the app's package identifier. */
export function audioServiceConfig(packageName: string): AudioServiceConfig {
  return Object.freeze({
    notificationTapResumes: true,
    notificationChannelId: packageName,
    notificationChannelName: 'Audio Service Demo',
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationTapOpensApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  });
}
