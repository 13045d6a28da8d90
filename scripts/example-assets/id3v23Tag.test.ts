/*
 * Checks the tag generator against tags already committed in the example tracks: it takes a tag
 * apart, rebuilds it from the same parts and compares the bytes. A second case covers the refusal
 * of a cover in another format.
 */
import fs from 'node:fs';
import path from 'node:path';

import { id3TagLength } from '../../src/platform/id3/id3Tag';
import { readId3Picture } from '../../src/platform/id3/readId3Picture';
import { id3v23Tag } from './id3v23Tag';

const TRACKS = path.join(__dirname, '..', '..', 'example', 'downloaded_assets', 'audioplayer_1648946321_c926e50802');

describe('id3v23Tag', () => {
  // The generator tags packaged tracks 1, 2 and 5; its tag must come out as committed.
  it.each([
    { name: 'file_1676127096136.amr', title: 'Al-Fateha-سورة الفاتحة' },
    { name: 'file_1676127096137.amr', title: 'Al-Baqara-سورة البقرة' },
    { name: 'file_1676127096140.amr', title: 'Al-Maeda-سورة المائدة' },
  ])('rebuilds the committed tag of $name byte for byte from its title, artist and cover', async ({ name, title }) => {
    const committed = new Uint8Array(fs.readFileSync(path.join(TRACKS, name)));
    // Cuts off the audio, so the comparison covers the tag alone.
    const committedTag = committed.subarray(0, id3TagLength(committed));
    // Taking the cover from the committed tag saves keeping the image as a separate fixture.
    const cover = (await readId3Picture(committedTag))!;
    const tag = id3v23Tag({ title, artist: 'الشيخ محمد', cover });
    expect(Buffer.from(tag).equals(Buffer.from(committedTag))).toBe(true);
  });

  it('refuses a cover that is not a JPEG', () => {
    // These two bytes open a PNG file; a JPEG starts with ff d8.
    expect(() => id3v23Tag({ title: 't', artist: 'a', cover: Uint8Array.from([0x89, 0x50]) })).toThrow('not a JPEG');
  });
});
