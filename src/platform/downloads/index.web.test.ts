/*
 * Drives the browser store with in-memory replacements for the cache, fetch, object URLs and the
 * storage estimate. A scripted response streams its chunks through the store into MemoryCaches,
 * which records what each put has read and what was stored in the end. Tests compare the store's
 * own answers with those records, so an entry the store hides from its list is still noticed. Each
 * test builds its own cache, so nothing carries over between them.
 */
import { cacheDownloadStore } from './index.web';
import type { DownloadProgress } from './types';

type Stored = { readonly response: Response; readonly bytes: number };

/**
 * The browser's Cache Storage, in memory. A put reads the body as the browser
 * does, chunk by chunk, and stores nothing when the body errors;
 * `failPuts` answers as a browser over its quota does.
 */
class MemoryCaches {
  /**
   * Keyed by the full address, query included.
   */
  readonly entries = new Map<string, Stored>();
  /** Bytes each running put has read so far, by key. */
  readonly reading = new Map<string, number>();
  /**
   * Read at each put, so a test can let one download through and set this before the next.
   */
  failPuts: Error | null = null;
  /**
   * The cache name is ignored: every open gives a view of the same entries.
   */
  async open(): Promise<Cache> {
    // Inside the returned object's methods `this` is that object, so the instance is held here for
    // them to see the current failPuts.
    const owner = this;
    const { entries } = this;
    const withoutQuery = (url: string) => url.split('?')[0];
    return {
      async put(key: string, response: Response) {
        if (owner.failPuts) throw owner.failPuts;
        let bytes = 0;
        // A response without a body gives no reader; the loop then ends at once with 0 bytes.
        const reader = response.body?.getReader();
        for (;;) {
          // A broken stream rejects here, before the entry is set, so a failed put leaves nothing
          // stored.
          const chunk = await reader?.read();
          if (!chunk || chunk.done) break;
          bytes += chunk.value.byteLength;
          owner.reading.set(key, bytes);
        }
        // Only the size and the headers survive; the content is replaced by zeros, so signatures
        // cannot be checked on a stored entry.
        entries.set(key, { response: new Response(new Uint8Array(bytes), { headers: response.headers }), bytes });
      },
      async match(key: string | Request) {
        // A body can be read only once. The clone leaves the stored response unread for the next
        // match.
        return entries.get(typeof key === 'string' ? key : key.url)?.response.clone();
      },
      async delete(key: string, options?: CacheQueryOptions) {
        // With ignoreSearch both sides are compared without their query, so one call can remove
        // several entries.
        const matching = [...entries.keys()].filter((url) =>
          options?.ignoreSearch ? withoutQuery(url) === withoutQuery(key) : url === key,
        );
        for (const url of matching) entries.delete(url);
        return matching.length > 0;
      },
      async keys() {
        return [...entries.keys()].map((url) => ({ url }) as Request);
      },
    } as unknown as Cache;
  }
}

const ID3 = [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0, 0];

/** `size` bytes of an MP3 file (its tag header first), or of `first` followed by zeros. */
function bytes(size: number, first: readonly number[] = ID3): Uint8Array {
  const out = new Uint8Array(size);
  // Cut to the size because set throws when the source is longer than the target: a 10-byte file
  // gets 10 of the 12 header bytes.
  out.set(first.slice(0, size));
  return out;
}

type Body = {
  /** Chunk sizes; the first begins the file. */
  chunks: number[];
  /**
   * Used for the first chunk only; later chunks are zeros.
   */
  first?: readonly number[];
  headers?: Record<string, string>;
  /** Breaks the connection after that many chunks. */
  failAfter?: number;
  /** Waits for this before sending the chunk at `gateAt`. */
  gate?: Promise<void>;
  /**
   * Counted from 0: gateAt 2 lets two chunks through and holds the third.
   */
  gateAt?: number;
};

/** A 200 answer whose body arrives in chunks, announced with its length and as audio unless `headers` say otherwise. */
function streamed({ chunks, first = ID3, headers, failAfter, gate, gateAt }: Body): Response {
  let sent = 0;
  const total = chunks.reduce((a, b) => a + b, 0);
  const body = new ReadableStream<Uint8Array>({
    // Each pull sends one chunk, closes or breaks the stream. `sent` goes up before the later
    // chunks are sized, hence chunks[sent - 1]: on the second pull it goes from 1 to 2 and
    // chunks[1] is sent. With failAfter 2, the third pull errors.
    async pull(controller) {
      if (gate && sent === gateAt) await gate;
      if (failAfter !== undefined && sent === failAfter) controller.error(new TypeError('network error'));
      else if (sent === chunks.length) controller.close();
      else controller.enqueue(sent++ === 0 ? bytes(chunks[0]!, first) : new Uint8Array(chunks[sent - 1]!));
    },
  });
  // Given headers replace the defaults entirely, so a case that sets only the content type
  // announces no length.
  return new Response(body, { headers: headers ?? { 'content-length': String(total), 'content-type': 'audio/mpeg' } });
}

