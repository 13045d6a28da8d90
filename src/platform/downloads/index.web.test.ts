/*
 * Runs the cache-backed store with in-memory versions of Cache Storage, fetch and object URLs.
 * MemoryCaches exposes its entries, so a test can see that nothing was stored, and streamed
 * delivers a body chunk by chunk, so progress, a broken connection or a cancel can happen mid-way.
 * setUp joins them for most tests; the object URL test builds its own store to record which
 * addresses are revoked.
 */
import { cacheDownloadStore } from './index.web';
import type { DownloadProgress } from './types';

/** The browser's Cache Storage, in memory; `failPuts` answers as a browser over its quota does. */
class MemoryCaches {
  readonly entries = new Map<string, Response>();
  failPuts: Error | null = null;
  async open(): Promise<Cache> {
    const entries = this.entries;
    // Inside put, `this` would be the returned cache object. Going through the owner also reads
    // failPuts at the time of each put, so a test can set it after earlier downloads succeeded.
    const owner = this;
    return {
      async put(key: string, response: Response) {
        if (owner.failPuts) throw owner.failPuts;
        entries.set(key, response);
      },
      async match(key: string | Request) {
        // A response body can be read only once, so each match hands out a clone and the stored
        // entry stays readable. The store looks up by text key in playableUri and by request in
        // list.
        return entries.get(typeof key === 'string' ? key : key.url)?.clone();
      },
      async delete(key: string) {
        return entries.delete(key);
      },
      async keys() {
        return [...entries.keys()].map((url) => ({ url }) as Request);
      },
    } as unknown as Cache;
  }
}

/** A response whose body arrives in the given chunks; `failAfter` breaks the connection after that many. */
function streamed(chunks: number[], { failAfter }: { failAfter?: number } = {}): Response {
  let sent = 0;
  const total = chunks.reduce((a, b) => a + b, 0);
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Each pull delivers one chunk or ends the stream. With chunks 300, 300, 400 and failAfter
      // 2, the third pull raises the error after 600 bytes have arrived.
      if (failAfter !== undefined && sent === failAfter) controller.error(new TypeError('network error'));
      else if (sent === chunks.length) controller.close();
      else controller.enqueue(new Uint8Array(chunks[sent++]!));
    },
  });
  // The header states the full sum even when the stream is going to break, as a server would: 1000
  // announced, 600 delivered.
  return new Response(body, { headers: { 'content-length': String(total), 'content-type': 'audio/mpeg' } });
}

/**
 * Takes a function rather than a response, because a body is used up by one download and each
 * fetch needs a fresh one.
 */
function setUp(response: () => Response) {
  const caches = new MemoryCaches();
  const fetch = jest.fn(async () => response());
  let blobs = 0;
  const store = cacheDownloadStore({
    caches: caches as unknown as CacheStorage,
    fetch: fetch as unknown as typeof globalThis.fetch,
    objectUris: { create: () => `blob:http://127.0.0.1:8080/${++blobs}`, revoke: () => {} },
  });
  return { caches, store };
}

describe('the preview download store', () => {
  it('reads the body with progress and puts it into the cache only once complete', async () => {
    const { caches, store } = setUp(() => streamed([300, 300, 400]));
    const progress: DownloadProgress[] = [];
    const kept = await store.start('http://127.0.0.1:8080/a.mp3', 'x-a.mp3', (p) => progress.push(p)).done;
    expect(kept).toEqual({ name: 'x-a.mp3', bytes: 1000 });
    expect(progress.map((p) => p.bytesWritten)).toEqual([300, 600, 1000]);
    expect(progress.every((p) => p.totalBytes === 1000)).toBe(true);
    expect(await store.list()).toEqual([{ name: 'x-a.mp3', bytes: 1000 }]);
    expect(await store.playableUri('x-a.mp3')).toMatch(/^blob:/);
    await store.remove('x-a.mp3');
    expect(caches.entries.size).toBe(0);
  });

  // The first case fails while the body is being read, the second before that, on the response's
  // status.
  it.each([
    { why: 'the connection breaks mid-way', response: () => streamed([300, 300, 400], { failAfter: 2 }), reason: 'failed' },
    { why: 'the server refuses', response: () => new Response('gone', { status: 404 }), reason: 'failed' },
  ])('keeps nothing when $why', async ({ response, reason }) => {
    const { caches, store } = setUp(response);
    await expect(store.start('http://127.0.0.1:8080/a.mp3', 'x-a.mp3', () => {}).done).rejects.toMatchObject({ reason });
    expect(caches.entries.size).toBe(0);
  });

  it('says the disk is full when the browser refuses over its quota, and keeps the earlier tracks', async () => {
    const { caches, store } = setUp(() => streamed([10]));
    await store.start('http://127.0.0.1:8080/a.mp3', 'x-a.mp3', () => {}).done;
    // Set only after the first track is stored. put then throws before it touches the entries,
    // which leaves x-a.mp3 with its 10 bytes.
    caches.failPuts = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    await expect(store.start('http://127.0.0.1:8080/b.mp3', 'x-b.mp3', () => {}).done).rejects.toMatchObject({
      reason: 'disk-full',
    });
    expect(await store.list()).toEqual([{ name: 'x-a.mp3', bytes: 10 }]);
  });

  it('makes an object URL only when asked, and revokes those no longer in use', async () => {
    const caches = new MemoryCaches();
    const revoked: string[] = [];
    let blobs = 0;
    const store = cacheDownloadStore({
      caches: caches as unknown as CacheStorage,
      fetch: (async () => streamed([10])) as unknown as typeof globalThis.fetch,
      objectUris: { create: () => `blob:http://127.0.0.1:8080/${++blobs}`, revoke: (uri) => void revoked.push(uri) },
    });
    for (const name of ['x-a.mp3', 'x-b.mp3']) await store.start(`http://127.0.0.1:8080/${name}`, name, () => {}).done;
    await store.list();
    // Neither downloading nor listing may create a URL; the two requests below create the first
    // and the second.
    expect(blobs).toBe(0);
    const [a, b] = [await store.playableUri('x-a.mp3'), await store.playableUri('x-b.mp3')];
    expect(await store.playableUri('x-a.mp3')).toBe(a);
    store.releaseExcept(new Set(['x-b.mp3']));
    expect(revoked).toEqual([a]);
    expect(await store.playableUri('x-b.mp3')).toBe(b);
    // The released track gets a newly made URL, the third, while x-b.mp3 above still had its
    // second.
    expect(await store.playableUri('x-a.mp3')).not.toBe(a);
  });

  it('keeps nothing when cancelled mid-way', async () => {
    const { caches, store } = setUp(() => streamed([300, 300, 400]));
    const running = store.start('http://127.0.0.1:8080/a.mp3', 'x-a.mp3', (p) => {
      // The callback first runs after start has returned, so `running` is already assigned. This
      // fetch ignores the abort signal and the stream runs on to 1000 bytes, so it is the store's
      // own check after reading that rejects. The further cancels at 600 and 1000 change nothing.
      if (p.bytesWritten >= 300) running.cancel();
    });
    await expect(running.done).rejects.toMatchObject({ reason: 'cancelled' });
    expect(caches.entries.size).toBe(0);
  });
});
