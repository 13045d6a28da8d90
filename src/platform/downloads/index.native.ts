import { Directory, File, Paths } from 'expo-file-system';
import { requireOptionalNativeModule } from 'expo-modules-core';

import { KEPT_TRACKS_FOLDER } from './keptFolder';
import {
  DownloadFailure,
  downloadFailureOf,
  incompleteName,
  isIncompleteName,
  type DownloadStore,
  type KeptFile,
  type RunningDownload,
} from './types';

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

// The document folder, not the cache: the system may clear the cache when space is low.
function keptDirectory(): Directory {
  const directory = new Directory(Paths.document, KEPT_TRACKS_FOLDER);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  keepOutOfBackup(directory);
  return directory;
}

function keptEntry(name: string): File {
  return new File(keptDirectory(), name);
}

function removeIfThere(entry: File): void {
  if (entry.exists) entry.delete();
}

function filesIn(directory: Directory): File[] {
  return directory.list().filter((entry): entry is File => entry instanceof File);
}

export const downloadStore = {
  start(url, name, onProgress): RunningDownload {
    const abort = new AbortController();
    const partial = keptEntry(incompleteName(name));
    const done = (async (): Promise<KeptFile> => {
      try {
        removeIfThere(partial);
        await File.downloadFileAsync(url, partial, {
          idempotent: true,
          signal: abort.signal,
          onProgress: ({ bytesWritten, totalBytes }) =>
            onProgress({ bytesWritten, totalBytes: totalBytes >= 0 ? totalBytes : null }),
        });
        // A cancel that lands as the last bytes arrive still wins: the listener asked for no file.
        if (abort.signal.aborted) throw new DownloadFailure('cancelled', 'The download was cancelled');
        const complete = keptEntry(name);
        removeIfThere(complete);
        await partial.move(complete);
        return { name, bytes: keptEntry(name).size ?? 0 };
      } catch (error) {
        try {
          removeIfThere(keptEntry(incompleteName(name)));
        } catch {
          // The partial file is swept at the next start by removeIncomplete.
        }
        throw downloadFailureOf(error, abort.signal.aborted);
      }
    })();
    return { done, cancel: () => abort.abort() };
  },
  async remove(name) {
    removeIfThere(keptEntry(name));
  },
  async list() {
    return filesIn(keptDirectory())
      .filter((file) => !isIncompleteName(file.name))
      .map((file) => ({ name: file.name, bytes: file.size ?? 0 }));
  },
  async removeIncomplete() {
    for (const file of filesIn(keptDirectory())) if (isIncompleteName(file.name)) file.delete();
  },
  async playableUri(name) {
    return keptEntry(name).uri;
  },
  // A file address holds nothing open.
  releaseExcept() {},
} satisfies DownloadStore;