/**
 * Takes a function, not a response, so each fetch gets a body not yet read. The estimate's quota
 * is 1000 above freeBytes and its usage is 1000, which leaves exactly freeBytes.
 */
function setUp(response: () => Response, { freeBytes = 10_000_000_000 }: { freeBytes?: number } = {}) {
  const caches = new MemoryCaches();
  const fetch = jest.fn(async () => response());
  let blobs = 0;
  const store = cacheDownloadStore({
    caches: caches as unknown as CacheStorage,
    fetch: fetch as unknown as typeof globalThis.fetch,
    objectUris: { create: () => `blob:http://127.0.0.1:8080/${++blobs}`, revoke: () => {} },
    storage: { estimate: async () => ({ quota: freeBytes + 1000, usage: 1000 }) },
  });
  return { caches, store };
}

const start = (store: ReturnType<typeof setUp>['store'], onProgress: (p: DownloadProgress) => void = () => {}) =>
  store.start('http://127.0.0.1:8080/a.mp3', 'x-a.mp3', onProgress);

describe('the preview download store', () => {
  it('streams the body into the cache with progress, and lists it only once complete', async () => {
    const { caches, store } = setUp(() => streamed({ chunks: [300, 300, 400] }));
    const progress: DownloadProgress[] = [];
    const kept = await start(store, (p) => progress.push(p)).done;
    expect(kept).toEqual({ name: 'x-a.mp3', bytes: 1000 });
    // Running totals, not chunk sizes: 300, 300 + 300, 600 + 400.
    expect(progress.map((p) => p.bytesWritten)).toEqual([300, 600, 1000]);
    expect(progress.every((p) => p.totalBytes === 1000)).toBe(true);
    expect(await store.list()).toEqual([{ name: 'x-a.mp3', bytes: 1000 }]);
    expect(await store.playableUri('x-a.mp3')).toMatch(/^blob:/);
    await store.remove('x-a.mp3');
    expect(caches.entries.size).toBe(0);
  });

  it('hands the bytes to the cache as they arrive, never gathering the body first', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { caches, store } = setUp(() => streamed({ chunks: [300, 300, 400], gate, gateAt: 2 }));
    const running = start(store);
    // Two chunks have come and the third is held back: the cache has read both.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // A store that gathered the body first would have started no put yet, and this would be empty.
    expect([...caches.reading.values()]).toEqual([600]);
    expect(await store.list()).toEqual([]);
    open();
    await expect(running.done).resolves.toEqual({ name: 'x-a.mp3', bytes: 1000 });
  });

  // The received text shows which check refused: with the type in brackets it was the server's
  // type, without it the bytes. The body that ends cleanly at 600 of 1000 raises no stream error,
  // so only the count gives it away; with no length announced, only the stream error does.
  it.each([
    {
      why: 'a Wi-Fi sign-in page answers 200 as a web page',
      response: () => streamed({ chunks: [200], first: [...'<!DOCTYPE html>'].map((c) => c.charCodeAt(0)), headers: { 'content-type': 'text/html; charset=utf-8' } }),
      failure: { reason: 'not-audio', facts: { received: 'a web page (text/html)' } },
    },
    {
      why: 'a page comes typed as any file',
      response: () => streamed({ chunks: [200], first: [...'\n <html>'].map((c) => c.charCodeAt(0)), headers: { 'content-type': 'application/octet-stream' } }),
      failure: { reason: 'not-audio', facts: { received: 'a web page' } },
    },
    {
      why: 'the bytes are no audio file, whatever the type says',
      response: () => streamed({ chunks: [5000], first: [0x50, 0x4b, 3, 4] }),
      failure: { reason: 'not-audio', facts: { received: 'a file that is not audio' } },
    },
    {
      why: 'fewer bytes come than announced and the body ends cleanly',
      response: () => streamed({ chunks: [300, 300], headers: { 'content-length': '1000', 'content-type': 'audio/mpeg' } }),
      failure: { reason: 'incomplete', facts: { bytesWritten: 600, totalBytes: 1000 } },
    },
    {
      why: 'the connection breaks with no length announced',
      response: () => streamed({ chunks: [300, 300, 400], failAfter: 2, headers: { 'content-type': 'audio/mpeg' } }),
      failure: { reason: 'failed' },
    },
    { why: 'the server refuses', response: () => new Response('gone', { status: 404 }), failure: { reason: 'failed', facts: { status: 404 } } },
  ])('keeps nothing, and says why, when $why', async ({ response, failure }) => {
    const { caches, store } = setUp(response);
    await expect(start(store).done).rejects.toMatchObject(failure);
    expect(caches.entries.size).toBe(0);
    expect(await store.list()).toEqual([]);
  });

  it('refuses a download larger than the free space before reading it, saying both sizes', async () => {
    const { caches, store } = setUp(() => streamed({ chunks: [1000], headers: { 'content-length': '2000000000', 'content-type': 'audio/mpeg' } }), {
      freeBytes: 1_500_000_000,
    });
    await expect(start(store).done).rejects.toMatchObject({
      reason: 'disk-full',
      facts: { neededBytes: 2_000_000_000, freeBytes: 1_500_000_000 },
    });
    // No put read a single chunk: the announced length alone was enough to refuse.
    expect(caches.reading.size).toBe(0);
  });

  it('says the disk is full when the browser refuses over its quota, and keeps the earlier tracks', async () => {
    const { caches, store } = setUp(() => streamed({ chunks: [10] }));
    // Stored before failPuts is set, so there is an earlier track to lose.
    await start(store).done;
    caches.failPuts = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    await expect(store.start('http://127.0.0.1:8080/b.mp3', 'x-b.mp3', () => {}).done).rejects.toMatchObject({
      reason: 'disk-full',
      facts: { neededBytes: 10 },
    });
    expect(await store.list()).toEqual([{ name: 'x-a.mp3', bytes: 10 }]);
  });

  it('at start, removes an entry the browser was closed on before it was marked whole, and keeps older whole ones', async () => {
    const { caches, store } = setUp(() => streamed({ chunks: [10] }));
    await start(store).done;
    const unmarked = 'https://offline-tracks.invalid/x-b.mp3';
    const legacy = 'https://offline-tracks.invalid/x-c.mp3';
    // Put in directly, with no headers at all, as an entry that never got its mark.
    caches.entries.set(unmarked, { response: new Response(new Uint8Array(5)), bytes: 5 });
    caches.entries.set(legacy, { response: new Response(new Uint8Array(7), { headers: { 'x-kept-bytes': '7' } }), bytes: 7 });
    // Neither hand-made entry is listed before the clean-up; afterwards the one with x-kept-bytes
    // is, so the clean-up has to run before older tracks show.
    expect(await store.list()).toEqual([{ name: 'x-a.mp3', bytes: 10 }]);
    await store.removeIncomplete();
    expect(caches.entries.has(unmarked)).toBe(false);
    expect(await store.list()).toEqual([
      { name: 'x-a.mp3', bytes: 10 },
      { name: 'x-c.mp3', bytes: 7 },
    ]);
  });

  it('makes an object URL only when asked, and revokes those no longer in use', async () => {
    const caches = new MemoryCaches();
    const revoked: string[] = [];
    let blobs = 0;
    // Storage is null here: downloads must also complete where no estimate of free space can be
    // had.
    const store = cacheDownloadStore({
      caches: caches as unknown as CacheStorage,
      fetch: (async () => streamed({ chunks: [10] })) as unknown as typeof globalThis.fetch,
      objectUris: { create: () => `blob:http://127.0.0.1:8080/${++blobs}`, revoke: (uri) => void revoked.push(uri) },
      storage: null,
    });
    for (const name of ['x-a.mp3', 'x-b.mp3']) await store.start(`http://127.0.0.1:8080/${name}`, name, () => {}).done;
    await store.list();
    // Two downloads and a listing have made no object URL.
    expect(blobs).toBe(0);
    const [a, b] = [await store.playableUri('x-a.mp3'), await store.playableUri('x-b.mp3')];
    // Asking again while the address is held gives the same one, not a second to revoke.
    expect(await store.playableUri('x-a.mp3')).toBe(a);
    store.releaseExcept(new Set(['x-b.mp3']));
    expect(revoked).toEqual([a]);
    expect(await store.playableUri('x-b.mp3')).toBe(b);
    // The revoked address is not handed out again; a fresh one is made.
    expect(await store.playableUri('x-a.mp3')).not.toBe(a);
  });

  it('keeps nothing when cancelled mid-way', async () => {
    const { caches, store } = setUp(() => streamed({ chunks: [300, 300, 400] }));
    // The callback uses `running`, so progress must not be reported before start has returned. The
    // first report, at 300 bytes, already cancels.
    const running = start(store, (p) => {
      if (p.bytesWritten >= 300) running.cancel();
    });
    await expect(running.done).rejects.toMatchObject({ reason: 'cancelled' });
    expect(caches.entries.size).toBe(0);
  });
});
