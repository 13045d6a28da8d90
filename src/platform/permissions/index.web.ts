import type { StoragePermission } from './types';

// The preview never writes to shared storage.
export const storagePermission = { request: async () => true } satisfies StoragePermission;
