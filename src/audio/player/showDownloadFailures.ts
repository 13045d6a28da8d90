import type { OfflineTracks } from '../offline/OfflineTracks';

/**
 * Tells the listener of each download that failed from now on ("Not enough
 * space…", "… could not be downloaded"); a cancel says nothing. Returns the unsubscribe.
 */
export function showDownloadFailures(offline: OfflineTracks, show: (text: string) => void): () => void {
  return offline.subscribe((state, previous) => {
    for (const [name, download] of Object.entries(state.downloads)) {
      if (download.kind === 'failed' && previous.downloads[name] !== download) show(download.message);
    }
    // The full disk's text is shown as that track's failure; nothing else reads it.
    if (state.message !== null) offline.dismissMessage();
  });
}
