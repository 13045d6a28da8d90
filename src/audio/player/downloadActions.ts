import type { AppBarAction } from '@/app/config/AppConfig';
import type { OfflineTracks } from '../offline/OfflineTracks';
import { DOWNLOAD_ALL_LABEL, REMOVE_DOWNLOADS_LABEL } from '../offline/labels';
import type { OfflineTrack } from '../offline/TrackDownload';

const DOWNLOAD_ALL_ICON = 0xf090;
const REMOVE_DOWNLOADS_ICON = 0xe16c;

function action(id: string, icon: number, label: string, run: () => void): AppBarAction {
  return { id, bar: { icon, label, onPress: run }, menu: { label, enabled: true, onSelect: run } };
}

/**
 * "Download all" and "Remove downloads" for a playlist with streamed tracks;
 * none for one whose tracks are all packaged, whose page stays as it was.
 */
export function downloadActions(tracks: () => readonly OfflineTrack[], offline: OfflineTracks): AppBarAction[] {
  if (!tracks().some((track) => offline.canKeep(track.address))) return [];
  return [
    action('download-all', DOWNLOAD_ALL_ICON, DOWNLOAD_ALL_LABEL, () => void offline.downloadAll(tracks())),
    action('remove-downloads', REMOVE_DOWNLOADS_ICON, REMOVE_DOWNLOADS_LABEL, () => void offline.removeAll(tracks())),
  ];
}
