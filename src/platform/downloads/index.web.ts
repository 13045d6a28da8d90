import { announcedLength, nonAudioBytes, nonAudioType, SIGNATURE_BYTES } from './audioCheck';
import { DownloadFailure, downloadFailureOf, type DownloadStore, type KeptFile, type RunningDownload } from './types';

// The preview keeps tracks in the browser's Cache Storage. The body streams
// from the network into the cache entry (never whole in memory), and the
// entry counts as kept only once a second, empty entry marks it complete: its
// key carries the size, so the kept tracks are listed from the keys alone.
const CACHE_NAME = 'velmora-offline-tracks';
// Cache keys must be web addresses; this host never resolves, so no entry is confused with a real one.
const KEY_ORIGIN = 'https://offline-tracks.invalid/';
const KEPT_MARK = '?kept=';
/** The size header of entries kept before the marks: they are whole, and get a mark. */
const LEGACY_BYTES_HEADER = 'x-kept-bytes';

const keyOf = (name: string) => `${KEY_ORIGIN}${encodeURIComponent(name)}`;
const markOf = (name: string, bytes: number) => `${keyOf(name)}${KEPT_MARK}${bytes}`;

type Key = { readonly name: string; readonly keptBytes: number | null };

/** A cache key as its track's name, and the size its mark gives (null for the entry itself). */
function readKey(url: string): Key | null {
  if (!url.startsWith(KEY_ORIGIN)) return null;
  const [encoded, bytes] = url.slice(KEY_ORIGIN.length).split(KEPT_MARK) as [string, string | undefined];
  try {
    return { name: decodeURIComponent(encoded), keptBytes: bytes === undefined ? null : Number(bytes) };
  } catch {
    return null;
  }
}

type Dependencies = {
  caches: CacheStorage;
  fetch: typeof fetch;
  /** The address an audio element plays a blob by (the browser's object URLs). */
  objectUris: { create(blob: Blob): string; revoke(uri: string): void };
  /** The browser's storage estimate; null where it has none. */
  storage: { estimate(): Promise<StorageEstimate> } | null;
};

/**
 * Passes the body on chunk by chunk while counting it: progress, the audio
 * signature of its first bytes, and at its end the length announced. A check
 * that fails errors the stream, so the cache keeps nothing, and is kept in
 * `failure` (the cache's own rejection does not carry it).
 */
