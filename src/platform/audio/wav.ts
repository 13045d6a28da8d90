// Plain helpers shared by the preview's AMR decoding and the build's iOS transcoding.
import { id3TagLength } from '../id3/id3Tag';

/** AMR-NB is always 8 kHz mono. */
export const AMR_SAMPLE_RATE = 8000;

/** The ID3v2 tag at the start of `bytes` (empty when there is none). */
export function leadingId3(bytes: Uint8Array): Uint8Array {
  return bytes.subarray(0, id3TagLength(bytes));
}

/** The bytes after an ID3v2 tag (the decoder rejects the tag). */
export function withoutId3(bytes: Uint8Array): Uint8Array {
  return bytes.subarray(id3TagLength(bytes));
}

const HEADER_LENGTH = 44;

/**
 * 16-bit mono PCM in a WAV container. An ID3v2 tag goes into an "id3 " chunk
 * after the audio, where tag readers look for it and players skip it.
 */
export function wavOf(samples: Float32Array, sampleRate: number, id3Tag: Uint8Array = new Uint8Array()): Uint8Array {
  const pcm = Int16Array.from(samples, (sample) => {
    const s = Math.max(-1, Math.min(1, sample));
    return s < 0 ? s * 0x8000 : s * 0x7fff;
  });
  return pcm16WavOf(pcm, sampleRate, id3Tag);
}

/** Samples already in 16 bits, in the same container as `wavOf`. */
export function pcm16WavOf(pcm: Int16Array, sampleRate: number, id3Tag: Uint8Array = new Uint8Array()): Uint8Array {
  const dataLength = pcm.length * 2;
  const tagChunkLength = id3Tag.length === 0 ? 0 : 8 + id3Tag.length + (id3Tag.length % 2);
  const out = new Uint8Array(HEADER_LENGTH + dataLength + tagChunkLength);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, out.length - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataLength, true);
  for (let i = 0; i < pcm.length; i++) view.setInt16(HEADER_LENGTH + i * 2, pcm[i]!, true);
  if (tagChunkLength > 0) {
    const at = HEADER_LENGTH + dataLength;
    text(at, 'id3 ');
    view.setUint32(at + 4, id3Tag.length, true);
    out.set(id3Tag, at + 8);
  }
  return out;
}
