// Where a file's ID3v2 tag sits: plain byte geometry, no parser, so the build
// scripts and the preview can use it too.

const HEADER_LENGTH = 10;

const isTagHeader = (bytes: Uint8Array) =>
  bytes.length >= HEADER_LENGTH && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;

/**
 * Length of the ID3v2 tag at the start of `bytes` (header, body and footer), or 0
 * when there is none. The size is four 7-bit ("syncsafe") bytes.
 */
export function id3TagLength(bytes: Uint8Array): number {
  if (!isTagHeader(bytes)) return 0;
  const size = [6, 7, 8, 9].reduce((total, i) => {
    const byte = bytes[i] ?? 0x80;
    return byte & 0x80 ? Number.NaN : total * 128 + byte;
  }, 0);
  if (Number.isNaN(size)) return 0;
  const hasFooter = ((bytes[5] ?? 0) & 0x10) !== 0;
  return Math.min(bytes.length, HEADER_LENGTH + size + (hasFooter ? HEADER_LENGTH : 0));
}

const fourCc = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

/** The "id3 " (or "ID3 ") chunk's data in a RIFF WAVE file, or null. */
function riffId3Chunk(bytes: Uint8Array): Uint8Array | null {
  if (bytes.length < 12 || fourCc(bytes, 0) !== 'RIFF' || fourCc(bytes, 8) !== 'WAVE') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Chunks: a four-letter id, a little-endian size, the data and a pad byte when the size is odd.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const size = view.getUint32(at + 4, true);
    const id = fourCc(bytes, at);
    if (id === 'id3 ' || id === 'ID3 ') return bytes.subarray(at + 8, at + 8 + size);
    at += 8 + size + (size % 2);
  }
  return null;
}

/**
 * The ID3v2 tag of a file: at its start (MP3, AMR) or in the "id3 " chunk of a
 * WAV file. Empty when there is none.
 */
export function id3TagOf(bytes: Uint8Array): Uint8Array {
  const tagged = riffId3Chunk(bytes) ?? bytes;
  return tagged.subarray(0, id3TagLength(tagged));
}
