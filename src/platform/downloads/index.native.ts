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

// expo-file-system declares these members on a native base class that this
// project's type-check does not see; these are the ones in use, as its
// documentation gives them.
type KeptEntry = {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly size: number | null;
  delete(): void;
  move(destination: KeptEntry): Promise<void> | void;
};
type KeptDirectory = {
  readonly exists: boolean;
  create(options: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): unknown[];
};

// The document folder, not the cache: the system may clear the cache when space is low.
function keptDirectory(): KeptDirectory & Directory {
  const directory = new Directory(Paths.document, 'offline-tracks');
  const kept = directory as unknown as KeptDirectory & Directory;
  if (!kept.exists) kept.create({ intermediates: true, idempotent: true });
  return kept;
}

function keptEntry(name: string): KeptEntry {
  return new File(keptDirectory(), name) as unknown as KeptEntry;
}

function removeIfThere(entry: KeptEntry): void {
  if (entry.exists) entry.delete();
}

function filesIn(directory: KeptDirectory): KeptEntry[] {
  return directory.list().filter((entry): entry is File => entry instanceof File) as unknown as KeptEntry[];
}

export const downloadStore = {
  start(url, name, onProgress): RunningDownload {
    const abort = new AbortController();
    const partial = keptEntry(incompleteName(name));
    const done = (async (): Promise<KeptFile> => {
      try {
        removeIfThere(partial);
        await File.downloadFileAsync(url, partial as unknown as File, {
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
