// Writes a short, soft, deterministic melody as 16-bit mono WAV.
//   usage: tsx synth.ts OUT.wav SECONDS RATE SEED [TIMBRE]
// SEED picks the key (root pitch), the tempo and the note sequence, so every
// track sounds different; TIMBRE is "bell" (the default) or "reed". The same
// arguments give the same bytes.
import fs from 'node:fs';

import { pcm16WavOf } from '../../src/platform/audio/wav';

const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];
const TIMBRES = {
  bell: { harmonics: [[1, 1.0], [2, 0.35], [3, 0.12]], decay: 3.0 },
  reed: { harmonics: [[1, 1.0], [3, 0.45], [5, 0.2]], decay: 1.2 },
} as const;
type Timbre = keyof typeof TIMBRES;

/** 64 notes as [semitones above the root, beats]: a walk over the pentatonic scale. */
function melody(seed: number): [semitones: number, beats: number][] {
  // A small linear-congruential generator, in exact integers (BigInt: the products pass 2^53).
  let state = (BigInt(seed) * 2654435761n + 12345n) & 0xffffffffn;
  const next = (n: number) => {
    state = (state * 1103515245n + 12345n) & 0x7fffffffn;
    return Number((state >> 8n) % BigInt(n));
  };
  let degree = 2;
  const notes: [number, number][] = [];
  for (let i = 0; i < 64; i++) {
    degree = Math.max(0, Math.min(PENTATONIC.length - 1, degree + [-2, -1, 1, 2, 0][next(5)]!));
    notes.push([PENTATONIC[degree]!, [1, 1, 2, 1, 2, 3][next(6)]!]);
  }
  return notes;
}

/** Rounds half to even, as the samples always were. */
function roundHalfEven(x: number): number {
  const floor = Math.floor(x);
  const rest = x - floor;
  if (rest !== 0.5) return Math.round(x);
  return floor % 2 === 0 ? floor : floor + 1;
}

export function synthesize(seconds: number, rate: number, seed: number, timbre: Timbre): Int16Array {
  const n = roundHalfEven(seconds * rate);
  const root = 174.61 * 2 ** (((seed * 5) % 12) / 12.0); // F3 shifted by a per-track interval
  const beat = 0.3 + 0.04 * (seed % 5); // seconds per beat
  const buf = new Float64Array(n);

  // A soft drone, root and fifth, fading in and out slowly.
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.min(1.0, t / 1.5, (seconds - t) / 1.5);
    // Written in the order the products were always taken in: floating point keeps it.
    buf[i]! += 0.1 * env * (Math.sin(((2 * Math.PI * root) / 2) * t) + 0.6 * Math.sin(2 * Math.PI * root * 0.75 * t));
  }

  const { harmonics, decay } = TIMBRES[timbre];
  let t0 = 0.2;
  for (const [semitones, beats] of melody(seed)) {
    const duration = beats * beat;
    if (t0 + duration > seconds - 0.3) break;
    const freq = root * 2 ** (semitones / 12.0);
    const start = Math.trunc(t0 * rate);
    const length = Math.trunc(Math.min(duration * 1.6, seconds - t0) * rate);
    for (let k = 0; k < length; k++) {
      const t = k / rate;
      const env = Math.min(1.0, t / 0.02) * Math.exp(-decay * t);
      let s = 0.0;
      for (const [h, a] of harmonics) if (freq * h < rate / 2.2) s += a * Math.sin(2 * Math.PI * freq * h * t);
      buf[start + k]! += 0.22 * env * s;
    }
    t0 += duration;
  }

  let peak = 1e-9;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const gain = 0.45 / peak;
  return Int16Array.from(buf, (v) => roundHalfEven(v * gain * 32767));
}

function main([output, seconds, rate, seed, timbre = 'bell']: string[]): void {
  if (!output || !seconds || !rate || !seed || !(timbre in TIMBRES)) {
    throw new Error('usage: synth.ts OUT.wav SECONDS RATE SEED [bell|reed]');
  }
  const sampleRate = Number.parseInt(rate, 10);
  fs.writeFileSync(output, pcm16WavOf(synthesize(Number(seconds), sampleRate, Number.parseInt(seed, 10), timbre as Timbre), sampleRate));
}

if (require.main === module) main(process.argv.slice(2));
