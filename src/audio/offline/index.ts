export { OfflineTracks, type OfflineTracksState } from './OfflineTracks';
export { isStreamed, keptTrackName } from './keptTrackName';
export {
  DOWNLOAD_ALL_LABEL,
  REMOVE_DOWNLOADS_LABEL,
  downloadButtonLabel,
  downloadFailedMessage,
  formatBytes,
  notEnoughSpaceMessage,
} from './labels';
export { IDLE, type DownloadSummary, type OfflineTrack, type TrackDownload, type TrackDownloadKind } from './TrackDownload';
