/*
 * Runs the AMR to WAV conversion on packaged example tracks and reads the result back by three
 * routes: the raw header fields, the app's own picture reader and a general metadata library. Tags
 * made by the example tag generator are put before an untagged track to cover both even and odd
 * tag sizes. The remaining cases cover a track without a tag and input that is not AMR at all.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseBuffer } from 'music-metadata';

import { readId3Picture } from '../../src/platform/id3/readId3Picture';
import { id3v23Tag } from '../example-assets/id3v23Tag';
import { amrToWav } from './transcodeAmr';

const TRACKS = path.join(__dirname, '..', '..', 'example', 'downloaded_assets', 'audioplayer_1648946321_c926e50802');
const read = (name: string) => new Uint8Array(fs.readFileSync(path.join(TRACKS, name)));

const header = (wav: Uint8Array) => {
  // The offset and length matter because the array may be a view into a larger buffer.
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  // Fixed offsets hold for a 44-byte header with the audio right after it. The field at 40 is the
  // audio's byte count: 160000 bytes / 2 per sample / 8000 per second is 10 seconds.
  return {
    riff: new TextDecoder().decode(wav.subarray(0, 4)),
    riffSize: view.getUint32(4, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    seconds: view.getUint32(40, true) / 2 / 8000,
  };
};

describe('amrToWav', () => {
  it('decodes a packaged AMR-NB track (behind its ID3 tag) into 8 kHz mono WAV of its length', () => {
    const wav = amrToWav(read('file_1676127096136.amr'));
    const { riff, riffSize, channels, sampleRate, seconds } = header(wav);
    // The RIFF size leaves out the first 8 bytes, which are the "RIFF" mark and the size field
    // itself.
    expect({ riff, riffSize, channels, sampleRate }).toEqual({ riff: 'RIFF', riffSize: wav.length - 8, channels: 1, sampleRate: 8000 });
    expect(seconds).toBeGreaterThan(3);
    expect(seconds).toBeLessThan(30);
    // Sound, not silence.
    const samples = new Int16Array(wav.buffer.slice(wav.byteOffset + 44, wav.byteOffset + 44 + seconds * 16000));
    expect(samples.some((s) => Math.abs(s) > 1000)).toBe(true);
  });

  // An odd-sized tag checks the chunk's pad byte.
  it.each([
    ['an even-sized tag', Uint8Array.from([0xff, 0xd8, 1, 2, 0xff, 0xd9]), 0],
    ['an odd-sized tag', Uint8Array.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]), 1],
  ])('keeps the track’s ID3v2 tag in an "id3 " chunk with %s, where the picture reads back', async (_, picture, parity) => {
    const untagged = read('file_1676127096138.amr');
    const tag = id3v23Tag({ title: 'Harbour Lights', artist: 'The Quay', cover: picture });
    // Guards the fixture: if the generator's layout changed, both cases could end up with the same
    // parity and the pad byte would go untested.
    expect(tag.length % 2).toBe(parity);
    const wav = amrToWav(Uint8Array.from([...tag, ...untagged]));

    expect(header(wav).riffSize).toBe(wav.length - 8);
    expect(wav.length % 2).toBe(0);
    expect(await readId3Picture(wav)).toEqual(picture);
    // A general tag reader finds it too: the chunk is where WAV tags are looked for.
    const metadata = await parseBuffer(wav, { path: 'track.wav', size: wav.length });
    expect(metadata.common.title).toBe('Harbour Lights');
    expect(metadata.common.picture?.[0]?.data).toEqual(picture);
    // The same length as the untagged track shows that the tag's bytes are not counted as audio.
    expect(metadata.format.duration).toBeCloseTo(header(amrToWav(untagged)).seconds, 3);
  });

  it('writes no tag chunk for a track without a tag', async () => {
    const wav = amrToWav(read('file_1676127096138.amr'));
    // Header plus samples at 16000 bytes per second account for the whole file, so there is no
    // room for another chunk.
    expect(wav.length).toBe(44 + header(wav).seconds * 16000);
    expect(await readId3Picture(wav)).toBeNull();
  });

  it('rejects bytes that are not AMR-NB', () => {
    expect(() => amrToWav(new TextEncoder().encode('ID3 but not really audio'))).toThrow('not an AMR-NB file');
  });
});
