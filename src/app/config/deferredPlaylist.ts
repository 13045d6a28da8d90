import { isDeferredPlaylist, type DeferredPlaylist, type Playlist, type PlaylistSource } from './AppConfig';
import { memoizedLoad } from './memoizedLoad';

/** A playlist fetched on the first `load` and kept for the next ones. */
export function deferredPlaylist(fetchPlaylist: () => Promise<Playlist>): DeferredPlaylist {
  return Object.freeze({ load: memoizedLoad(fetchPlaylist) });
}

/**
 * Starts fetching a deferred playlist, which keeps it for its player. A failed
 * fetch is not kept: the player's own load asks again and shows the failure.
 */
export function fetchPlaylistAhead(source: PlaylistSource): void {
  if (isDeferredPlaylist(source)) source.load().catch(() => {});
}
