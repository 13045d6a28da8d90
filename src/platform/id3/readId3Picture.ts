// The ID3 reading shared by every adapter: it runs inside the web worker and, on
// devices, on bytes already cut down to the tag.
import { parseBuffer, type IAudioMetadata } from 'music-metadata';

const HEADER_LENGTH = 10;

/**
 * Length of the ID3v2 tag at the start of `bytes` (header, body and footer), or 0
 * when there is none. The size is four 7-bit ("syncsafe") bytes.
 */
export function id3TagLength(bytes: Uint8Array): number {
  if (bytes.length < HEADER_LENGTH || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = [6, 7, 8, 9].reduce((total, i) => {
    const byte = bytes[i] ?? 0x80;
    return byte & 0x80 ? Number.NaN : total * 128 + byte;
  }, 0);
  if (Number.isNaN(size)) return 0;
  const hasFooter = ((bytes[5] ?? 0) & 0x10) !== 0;
  return Math.min(bytes.length, HEADER_LENGTH + size + (hasFooter ? HEADER_LENGTH : 0));
}

/**
 * The image bytes of the first picture in the first ID3v2 tag of `bytes`, or null
 * when there is no tag, no picture or the data cannot be read.
 */
export async function readId3Picture(bytes: Uint8Array | null | undefined): Promise<Uint8Array | null> {
  if (!bytes) return null;
  const length = id3TagLength(bytes);
  if (length === 0) return null;
  let metadata: IAudioMetadata;
  try {
    // Only the tag goes to the parser, labelled as MP3 by its file name: the
    // parser rejects the AMR container, and choosing it by media type fails under
    // Metro.
    metadata = await parseBuffer(bytes.subarray(0, length), { path: 'tag.mp3', size: length }, {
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
