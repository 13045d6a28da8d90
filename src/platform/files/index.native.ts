import { requireOptionalNativeModule } from 'expo-modules-core';

import { cacheDirectoryUri, expoFileAtPath } from './expoFile';
import type { FileStore, StorageDirectoryKind } from './types';

type ExternalDirectories = { getExternalStorageDirectory(kind: StorageDirectoryKind): Promise<string | null> };
// The app's own Android module answers for the external directories; iOS has none.
const externalDirectories = requireOptionalNativeModule<ExternalDirectories>('ringtone_set');

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

export const fileStore = {
  temporaryDirectory: () => pathOf(cacheDirectoryUri()),
  externalStorageDirectory: async (kind) => (externalDirectories ? externalDirectories.getExternalStorageDirectory(kind) : null),
  // `write` settles once the bytes are on the disk (an AsyncFunction on both platforms) and rejects when
  // they cannot be, a full disk included: the file is whole when this resolves.
  writeFile: async (path, bytes) => {
    const file = expoFileAtPath(path);
    file.create({ intermediates: true, overwrite: true });
    await file.write(bytes);
  },
  fileUri: (path) => expoFileAtPath(path).uri,
} satisfies FileStore;
