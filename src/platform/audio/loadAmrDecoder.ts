// The preview's AMR-NB decoder (a large module), fetched with the first AMR
// track played. Only the exports of apps with AMR tracks import this module
// (generated/amrDecoder.ts), so the others hold no copy of the decoder.
import type { AmrDecoderClass } from './amrToWav.web';

export const loadAmrDecoder = (): Promise<AmrDecoderClass> =>
  import('benz-amr-recorder').then((m) => {
    const mod = m as unknown as { default?: AmrDecoderClass };
    return mod.default ?? (m as unknown as AmrDecoderClass);
  });
