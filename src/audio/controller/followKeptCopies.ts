import type { OfflineTracks, OfflineTracksState } from '../offline/OfflineTracks';
import type { AudioHandlerHolder } from './AudioHandlerHolder';

/** The kept names whose copy became complete (true) or stopped being one (false) between two states. */
function keptChanges({ downloads }: OfflineTracksState, { downloads: before }: OfflineTracksState): Map<string, boolean> {
  const changes = new Map<string, boolean>();
  for (const [name, download] of Object.entries(downloads)) {
    const wasKept = before[name]?.kind === 'done';
    if (download !== before[name] && (download.kind === 'done') !== wasKept) changes.set(name, !wasKept);
  }
  for (const [name, download] of Object.entries(before)) {
    if (download.kind === 'done' && !(name in downloads)) changes.set(name, false);
  }
  return changes;
}

/**
 * A queue's kept copies are looked up when it is built; a copy that completes
 * or is removed while the queue plays reaches the running handler here, so
 * the next time that track plays it comes from the copy (or streams again).
 * Returns the unsubscribe.
 */
export function followKeptCopies(offline: OfflineTracks, holder: AudioHandlerHolder): () => void {
  return offline.subscribe((state, previous) => {
    const handler = holder.handler;
    if (!handler || state.downloads === previous.downloads) return;
    for (const [name, isKept] of keptChanges(state, previous)) {
      const addresses = new Set(handler.state.queue.map((item) => item.id).filter((id) => offline.keptName(id) === name));
      for (const address of addresses) {
        if (!isKept) {
          handler.useKeptCopy(address, null);
          continue;
        }
        void offline.playableAddress(address).then((uri) => {
          // A queue started meanwhile built its own list of copies.
          if (uri !== null && holder.handler === handler) handler.useKeptCopy(address, uri);
        });
      }
    }
  });
}
