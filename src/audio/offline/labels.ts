import type { TrackDownload } from './TrackDownload';

/** The label of a track's download button, which says what a press does. */
export function downloadButtonLabel(title: string, download: TrackDownload): string {
  switch (download.kind) {
    case 'queued':
    case 'downloading':
      return `Cancel download of ${title}`;
    case 'done':
      return `Remove download of ${title}`;
    case 'idle':
    case 'failed':
      return `Download ${title}`;
  }
}

export const DOWNLOAD_ALL_LABEL = 'Download all';
export const REMOVE_DOWNLOADS_LABEL = 'Remove downloads';

/** With the sizes when the store knew them before it started: "… 002 (2.1 GB; 1.5 GB free). …". */
export function notEnoughSpaceMessage(title: string, space: { neededBytes?: number; freeBytes?: number } = {}): string {
  const { neededBytes, freeBytes } = space;
  const sizes =
    neededBytes === undefined
      ? ''
      : freeBytes === undefined
        ? ` (${formatBytes(neededBytes)})`
        : ` (${formatBytes(neededBytes)}; ${formatBytes(freeBytes)} free)`;
  return `Not enough space on this device to download ${title}${sizes}. Free some space and try again.`;
}

/** `received` is what came instead ("a web page (text/html)"): a Wi-Fi network's sign-in page, most often. */
export function notAudioMessage(title: string, received: string): string {
  return `${title} was not downloaded: its address sent ${received}, not audio. If this network asks you to sign in, do so and try again.`;
}

export function incompleteDownloadMessage(title: string, bytesWritten: number, totalBytes: number): string {
  return `${title} was not downloaded: the connection ended after ${formatBytes(bytesWritten)} of ${formatBytes(totalBytes)}. Try again.`;
}

export function downloadFailedMessage(title: string, status?: number): string {
  return status === undefined
    ? `${title} could not be downloaded. Check the connection and try again.`
    : `${title} could not be downloaded: the server answered ${status}.`;
}

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** The space downloads take, as a listener reads it: "0 B", "840 KB", "12.5 MB". */
export function formatBytes(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit++;
  }
  const shown = unit === 0 || value >= 100 ? Math.round(value).toString() : (Math.round(value * 10) / 10).toString();
  return `${shown} ${UNITS[unit]}`;
}
