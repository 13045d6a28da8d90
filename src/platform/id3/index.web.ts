import type { PictureAnswer, PictureRequest } from './pictureWorker';
import type { Id3Reader } from './types';

type Pending = (picture: Uint8Array | null) => void;

// Read on the page only where no worker starts: the parser, the largest part of
// the reader, then loads with it instead of with the first page.
const readOnPage = (bytes: Uint8Array) => import('./readId3Picture').then((m) => m.readId3Picture(bytes));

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
    console.log('ID3 worker could not start, reading on the page: ', e);
    return null;
  }
}

export const id3Reader = {
  readPicture: (bytes) => {
    worker = worker === undefined ? startWorker() : worker;
    if (!worker) return readOnPage(bytes);
    const id = nextId++;
    const request: PictureRequest = { id, bytes };
    return new Promise<Uint8Array | null>((resolve) => {
      pending.set(id, resolve);
      worker!.postMessage(request, [bytes.buffer as ArrayBuffer]);
    });
  },
} satisfies Id3Reader;
