import type { PlaybackHandler } from '../handler/PlaybackHandler';
import type { AudioPlayerState } from '../model/AudioPlayerState';
import type { ActivePlayerStatus } from '../model/enums';

/** What an artwork watcher may read and publish through the page's controller. */
export type ArtworkHost = {
  readonly handler: PlaybackHandler;
  readonly state: () => AudioPlayerState;
  readonly publish: (changes: { activePlayerStatus?: ActivePlayerStatus; artwork?: Uint8Array }) => void;
};

/**
 * Follows the current item and keeps the artwork (page and notification) up to
 * date. The controller restarts it whenever it starts or attaches to the service.
 */
export type ArtworkWatcher = {
  /** Cancels a running watch, loads the default picture and follows the handler's current item. */
  restart(host: ArtworkHost): void;
  cancel(): void;
};

export type CreateArtworkWatcher = () => ArtworkWatcher;

/** Shows no artwork: the notification keeps the app's icon. */
export const createNoArtworkWatcher: CreateArtworkWatcher = () => ({ restart: () => {}, cancel: () => {} });
