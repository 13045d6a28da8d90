import type { PictureAnswer, PictureRequest } from './pictureWorker';
import type { Id3Reader } from './types';

type Pending = (picture: Uint8Array | null) => void;

// Metro bundles the worker named here on its own and answers its address.
// (`new Worker(new URL(…))` says the same, but its bundle is lost when the
// export tree-shakes.)
declare const require: NodeJS.Require & { unstable_resolveWorker(path: string): string };

let worker: Worker | null | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

function startWorker(): Worker | null {
  try {
    const started = new Worker(require.unstable_resolveWorker('./pictureWorker'));
    started.onmessage = ({ data }: MessageEvent<PictureAnswer>) => {
      pending.get(data.id)?.(data.picture);
      pending.delete(data.id);
    };
    started.onerror = () => {
      for (const answer of pending.values()) answer(null);
      pending.clear();
    };
    return started;
  } catch (e) {
    console.log('ID3 worker could not start, tracks show the default picture: ', e);
    return null;
  }
}

export const id3Reader = {
  readPicture: (bytes) => {
    worker = worker === undefined ? startWorker() : worker;
    // The tags are read in the worker or not at all: reading them on the page
    // would put a second copy of the parser (the worker has its own) in every export.
    if (!worker) return Promise.resolve(null);
    const id = nextId++;
    const request: PictureRequest = { id, bytes };
    return new Promise<Uint8Array | null>((resolve) => {
      pending.set(id, resolve);
      worker!.postMessage(request, [bytes.buffer as ArrayBuffer]);
    });
  },
} satisfies Id3Reader;
