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

export function notEnoughSpaceMessage(title: string): string {
  return `Not enough space on this device to download ${title}. Free some space and try again.`;
}

export function downloadFailedMessage(title: string): string {
  return `${title} could not be downloaded. Check the connection and try again.`;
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
