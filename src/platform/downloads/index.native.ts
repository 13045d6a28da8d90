import { Directory, File, Paths } from 'expo-file-system';

import {
  DownloadFailure,
  downloadFailureOf,
  incompleteName,
  isIncompleteName,
  type DownloadStore,
  type KeptFile,
  type RunningDownload,
} from './types';

// The document folder, not the cache: the system may clear the cache when space is low.
function keptDirectory(): Directory {
  const directory = new Directory(Paths.document, 'offline-tracks');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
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
