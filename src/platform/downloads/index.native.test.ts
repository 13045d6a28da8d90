/*
 * Drives the device store over an in-memory file system, mostly with a scripted download that
 * writes given bytes and reports progress the way the native side does. A test starts a download,
 * awaits its outcome, then looks into the kept and the incomplete folder directly, so a leftover
 * file shows even when the store does not list it. Both folders are emptied before each test,
 * since the tests share them.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { downloadStore, fileDownloadStore, type DownloadFile } from './index.native';
import { DownloadFailure, type DownloadProgress } from './types';

// jest-expo keeps expo-file-system's files in memory; its own download writes "mock:<url>".
type MockDirectory = { exists: boolean; delete(): void; list(): { uri: string }[] };
/**
 * The folder names here must match the ones the store writes to, or the checks for leftovers would
 * look in the wrong place.
 */
const kept = () => new Directory(Paths.document, 'offline-tracks') as unknown as MockDirectory;
const incomplete = () => new Directory(Paths.cache, 'offline-tracks-incomplete') as unknown as MockDirectory;
/**
 * A folder not created yet counts as empty. Names are decoded from the last part of the address,
 * so 'Sura%20%231.mp3' reads 'Sura #1.mp3'.
 */
const namesIn = (folder: MockDirectory) =>
  folder.exists ? folder.list().map((entry) => decodeURIComponent(entry.uri.replace(/\/$/, '').split('/').pop()!)).sort() : [];

beforeEach(() => {
  for (const folder of [kept(), incomplete()]) if (folder.exists) folder.delete();
});

/**
 * 12 bytes of tag header and 988 zeros: 1000 bytes in all, the size the tests expect.
 */
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0, 0, ...new Array<number>(988).fill(0)]);
const PAGE = new TextEncoder().encode('<!DOCTYPE html><title>Sign in to the Wi-Fi</title>');

type Served = { body: Uint8Array; announced?: number; freeBytes?: number };

/**
 * A download as the device's does it: the body is written into the file, the
 * native side reports the length the server announced (Android after its
 * first read), and the package's own last report gives the file's size.
 */
function storeServing({ body, announced = body.length, freeBytes = 500_000_000 }: Served) {
  const seen: string[] = [];
  // Nothing is awaited in here, so the whole body is written before the call returns its promise.
  const download: DownloadFile = async (url, destination, { signal, onProgress }) => {
    seen.push(url);
    const file = destination as unknown as { create(): void; write(bytes: Uint8Array): void };
    file.create();
    file.write(body.subarray(0, 8));
    // The store takes this first total as the server's length and checks the free space against
    // it, aborting from inside the callback if it does not fit.
    onProgress({ bytesWritten: Math.min(8, body.length), totalBytes: announced });
    // Stops as an aborted download does. After a disk-full refusal the store reports that refusal,
    // not this error.
    if (signal.aborted) throw Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    file.write(body);
    // With 600 of 1000 bytes this reports a total of 600. The store must hold on to the first
    // total, or the short file would look whole.
    if (body.length !== announced) onProgress({ bytesWritten: body.length, totalBytes: body.length });
  };
  return { store: fileDownloadStore({ download, freeBytes: () => freeBytes }), seen };
}

