// The web preview's background worker: reads the picture of the bytes it is sent
// and sends the picture back (its buffer transferred, not copied).
// The parser loads its MPEG parser (which reads ID3v2) with a dynamic import,
// and a worker has no loader for split bundles: bundled here, the import finds
// it in the worker's own bundle.
import 'music-metadata/lib/mpeg/MpegParser.js';

import { readId3Picture } from './readId3Picture';

export type PictureRequest = { readonly id: number; readonly bytes: Uint8Array };
export type PictureAnswer = { readonly id: number; readonly picture: Uint8Array | null };

type WorkerScope = {
  onmessage: ((event: { data: PictureRequest }) => void) | null;
  postMessage(answer: PictureAnswer, transfer: ArrayBuffer[]): void;
};
const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  readId3Picture(data.bytes)
    .catch(() => null)
    .then((picture) => scope.postMessage({ id: data.id, picture }, picture ? [picture.buffer as ArrayBuffer] : []));
};
