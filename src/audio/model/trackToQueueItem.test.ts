/*
 * Checks how configured tracks become queue items and how an item's id is read back as a kind and
 * an asset path. The id carries the source type: a packaged track gets the asset prefix, and that
 * prefix is what assetPathOf later cuts off.
 */
import type { Track } from '@/app/config/AppConfig';
import { assetPathOf, audioTypeOf, playlistToQueueItems, PlaylistFormatError, trackToQueueItem } from './trackToQueueItem';

/**
 * The cast lets a test build a track of a kind the type does not allow, such as ftp.
 */
const track = (sourceType: string, location: string, title: string | null, artist: string | null = null): Track =>
  ({ sourceType, location, metadata: { title, artist } }) as Track;

describe('trackToQueueItem', () => {
  it.each([
    {
      name: 'a packaged track plays from its asset address',
      track: track('assets', 'downloaded_assets/a_1/file_1.amr', '001', 'Al-Fateha'),
      id: 'asset:///downloaded_assets/a_1/file_1.amr',
      title: '001',
      artist: 'Al-Fateha',
    },
    {
      name: 'a streamed track plays from its web address',
      track: track('network', 'https://media.example/r/001.mp3', '001', null),
      id: 'https://media.example/r/001.mp3',
      title: '001',
      artist: undefined,
    },
    {
      name: 'a track without a title shows its file name',
      track: track('assets', 'downloaded_assets/a_1/file_1.amr', null),
      id: 'asset:///downloaded_assets/a_1/file_1.amr',
      title: 'file_1.amr',
      artist: undefined,
    },
    {
      name: 'spaces are trimmed from the address but kept in a title taken from it',
      track: track('network', '  http://h/x/002.mp3 ', null),
      id: 'http://h/x/002.mp3',
      title: '002.mp3 ',
      artist: undefined,
    },
    {
      name: 'a location without "/" is its own title',
      track: track('assets', 'song.amr', null),
      id: 'asset:///song.amr',
      title: 'song.amr',
      artist: undefined,
    },
  ])('$name', ({ track: t, id, title, artist }) => {
    // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and the whole of "song.amr"
    // becomes the title.
    const item = trackToQueueItem(t);
    // fields() lists all five keys, with undefined for the absent ones.
    expect(item.fields()).toEqual({ id, title, artist, duration: undefined, artUri: undefined });
  });

  it('fails the whole playlist on an unknown kind of track', () => {
    const tracks = [track('assets', 'a.amr', 'a'), track('ftp', 'b', 'b')];
    // Given an error object, toThrow compares the message, not the class. The valid first track
    // does not save the list, because the throw leaves map before any array is returned.
    expect(() => playlistToQueueItems({ tracks })).toThrow(new PlaylistFormatError('Wrong audio type'));
  });

  it('keeps the order and gives an empty list for an empty playlist', () => {
    expect(playlistToQueueItems({ tracks: [] })).toEqual([]);
    const items = playlistToQueueItems({ tracks: [track('network', 'http://h/1', '1'), track('network', 'http://h/2', '2')] });
    expect(items.map((i) => i.title)).toEqual(['1', '2']);
  });
});

describe('audio type of a queue item', () => {
  it.each([
    ['http://h/1.mp3', 'network'],
    ['https://h/1.mp3', 'network'],
    ['asset:///downloaded_assets/x/file_1.amr', 'asset'],
    ['httpfile.mp3', 'asset'],
  ] as const)('%s is %s', (id, type) => {
    // The test is for the full scheme with its slashes, so "httpfile.mp3" counts as an asset
    // although it begins with http.
    expect(audioTypeOf({ id })).toBe(type);
  });

  it('takes the asset path from after "asset:///"', () => {
    expect(assetPathOf({ id: 'asset:///downloaded_assets/x/file_1.amr' })).toBe('downloaded_assets/x/file_1.amr');
  });
});
