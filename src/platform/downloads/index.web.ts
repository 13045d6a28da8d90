/*
 * Downloads a track with fetch, gathers its body in memory and stores it as a cache entry under a
 * key made from its name. For playing, a stored entry is turned into an object URL, which is held
 * in a map until remove or releaseExcept revokes it, since an unrevoked URL keeps its blob alive.
 * The browser's functions are passed in, so the same code can run on in-memory ones.
 */
import { DownloadFailure, downloadFailureOf, type DownloadStore, type KeptFile, type RunningDownload } from './types';

// The preview keeps tracks in the browser's Cache Storage. An entry is put
// only once the whole body has arrived, so the cache never holds a partial track.
const CACHE_NAME = 'velmora-offline-tracks';
// Cache keys must be web addresses; this host never resolves, so no entry is confused with a real one.
const KEY_ORIGIN = 'https://offline-tracks.invalid/';
/**
 * The size travels as a header of the entry, so list can report it without reading the body.
 */
const BYTES_HEADER = 'x-kept-bytes';

/**
 * Escaping keeps the name whole inside the address: "a #1.mp3" becomes "a%20%231.mp3", where a raw
 * # would start a fragment. nameOf reverses it.
 */
const keyOf = (name: string) => `${KEY_ORIGIN}${encodeURIComponent(name)}`;
const nameOf = (key: string) => decodeURIComponent(key.slice(KEY_ORIGIN.length));

type Dependencies = {
  caches: CacheStorage;
  fetch: typeof fetch;
  /** The address an audio element plays a blob by (the browser's object URLs). */
  objectUris: { create(blob: Blob): string; revoke(uri: string): void };
};

async function readWhole(
  response: Response,
  onProgress: (bytesWritten: number, totalBytes: number | null) => void,
): Promise<Blob> {
  const length = Number(response.headers.get('content-length'));
  // A missing header converts to 0 and an unreadable one to NaN; both count as an unknown total.
  const totalBytes = Number.isFinite(length) && length > 0 ? length : null;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let bytesWritten = 0;
  const reader = response.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    bytesWritten += value.byteLength;
    onProgress(bytesWritten, totalBytes);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? 'audio/mpeg' });
}

export function cacheDownloadStore({ caches, fetch, objectUris: blobUris }: Dependencies) {
  const objectUris = new Map<string, string>();
  const open = () => caches.open(CACHE_NAME);
  return {
    start(url, name, onProgress): RunningDownload {
      const abort = new AbortController();
      const done = (async (): Promise<KeptFile> => {
        try {
          const response = await fetch(url, { signal: abort.signal });
          if (!response.ok || !response.body) {
            throw new DownloadFailure('failed', `The server answered ${response.status} for ${url}`);
          }
          const body = await readWhole(response, (bytesWritten, totalBytes) => onProgress({ bytesWritten, totalBytes }));
          // Once the body has been read, aborting no longer makes fetch or the reader fail, so a
          // late cancel is caught here, before the put.
          if (abort.signal.aborted) throw new DownloadFailure('cancelled', 'The download was cancelled');
          const headers = { 'content-type': body.type, [BYTES_HEADER]: String(body.size) };
          await (await open()).put(keyOf(name), new Response(body, { headers }));
          return { name, bytes: body.size };
        } catch (error) {
          // An abort surfaces as an ordinary error from fetch or the reader; the signal's state is
          // what turns it into "cancelled" rather than "failed".
          throw downloadFailureOf(error, abort.signal.aborted);
        }
      })();
      return { done, cancel: () => abort.abort() };
    },
    async remove(name) {
      await (await open()).delete(keyOf(name));
      const uri = objectUris.get(name);
      if (uri !== undefined) blobUris.revoke(uri);
      objectUris.delete(name);
    },
    async list() {
      const cache = await open();
      const kept: KeptFile[] = [];
      for (const request of await cache.keys()) {
        // nameOf cuts off a fixed length, so a key with another origin would give a garbled name.
        if (!request.url.startsWith(KEY_ORIGIN)) continue;
        const response = await cache.match(request);
        kept.push({ name: nameOf(request.url), bytes: Number(response?.headers.get(BYTES_HEADER) ?? 0) });
      }
      return kept;
    },
    // Nothing partial is ever put into the cache.
    async removeIncomplete() {},
    async playableUri(name) {
      const known = objectUris.get(name);
      if (known !== undefined) return known;
      const response = await (await open()).match(keyOf(name));
      if (!response) throw new DownloadFailure('failed', `"${name}" is not kept`);
      const uri = blobUris.create(await response.blob());
      objectUris.set(name, uri);
      return uri;
    },
    releaseExcept(inUse) {
      // Deleting the current entry while iterating over a Map is allowed and skips none of the
      // others.
      for (const [name, uri] of objectUris) {
        if (inUse.has(name)) continue;
        blobUris.revoke(uri);
        objectUris.delete(name);
      }
    },
  } satisfies DownloadStore;
}

/**
 * Building the store does not touch the cache; each operation opens it when needed, so this module
 * can be imported where Cache Storage is absent.
 */
export const downloadStore = cacheDownloadStore({
  caches: globalThis.caches,
  fetch: (input, init) => globalThis.fetch(input, init),
  objectUris: { create: (blob) => URL.createObjectURL(blob), revoke: (uri) => URL.revokeObjectURL(uri) },
});
