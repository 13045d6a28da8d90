// The ID3 reading shared by every adapter: it runs inside the web worker and, on
// devices, on bytes already cut down to the tag.
import { parseBuffer, type IAudioMetadata } from 'music-metadata';

import { id3TagOf } from './id3Tag';

/**
 * The image bytes of the first picture in the file's ID3v2 tag (at its start, or
 * in a WAV file's "id3 " chunk), or null when there is no tag, no picture or the
 * data cannot be read.
 */
export async function readId3Picture(bytes: Uint8Array | null | undefined): Promise<Uint8Array | null> {
  if (!bytes) return null;
  const tag = id3TagOf(bytes);
  if (tag.length === 0) return null;
  let metadata: IAudioMetadata;
  try {
    // Only the tag goes to the parser, labelled as MP3 by its file name: the
    // parser rejects the AMR container, and choosing it by media type fails under
    // Metro.
    metadata = await parseBuffer(tag, { path: 'tag.mp3', size: tag.length }, {
      skipCovers: false,
      skipPostHeaders: true,
      duration: false,
    });
  } catch {
    return null;
  }
  const firstTag = Object.entries(metadata.native).find(([format]) => format.startsWith('ID3v2'));
  const picture = firstTag?.[1].find((tag) => tag.id === 'APIC' || tag.id === 'PIC')?.value as
    | { data?: Uint8Array }
    | undefined;
  return picture?.data ? picture.data.slice() : null;
}
