// Browsers do not play AMR: packaged AMR tracks are decoded to PCM (in the
// decoder's worker) and played as WAV. The decoder is loaded on first use only.

import { AMR_SAMPLE_RATE, wavOf, withoutId3 } from './wav';

type AmrDecoder = { decodeAMRAsync(bytes: Uint8Array): Promise<Float32Array | null> };

let decoderModule: Promise<new () => AmrDecoder> | undefined;

function loadDecoder(): Promise<new () => AmrDecoder> {
  decoderModule ??= import('benz-amr-recorder').then((m) => {
    const mod = m as unknown as { default?: new () => AmrDecoder };
    return (mod.default ?? (m as unknown as new () => AmrDecoder)) as new () => AmrDecoder;
  });
  return decoderModule;
}

const decoded = new Map<string, Promise<string>>();

/** An object URL of the AMR file at `url` as WAV; decoded once per address. */
export function amrAsWavUrl(url: string): Promise<string> {
  let result = decoded.get(url);
  if (!result) {
    result = (async () => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      const bytes = withoutId3(new Uint8Array(await response.arrayBuffer()));
      const Decoder = await loadDecoder();
      const samples = await new Decoder().decodeAMRAsync(bytes);
      if (!samples || samples.length === 0) throw new Error(`${url} is not AMR-NB`);
      const wav = wavOf(samples, AMR_SAMPLE_RATE);
      return URL.createObjectURL(new Blob([wav.buffer as ArrayBuffer], { type: 'audio/wav' }));
    })();
    result.catch(() => decoded.delete(url));
    decoded.set(url, result);
  }
  return result;
}
