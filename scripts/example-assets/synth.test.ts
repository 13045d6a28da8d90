/*
 * Guards the melody generator's promise that equal arguments give equal bytes, by hashing whole
 * WAV files. Two cases cover both timbres at different rates and seeds.
 */
import { createHash } from 'node:crypto';

import { pcm16WavOf } from '../../src/platform/audio/wav';
import { synthesize } from './synth';

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('synthesize', () => {
  // The melodies under the committed example tracks: any change of a sample shows here.
  it.each([
    { seconds: 6.8, rate: 8000, seed: 1, timbre: 'bell', hash: 'de4b0cd1372dc846ca737b5c67b5fe3a6d17551ca4af33f89b63943e0c65979d' },
    { seconds: 10.7, rate: 22050, seed: 201, timbre: 'reed', hash: '489fb87ac85a741d390e607e56899c61663c6f3592991045364ae2c1ff7fc382' },
  ] as const)('writes the same WAV bytes as ever for $seconds s at $rate Hz, seed $seed, $timbre', ({ seconds, rate, seed, timbre, hash }) => {
    // The hash covers the WAV header too, so a change in pcm16WavOf can also fail this test.
    expect(sha256(pcm16WavOf(synthesize(seconds, rate, seed, timbre), rate))).toBe(hash);
  });
});
