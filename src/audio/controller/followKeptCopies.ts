import type { OfflineTracks } from '../offline/OfflineTracks';
import type { AudioHandlerHolder } from './AudioHandlerHolder';

/**
 * A queue's kept copies are looked up when it is built; a copy that completes
 * or is removed while the queue plays reaches the running handler here, so
 * the next time that track plays it comes from the copy (or streams again).
 * Returns the unsubscribe.
 */
export function followKeptCopies(offline: OfflineTracks, holder: AudioHandlerHolder): () => void {
  return offline.onKeptChange((name, isKept) => {
    const handler = holder.handler;
    if (!handler) return;
    const addresses = new Set(handler.queue.value.map((item) => item.id).filter((id) => offline.keptName(id) === name));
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
  });
}
