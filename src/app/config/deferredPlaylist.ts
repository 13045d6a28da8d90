import type { DeferredPlaylist, Playlist } from './AppConfig';
import { memoizedLoad } from './memoizedLoad';

/** A playlist fetched on the first `load` and kept for the next ones. */
export function deferredPlaylist(fetchPlaylist: () => Promise<Playlist>): DeferredPlaylist {
  return Object.freeze({ load: memoizedLoad(fetchPlaylist) });
}
