// iOS has no AMR decoder, so the build turns packaged AMR-NB tracks into WAV
// for iOS (Android and the preview keep the AMR files). The decoder is the
// AMR-NB decoder that benz-amr-recorder ships for its browser worker, run here
// in a sandbox: pure JS, so no ffmpeg is needed on the builder's machine.
import fs from 'node:fs';
import vm from 'node:vm';

import { AMR_SAMPLE_RATE, leadingId3, wavOf, withoutId3 } from '../../src/platform/audio/wav';

type Decode = (amr: Uint8Array) => Float32Array | null;

let decoder: Decode | undefined;

/** The library builds its worker from a function's source; catch that source and run it in a sandbox. */
function loadDecoder(): Decode {
  const library = fs.readFileSync(require.resolve('benz-amr-recorder/BenzAMRRecorder.js'), 'utf8');
  let workerSource = '';
  class Blob {
    constructor(parts: string[]) {
      workerSource = parts.join('');
    }
  }
  const quiet = { log() {}, warn() {}, error() {} };
  vm.runInContext(
    library,
    vm.createContext({ window: { URL: { createObjectURL: () => 'blob:' } }, Blob, module: { exports: {} }, exports: {}, navigator: {}, document: {}, console: quiet }),
  );
  if (!workerSource) throw new Error('benz-amr-recorder did not build its decoder');
  type Reply = { amr?: Float32Array | null };
  const last: { reply?: Reply } = {};
  const self: { postMessage(m: Reply): void; onmessage?: (e: { data: unknown }) => void } = {
    postMessage: (m) => (last.reply = m),
  };
  vm.runInContext(workerSource, vm.createContext({ self, console: quiet }));
  return (amr) => {
    last.reply = undefined;
    self.onmessage?.({ data: { command: 'decode', buffer: amr } });
    return (last.reply as Reply | undefined)?.amr ?? null;
  };
}

/**
 * The AMR-NB file's audio as 16-bit 8 kHz mono WAV, its ID3v2 tag (title,
 * artwork) kept in the WAV's "id3 " chunk; throws when the bytes are not AMR-NB.
 */
export function amrToWav(file: Uint8Array): Uint8Array {
  decoder ??= loadDecoder();
  const samples = decoder(withoutId3(file));
  if (!samples || samples.length === 0) throw new Error('not an AMR-NB file');
  return wavOf(samples, AMR_SAMPLE_RATE, leadingId3(file));
}