function checkedBody(
  body: ReadableStream<Uint8Array>,
  totalBytes: number | null,
  signal: AbortSignal,
  onProgress: (bytesWritten: number) => void,
): { stream: ReadableStream<Uint8Array>; failure: () => DownloadFailure | null; bytes: () => number } {
  const reader = body.getReader();
  let bytesWritten = 0;
  let head: Uint8Array = new Uint8Array(0);
  let failure: DownloadFailure | null = null;
  /** The first check that fails, or null. */
  const check = (isEnd: boolean): DownloadFailure | null => {
    if (signal.aborted) return cancelled();
    if (head.length === SIGNATURE_BYTES || (isEnd && head.length < SIGNATURE_BYTES)) {
      const received = nonAudioBytes(head);
      if (received !== null) return notAudio(received);
    }
    if (isEnd && totalBytes !== null && bytesWritten < totalBytes) {
      return new DownloadFailure('incomplete', `${bytesWritten} of ${totalBytes} bytes arrived`, { bytesWritten, totalBytes });
    }
    return null;
  };
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // A broken connection errors the read: the cache then keeps nothing.
      const { done, value } = await reader.read();
      if (!done && head.length < SIGNATURE_BYTES) head = concat(head, value.subarray(0, SIGNATURE_BYTES - head.length));
      if (!done) bytesWritten += value.byteLength;
      failure = check(done) ?? null;
      if (failure) {
        controller.error(failure);
        void reader.cancel(failure);
      } else if (done) {
        controller.close();
      } else {
        controller.enqueue(value);
        onProgress(bytesWritten);
      }
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
  return { stream, failure: () => failure, bytes: () => bytesWritten };
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

const cancelled = () => new DownloadFailure('cancelled', 'The download was cancelled');
const notAudio = (received: string) => new DownloadFailure('not-audio', `The address sent ${received}, not audio`, { received });

export function cacheDownloadStore({ caches, fetch, objectUris: blobUris, storage }: Dependencies) {
  const objectUris = new Map<string, string>();
  const open = () => caches.open(CACHE_NAME);

  async function freeBytes(): Promise<number | null> {
    try {
      const estimate = await storage?.estimate();
      if (estimate?.quota === undefined) return null;
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    } catch {
      return null;
    }
  }

  /** The keys of the cache: each kept track's size by name, and the names of entries without a mark. */
  async function readKeys(cache: Cache): Promise<{ kept: Map<string, number>; unmarked: Set<string>; marks: Map<string, string> }> {
    const entries = new Set<string>();
    const marks = new Map<string, { url: string; bytes: number }>();
    for (const request of await cache.keys()) {
      const key = readKey(request.url);
      if (key === null) continue;
      if (key.keptBytes === null) entries.add(key.name);
      else marks.set(key.name, { url: request.url, bytes: key.keptBytes });
    }
    const kept = new Map<string, number>();
    for (const [name, mark] of marks) if (entries.has(name)) kept.set(name, mark.bytes);
    return {
      kept,
      unmarked: new Set([...entries].filter((name) => !marks.has(name))),
      marks: new Map([...marks].filter(([name]) => !entries.has(name)).map(([name, mark]) => [name, mark.url])),
    };
  }

  return {
    start(url, name, onProgress): RunningDownload {
      const abort = new AbortController();
      const done = (async (): Promise<KeptFile> => {
        let checked: ReturnType<typeof checkedBody> | null = null;
        let totalBytes: number | null = null;
        try {
          const response = await fetch(url, { signal: abort.signal });
          if (!response.ok || !response.body) {
            void response.body?.cancel();
            throw new DownloadFailure('failed', `The server answered ${response.status} for ${url}`, { status: response.status });
          }
          const type = response.headers.get('content-type');
          const received = nonAudioType(type);
          if (received !== null) {
            void response.body.cancel();
            throw notAudio(received);
          }
          totalBytes = announcedLength(response.headers.get('content-length'), response.headers.get('content-encoding'));
          if (totalBytes !== null) {
            const free = await freeBytes();
            if (free !== null && totalBytes > free) {
              void response.body.cancel();
              throw new DownloadFailure('disk-full', `${totalBytes} bytes announced, ${free} free`, {
                neededBytes: totalBytes,
                freeBytes: free,
              });
            }
          }
          const announced = totalBytes;
          checked = checkedBody(response.body, announced, abort.signal, (bytesWritten) =>
            onProgress({ bytesWritten, totalBytes: announced }),
          );
          const cache = await open();
          await cache.put(keyOf(name), new Response(checked.stream, { headers: { 'content-type': type ?? 'audio/mpeg' } }));
          if (abort.signal.aborted) {
            await cache.delete(keyOf(name));
            throw cancelled();
          }
          const bytes = checked.bytes();
          await cache.put(markOf(name, bytes), new Response(null));
          return { name, bytes };
        } catch (error) {
          const failure = checked?.failure() ?? downloadFailureOf(error, abort.signal.aborted);
          // A cache over its quota tells the size it refused; the estimate, which said there was room, is not quoted.
          if (failure.reason === 'disk-full' && failure.facts.neededBytes === undefined && totalBytes !== null) {
            throw new DownloadFailure('disk-full', failure.message, { neededBytes: totalBytes });
          }
          throw failure;
        }
      })();
      return { done, cancel: () => abort.abort() };
    },
    async remove(name) {
      // The entry and its mark (the same address with a query) in one step.
      await (await open()).delete(keyOf(name), { ignoreSearch: true });
      const uri = objectUris.get(name);
      if (uri !== undefined) blobUris.revoke(uri);
      objectUris.delete(name);
    },
    async list() {
      const { kept } = await readKeys(await open());
      return [...kept].map(([name, bytes]) => ({ name, bytes }));
    },
    async removeIncomplete() {
      const cache = await open();
      const { unmarked, marks } = await readKeys(cache);
      for (const url of marks.values()) await cache.delete(url);
      for (const name of unmarked) {
        const legacyBytes = (await cache.match(keyOf(name)))?.headers.get(LEGACY_BYTES_HEADER);
        if (legacyBytes != null) await cache.put(markOf(name, Number(legacyBytes)), new Response(null));
        else await cache.delete(keyOf(name));
      }
    },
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
      for (const [name, uri] of objectUris) {
        if (inUse.has(name)) continue;
        blobUris.revoke(uri);
        objectUris.delete(name);
      }
    },
  } satisfies DownloadStore;
}

export const downloadStore = cacheDownloadStore({
  caches: globalThis.caches,
  fetch: (input, init) => globalThis.fetch(input, init),
  objectUris: { create: (blob) => URL.createObjectURL(blob), revoke: (uri) => URL.revokeObjectURL(uri) },
  storage: globalThis.navigator?.storage ?? null,
});
