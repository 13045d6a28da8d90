import fs from 'node:fs';
import path from 'node:path';

import { id3TagLength, readId3Picture } from './readId3Picture';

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
    expect(await readId3Picture(bytes())).toBeNull();
  });

  it('measures the tag from its syncsafe size and footer flag', () => {
    const header = (flags: number, size: number[]) => Uint8Array.from([0x49, 0x44, 0x33, 4, 0, flags, ...size, ...new Array(400).fill(0)]);
    expect(id3TagLength(header(0, [0, 0, 2, 1]))).toBe(10 + 257);
    expect(id3TagLength(header(0x10, [0, 0, 0, 100]))).toBe(10 + 100 + 10);
    expect(id3TagLength(header(0, [0, 0, 0x80, 0]))).toBe(0);
    expect(id3TagLength(Uint8Array.from([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a, 0, 0, 0, 0]))).toBe(0);
  });
});
