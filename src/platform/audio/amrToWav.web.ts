// Browsers do not play AMR: packaged AMR tracks are decoded to PCM (in the
// decoder's worker) and played as WAV. The decoder is loaded on first use only,
// and an app with no AMR track has none.

import { AMR_SAMPLE_RATE, wavOf, withoutId3 } from './wav';

type AmrDecoder = { decodeAMRAsync(bytes: Uint8Array): Promise<Float32Array | null> };
export type AmrDecoderClass = new () => AmrDecoder;

/** The preview's AMR tracks as WAV, each decoded once for the engines of one service. */
export class AmrAsWav {
  private decoderModule: Promise<AmrDecoderClass> | undefined;
  private readonly decoded = new Map<string, Promise<string>>();

  /** `loadDecoder` is null when the configuration has no AMR track. */
  constructor(private readonly loadDecoder: (() => Promise<AmrDecoderClass>) | null) {}

  /** An object URL of the AMR file at `url` as WAV. */
  urlOf(url: string): Promise<string> {
    let result = this.decoded.get(url);
    if (!result) {
      result = this.decode(url);
      result.catch(() => this.decoded.delete(url));
      this.decoded.set(url, result);
    }
    return result;
  }

  private async decode(url: string): Promise<string> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
    const bytes = withoutId3(new Uint8Array(await response.arrayBuffer()));
    const Decoder = await this.decoder(url);
    const samples = await new Decoder().decodeAMRAsync(bytes);
    if (!samples || samples.length === 0) throw new Error(`${url} is not AMR-NB`);
    const wav = wavOf(samples, AMR_SAMPLE_RATE);
    return URL.createObjectURL(new Blob([wav.buffer as ArrayBuffer], { type: 'audio/wav' }));
  }

  private decoder(url: string): Promise<AmrDecoderClass> {
    if (!this.loadDecoder) return Promise.reject(new Error(`${url} is AMR, and this app was exported without the AMR decoder`));
    this.decoderModule ??= this.loadDecoder();
    return this.decoderModule;
  }
}
