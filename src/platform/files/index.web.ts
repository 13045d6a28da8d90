import type { FileStore } from './types';

// The browser gives the preview no file system: files live in memory for the
// session. Other preview adapters (the ringtone channel offers a written file as
// a download) read them back with `previewFile`.
const files = new Map<string, { bytes: Uint8Array; url: string | null }>();

export function previewFile(path: string): Uint8Array | null {
  return files.get(path)?.bytes ?? null;
}

export const fileStore = {
  temporaryDirectory: () => '/preview/cache',
  externalStorageDirectory: async () => null,
  writeFile: async (path, bytes) => {
    const old = files.get(path);
    if (old?.url) URL.revokeObjectURL(old.url);
    files.set(path, { bytes: bytes.slice(), url: null });
  },
  // Written files are opened (by the media session) through a blob address.
  fileUri: (path) => {
    const file = files.get(path);
    if (!file) return `file://${path}`;
    file.url ??= URL.createObjectURL(new Blob([file.bytes as BlobPart]));
    return file.url;
  },
} satisfies FileStore;
