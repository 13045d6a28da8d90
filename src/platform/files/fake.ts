/*
 * Keeps written files in a map by path and logs the path of each successful write, so a test can
 * check contents, order and rewrites. The constructor fixes the directories.
 */
import type { FileStore, StorageDirectoryKind } from './types';

/** Files kept in memory; `failWrites` makes every write fail. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites: Error | null = null;

  constructor(
    private readonly temporary = '/data/cache',
    private readonly external: Partial<Record<StorageDirectoryKind, string>> = {
      ringtones: '/storage/emulated/0/Android/data/app/files/Ringtones',
      notifications: '/storage/emulated/0/Android/data/app/files/Notifications',
      alarms: '/storage/emulated/0/Android/data/app/files/Alarms',
    },
  ) {}

  temporaryDirectory(): string {
    return this.temporary;
  }

  async externalStorageDirectory(kind: StorageDirectoryKind): Promise<string | null> {
    // A kind missing from the constructor's table gives null, like a device without that
    // directory.
    return this.external[kind] ?? null;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Throws before either record changes, so a failed write leaves no trace.
    if (this.failWrites) throw this.failWrites;
    this.writes.push(path);
    // A copy, so a caller reusing its buffer cannot alter the stored file.
    this.files.set(path, bytes.slice());
  }

  fileUri(path: string): string {
    return `file://${path}`;
  }
}
