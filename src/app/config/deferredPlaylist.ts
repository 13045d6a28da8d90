import type { DeferredPlaylist, Playlist } from './AppConfig';

/**
 * A playlist fetched on the first `load` and kept for the next ones (one per
 * configured activity, so bounded by the configuration). A failed fetch is
 * tried again by the next `load`, as the page's retry button expects.
 */
export function deferredPlaylist(fetchPlaylist: () => Promise<Playlist>): DeferredPlaylist {
  let pending: Promise<Playlist> | null = null;
  return Object.freeze({
    load: () =>
      (pending ??= fetchPlaylist().catch((e: unknown) => {
        pending = null;
        throw e;
      })),
  });
}
