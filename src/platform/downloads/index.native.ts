import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { requireOptionalNativeModule } from 'expo-modules-core';

import { nonAudioBytes, SIGNATURE_BYTES } from './audioCheck';
import { KEPT_TRACKS_FOLDER } from './keptFolder';
import { DownloadFailure, downloadFailureOf, type DownloadStore, type KeptFile, type RunningDownload } from './types';

type BackupExclusion = { excludeFromBackup(uri: string): Promise<void> };
// iOS backs the document folder up to iCloud: the app's own module marks the folder
// out of backups (modules/backup-exclusion). Android has none; its backup rules leave the folder out.
const backupExclusion = requireOptionalNativeModule<BackupExclusion>('BackupExclusion');
let isMarkedOutOfBackup = false;

/** Marks the folder once a run, also one kept from before the mark existed; a failure is tried again next run. */
function keepOutOfBackup(directory: Directory): void {
  if (isMarkedOutOfBackup || !backupExclusion) return;
  isMarkedOutOfBackup = true;
  backupExclusion.excludeFromBackup(directory.uri).catch((e: unknown) => console.log('the kept tracks could not be left out of backups', e));
}

/** expo-file-system's download as this store calls it: into one file, with progress and a way to stop. */
export type DownloadFile = (
  url: string,
  destination: File,
  options: { idempotent: true; signal: AbortSignal; onProgress(progress: { bytesWritten: number; totalBytes: number }): void },
) => Promise<unknown>;

type Dependencies = {
  download: DownloadFile;
  /** The device's free space in bytes, or null when it cannot tell. */
  freeBytes(): number | null;
};

function directoryIn(parent: Directory, name: string): Directory {
  const directory = new Directory(parent, name);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

// The document folder, not the cache: the system may clear the cache when space is low.
function keptDirectory(): Directory {
  const directory = directoryIn(Paths.document, KEPT_TRACKS_FOLDER);
  keepOutOfBackup(directory);
  return directory;
}
// Downloads are written in a folder of their own until complete, so no kept
// file's name (a track's address may end in ".part") can make it look partial.
// The cache is right for them: clearing it only fails the download under way.
const incompleteDirectory = () => directoryIn(Paths.cache, 'offline-tracks-incomplete');

const entryIn = (directory: Directory, name: string) => new File(directory, name);

function removeIfThere(entry: File): void {
  if (entry.exists) entry.delete();
}

function filesIn(directory: Directory): File[] {
  return directory.list().filter((entry): entry is File => entry instanceof File);
}

function headOf(entry: File): Uint8Array {
  const handle = entry.open(FileMode.ReadOnly);
  try {
    return handle.readBytesSync(SIGNATURE_BYTES);
  } finally {
    handle.close();
  }
}

/**
 * Devices have the platform's download (native code streams the body to the
 * file) but not its headers: the server's type is not seen, so the bytes'
 * signature decides. The length the server announces comes with the first
 * progress; it is checked against the free space then, and against the file at the end.
 */
export function fileDownloadStore({ download, freeBytes }: Dependencies) {
  return {
    start(url, name, onProgress): RunningDownload {
      const abort = new AbortController();
      let refusal: DownloadFailure | null = null;
      let announced: number | null = null;
      const partial = entryIn(incompleteDirectory(), name);
      const done = (async (): Promise<KeptFile> => {
        try {
          removeIfThere(partial);
          await download(url, partial, {
            idempotent: true,
            signal: abort.signal,
            onProgress: ({ bytesWritten, totalBytes }) => {
              // The first length given is the server's; the package reports the file's own at the end.
              if (announced === null && totalBytes >= 0) {
                announced = totalBytes;
                const free = freeBytes();
                if (free !== null && totalBytes - bytesWritten > free) {
                  refusal = new DownloadFailure('disk-full', `${totalBytes} bytes announced, ${free} free`, {
                    neededBytes: totalBytes,
                    freeBytes: free,
                  });
                  abort.abort();
                  return;
                }
              }
              onProgress({ bytesWritten, totalBytes: announced });
            },
          });
          if (refusal) throw refusal;
          // A cancel that lands as the last bytes arrive still wins: the listener asked for no file.
          if (abort.signal.aborted) throw new DownloadFailure('cancelled', 'The download was cancelled');
          const bytes = partial.size ?? 0;
          if (announced !== null && bytes < announced) {
            throw new DownloadFailure('incomplete', `${bytes} of ${announced} bytes arrived`, { bytesWritten: bytes, totalBytes: announced });
          }
          const received = nonAudioBytes(headOf(partial));
          if (received !== null) throw new DownloadFailure('not-audio', `The address sent ${received}, not audio`, { received });
          const complete = entryIn(keptDirectory(), name);
          removeIfThere(complete);
          await partial.move(complete);
          return { name, bytes };
        } catch (error) {
          try {
            removeIfThere(entryIn(incompleteDirectory(), name));
          } catch {
            // The partial file is swept at the next start by removeIncomplete.
          }
          throw refusal ?? downloadFailureOf(error, abort.signal.aborted);
        }
      })();
      return { done, cancel: () => abort.abort() };
    },
    async remove(name) {
      removeIfThere(entryIn(keptDirectory(), name));
    },
    async list() {
      return filesIn(keptDirectory()).map((file) => ({ name: file.name, bytes: file.size ?? 0 }));
    },
    async removeIncomplete() {
      for (const file of filesIn(incompleteDirectory())) file.delete();
    },
    async playableUri(name) {
      return entryIn(keptDirectory(), name).uri;
    },
    // A file address holds nothing open.
    releaseExcept() {},
  } satisfies DownloadStore;
}

export const downloadStore = fileDownloadStore({
  download: (url, destination, options) => File.downloadFileAsync(url, destination, options),
  freeBytes: () => {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) && free >= 0 ? free : null;
  },
});
