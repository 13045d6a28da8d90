/*
 * Decodes one real track of the example app with amrToWav and reads the result's WAV header fields
 * at fixed offsets, then feeds it text bytes that must throw.
 */
import fs from 'node:fs';
import path from 'node:path';

import { amrToWav } from './transcodeAmr';

const TRACKS = path.join(__dirname, '..', '..', 'example', 'downloaded_assets', 'audioplayer_1648946321_c926e50802');

describe('amrToWav', () => {
  it('decodes a packaged AMR-NB track (behind its ID3 tag) into 8 kHz mono WAV of its length', () => {
    const amr = new Uint8Array(fs.readFileSync(path.join(TRACKS, 'file_1676127096136.amr')));
    const wav = amrToWav(amr);
    const view = new DataView(wav.buffer, wav.byteOffset);
    expect(new TextDecoder().decode(wav.subarray(0, 4))).toBe('RIFF');
    expect(view.getUint32(24, true)).toBe(8000);
    expect(view.getUint16(22, true)).toBe(1);
    // Offset 40 holds the byte count of the samples; at 2 bytes each and 8000 a second, 160000
    // bytes would be 10 seconds.
    const seconds = view.getUint32(40, true) / 2 / 8000;
    expect(seconds).toBeGreaterThan(3);
    expect(seconds).toBeLessThan(30);
    // Sound, not silence.
    const samples = new Int16Array(wav.buffer.slice(wav.byteOffset + 44, wav.byteOffset + wav.length));
    expect(samples.some((s) => Math.abs(s) > 1000)).toBe(true);
  });

  it('rejects bytes that are not AMR-NB', () => {
    expect(() => amrToWav(new TextEncoder().encode('ID3 but not really audio'))).toThrow('not an AMR-NB file');
  });
});