describe('the device download store', () => {
  it('keeps a complete download under its own name in the document folder, with progress', async () => {
    const { store } = storeServing({ body: MP3 });
    const progress: DownloadProgress[] = [];
    const name = '0badcafe-Sura #1.mp3';
    expect(await store.start('https://example.com/Sura%20%231.mp3', name, (p) => progress.push(p)).done).toEqual({ name, bytes: 1000 });
    // One report only: the length matched, so the scripted download sends no second one.
    expect(progress).toEqual([{ bytesWritten: 8, totalBytes: 1000 }]);
    expect(namesIn(kept())).toEqual([name]);
    expect(namesIn(incomplete())).toEqual([]);
    expect(await store.list()).toEqual([{ name, bytes: 1000 }]);
    const uri = await store.playableUri(name);
    expect(uri).toMatch(/^file:\/\/.*document.*offline-tracks\//);
    // A bare '#' would begin the fragment and cut the path short, so this holds only if the name
    // is encoded in the address.
    expect(decodeURIComponent(new URL(uri).pathname).endsWith(`/${name}`)).toBe(true);

    await store.remove(name);
    expect(await store.list()).toEqual([]);
  });

  it('keeps a track whose file name ends in ".part" as any other, also through the clean-up at start', async () => {
    const { store } = storeServing({ body: MP3 });
    await store.start('https://example.com/lesson.part', '0badcafe-lesson.part', () => {}).done;
    await store.removeIncomplete();
    expect(await store.list()).toEqual([{ name: '0badcafe-lesson.part', bytes: 1000 }]);
  });

  // Each case gets past the checks before its own: the page has its full announced length, and the
  // short MP3 still begins with a valid tag. The oversized one stops at the first progress report,
  // with 8 bytes written.
  it.each([
    {
      why: 'a Wi-Fi sign-in page came',
      served: { body: PAGE },
      failure: { reason: 'not-audio', facts: { received: 'a web page' } },
    },
    {
      why: 'fewer bytes came than announced, though the package reports the file whole',
      served: { body: MP3.subarray(0, 600), announced: 1000 },
      failure: { reason: 'incomplete', facts: { bytesWritten: 600, totalBytes: 1000 } },
    },
    {
      why: 'the announced length is more than the free space',
      served: { body: MP3, announced: 2_000_000_000, freeBytes: 1_500_000_000 },
      failure: { reason: 'disk-full', facts: { neededBytes: 2_000_000_000, freeBytes: 1_500_000_000 } },
    },
  ] satisfies { why: string; served: Served; failure: object }[])('keeps nothing, and says why, when $why', async ({ served, failure }) => {
    const { store } = storeServing(served);
    await expect(store.start('https://example.com/001.mp3', 'a-001.mp3', () => {}).done).rejects.toMatchObject(failure);
    expect([...namesIn(kept()), ...namesIn(incomplete())]).toEqual([]);
  });

  it('refuses what the package downloads when it is not audio', async () => {
    // jest-expo's download writes a line of text: the real package's path, end to end.
    await expect(downloadStore.start('https://example.com/002.mp3', 'a-002.mp3', () => {}).done).rejects.toMatchObject({
      reason: 'not-audio',
      facts: { received: 'a file that is not audio' },
    });
    expect([...namesIn(kept()), ...namesIn(incomplete())]).toEqual([]);
  });

  it('leaves nothing behind when cancelled, even as the last bytes arrive', async () => {
    // The download has written every byte by the time start returns.
    const { store } = storeServing({ body: MP3 });
    const running = store.start('https://example.com/002.mp3', 'a-002.mp3', () => {});
    // Runs before the store resumes from its await, so the download itself succeeds and only the
    // store's check of the signal afterwards can turn it into a cancellation.
    running.cancel();
    await expect(running.done).rejects.toEqual(expect.objectContaining({ reason: 'cancelled' }));
    // Checked apart, because objectContaining compares fields and not the class.
    await expect(running.done).rejects.toBeInstanceOf(DownloadFailure);
    expect([...namesIn(kept()), ...namesIn(incomplete())]).toEqual([]);
  });

  it('never lists, and sweeps, the file of a download the app was killed in', async () => {
    // These two calls create the kept and the incomplete folder, so the partial file below has a
    // place to go.
    await downloadStore.list();
    await downloadStore.removeIncomplete();
    const partial = new File(Paths.cache, 'offline-tracks-incomplete', 'a-003.mp3') as unknown as {
      create(): void;
      write(bytes: Uint8Array): void;
    };
    partial.create();
    partial.write(new Uint8Array([1, 2]));
    expect(await downloadStore.list()).toEqual([]);
    await downloadStore.removeIncomplete();
    expect(namesIn(incomplete())).toEqual([]);
  });
});
