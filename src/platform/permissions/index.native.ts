import { PermissionsAndroid } from 'react-native';

import type { StoragePermission } from './types';

export const storagePermission = {
  // Only asked below SDK 29, that is on Android (iOS never gets this far).
  request: async () =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE)) ===
    PermissionsAndroid.RESULTS.GRANTED,
} satisfies StoragePermission;
