/*
 * Runs the device download store against an in-memory file system and checks both what the store
 * reports and what lies on disk. The helpers read the folder directly, because the store's own
 * list hides partial files and could not show that one was left behind. Each test starts without
 * the folder, which the store creates when it first needs it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { downloadStore } from './index.native';
import { DownloadFailure, type DownloadProgress } from './types';

// jest-expo keeps expo-file-system's files in memory; its download writes "mock:<url>".
const folder = () => new Directory(Paths.document, 'offline-tracks') as unknown as { exists: boolean; delete(): void; list(): { uri: string }[] };
/**
 * Takes the last path segment, without a trailing slash, and decodes it: "Sura%20%231.mp3" becomes
 * "Sura #1.mp3".
 */
const namesOnDisk = () => folder().list().map((entry) => decodeURIComponent(entry.uri.replace(/\/$/, '').split('/').pop()!)).sort();

beforeEach(() => {
  if (folder().exists) folder().delete();
});

describe('the device download store', () => {
  it('keeps a complete download under its own name in the document folder, with progress', async () => {
    const progress: DownloadProgress[] = [];
    const name = '0badcafe-Sura #1.mp3';
    const kept = await downloadStore.start('https://example.com/Sura%20%231.mp3', name, (p) => progress.push(p)).done;
    // The mock's file holds this text, so the expected size is its length, 40.
    const bytes = 'mock:https://example.com/Sura%20%231.mp3'.length;
    expect(kept).toEqual({ name, bytes });
    expect(progress).toEqual([{ bytesWritten: bytes, totalBytes: bytes }]);
    expect(namesOnDisk()).toEqual([name]);
    expect(await downloadStore.list()).toEqual([{ name, bytes }]);
    const uri = await downloadStore.playableUri(name);
    expect(uri).toMatch(/^file:\/\/.*document.*offline-tracks\//);
    // An unescaped # would start the URL's fragment and cut the pathname short, so this check
    // fails unless the address is escaped.
    expect(decodeURIComponent(new URL(uri).pathname).endsWith(`/${name}`)).toBe(true);

    await downloadStore.remove(name);
    expect(await downloadStore.list()).toEqual([]);
  });

  it('leaves nothing behind when cancelled, even as the last bytes arrive', async () => {
    // jest-expo's download has written every byte by the time start returns.
    const running = downloadStore.start('https://example.com/002.mp3', 'a-002.mp3', () => {});
    running.cancel();
    await expect(running.done).rejects.toEqual(expect.objectContaining({ reason: 'cancelled' }));
    await expect(running.done).rejects.toBeInstanceOf(DownloadFailure);
    expect(namesOnDisk()).toEqual([]);
  });

  it('never lists, and sweeps, the temporary file of a download the app was killed in', async () => {
    // Listing creates the folder, which the partial file below needs as its parent.
    await downloadStore.list();
    const partial = new File(Paths.document, 'offline-tracks', 'a-003.mp3.part') as unknown as {
      create(): void;
      write(bytes: Uint8Array): void;
    };
    partial.create();
    partial.write(new Uint8Array([1, 2]));
    expect(await downloadStore.list()).toEqual([]);
    await downloadStore.removeIncomplete();
    expect(namesOnDisk()).toEqual([]);
  });
});
