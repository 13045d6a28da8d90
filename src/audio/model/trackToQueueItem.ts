import type { Playlist, Track } from '@/app/config/AppConfig';
import type { AudioType } from './enums';
import { QueueItem } from './QueueItem';

export const ASSET_PREFIX = 'asset:///';

/** A playlist that cannot be turned into queue items. */
export class PlaylistFormatError extends Error {
  override readonly name = 'PlaylistFormatError';
}

/**
 * A configured track as a queue item. The address is trimmed; a missing title
 * falls back to the file name of the untrimmed location.
 */
export function trackToQueueItem(track: Track): QueueItem {
  const address = track.location.trim();
  let id: string;
  switch (track.sourceType) {
    case 'assets':
      id = ASSET_PREFIX + address;
      break;
    case 'network':
      id = address;
      break;
    default:
      throw new PlaylistFormatError('Wrong audio type');
  }
  return new QueueItem({
    id,
    title: track.metadata.title ?? fileNameOf(track.location),
    artist: track.metadata.artist ?? undefined,
  });
}

/** The playlist's tracks in order; one track of an unknown kind fails the whole list. */
export function playlistToQueueItems(playlist: Playlist): QueueItem[] {
  return playlist.tracks.map(trackToQueueItem);
}

function fileNameOf(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

export function audioTypeOf(item: Pick<QueueItem, 'id'>): AudioType {
  return item.id.startsWith('http://') || item.id.startsWith('https://') ? 'network' : 'asset';
}

/** The asset path of an `asset` item: its id without "asset:///". */
export function assetPathOf(item: Pick<QueueItem, 'id'>): string {
  return item.id.slice(ASSET_PREFIX.length);
}
