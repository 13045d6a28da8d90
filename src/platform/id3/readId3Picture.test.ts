/*
 * Checks the path from a file's bytes to its cover picture: measuring the ID3v2 tag, finding it at
 * the start or inside a WAV chunk, and parsing the picture out. Packaged AMR tracks serve as real
 * input, while small tags and WAV files built by hand cover the edge cases.
 */
import fs from 'node:fs';
import path from 'node:path';

import { id3TagLength, id3TagOf } from './id3Tag';
import { readId3Picture } from './readId3Picture';

const PACKAGED = path.join(__dirname, '../../../example/downloaded_assets/audioplayer_1648946321_c926e50802');
const read = (name: string) => new Uint8Array(fs.readFileSync(path.join(PACKAGED, name)));

describe('readId3Picture', () => {
  it('reads the cover embedded in a packaged AMR track', async () => {
    const picture = await readId3Picture(read('file_1676127096136.amr'));
    expect(picture).not.toBeNull();
    // A JPEG: starts with SOI and ends with EOI.
    expect([...picture!.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...picture!.subarray(-2)]).toEqual([0xff, 0xd9]);
  });

  it.each([
    ['an AMR file without a tag', () => read('file_1676127096138.amr')],
    ['no bytes', () => null],
    ['a tag header cut short', () => read('file_1676127096136.amr').subarray(0, 40)],
    ['a tag without a picture', () => Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0])],
  ])('gives null for %s', async (_, bytes) => {
    // The 40-byte case keeps the ten-byte header but loses most of the body: the measured length
    // is clamped to the 40 bytes, and the parser gets an incomplete tag. The last case is a bare
    // header of size 0, which still counts as a tag of ten bytes and so reaches the parser.
    expect(await readId3Picture(bytes())).toBeNull();
  });

  it('measures the tag from its syncsafe size and footer flag', () => {
    // The 400 zeros leave room for the sizes below; with fewer bytes the result would be clamped
    // to the array's length.
    const header = (flags: number, size: number[]) => Uint8Array.from([0x49, 0x44, 0x33, 4, 0, flags, ...size, ...new Array(400).fill(0)]);
    // Seven bits per byte: 2 * 128 + 1 = 257, plus the ten-byte header.
    expect(id3TagLength(header(0, [0, 0, 2, 1]))).toBe(10 + 257);
    // Flag 0x10 announces a footer, which adds ten more bytes.
    expect(id3TagLength(header(0x10, [0, 0, 0, 100]))).toBe(10 + 100 + 10);
    // A size byte with its high bit set is not syncsafe, so the header does not count as a tag.
    expect(id3TagLength(header(0, [0, 0, 0x80, 0]))).toBe(0);
    expect(id3TagLength(Uint8Array.from([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a, 0, 0, 0, 0]))).toBe(0);
  });

  it('reads the cover from the "id3 " chunk of a WAV file', async () => {
    const tagged = read('file_1676127096136.amr');
    const tag = tagged.subarray(0, id3TagLength(tagged));
    // The three-byte data chunk is padded to four, so the tag is found only if the pad byte is
    // skipped.
    expect(await readId3Picture(wav(['fmt ', 16], ['data', 3], ['id3 ', tag]))).toEqual(await readId3Picture(tagged));
  });
});

/**
 * The id must be four characters long, because the reader takes exactly four bytes for it.
 */
type Chunk = readonly [id: string, data: number | Uint8Array];

/** A RIFF WAVE file of the chunks given (data as bytes or a length of zeros), each padded to an even length. */
function wav(...chunks: Chunk[]): Uint8Array {
  const bytes = chunks.flatMap(([id, data]) => {
    const body = typeof data === 'number' ? new Array<number>(data).fill(0) : [...data];
    const n = body.length;
    // The size is little-endian and leaves out the pad byte: a body of 5 is written as 5, 0, 0, 0
    // and takes 6 bytes.
    return [...Buffer.from(id), n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24, ...body, ...(n % 2 ? [0] : [])];
  });
  // The RIFF size counts the four letters of "WAVE" and the chunks, but not the eight bytes before
  // them.
  const n = bytes.length + 4;
  return Uint8Array.from([...Buffer.from('RIFF'), n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24, ...Buffer.from('WAVE'), ...bytes]);
}

describe('id3TagOf', () => {
  // Size 3 after the ten-byte header, so the tag is all 13 bytes.
  const tag = Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 3, 1, 2, 3]);
  it.each([
    ['a tag at the start', Uint8Array.from([...tag, 0x23, 0x21]), tag],
    ['an "id3 " chunk after an odd-sized chunk', wav(['fmt ', 16], ['data', 5], ['id3 ', tag]), tag],
    ['an "ID3 " chunk', wav(['data', 4], ['ID3 ', tag]), tag],
    ['a WAV file without one', wav(['fmt ', 16], ['data', 8]), new Uint8Array()],
    ['an "id3 " chunk that holds no tag', wav(['id3 ', Uint8Array.from([1, 2, 3])]), new Uint8Array()],
    ['a chunk size past the end', wav(['data', 4]).map((b, i) => (i === 19 ? 0xff : b)), new Uint8Array()],
  ] satisfies [string, Uint8Array, Uint8Array][])('finds %s', (_, bytes, expected) => {
    // In the last case byte 19 is the top byte of the first chunk's size (12 for the file header,
    // 4 for the id, then the fourth size byte). The size becomes 0xff000004, the next position
    // lies past the end, and the search stops without a tag.
    expect(id3TagOf(bytes)).toEqual(expected);
  });
});
