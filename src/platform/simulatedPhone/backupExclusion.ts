// The app's own iOS module "BackupExclusion"
// (modules/backup-exclusion/ios/BackupExclusionModule.swift): it sets
// `isExcludedFromBackup` on the file or folder at the address, which must exist.
import type { SimulatedDisk } from './disk';
import { pathOfUri } from './expoFileSystem';
import { answerLater } from './turns';

export function simulatedBackupExclusion(disk: SimulatedDisk) {
  return {
    excludeFromBackup: (uri: string) =>
      answerLater(() => {
        const path = pathOfUri(uri);
        // URL.setResourceValues throws NSFileNoSuchFileError for a path with nothing there.
        if (!disk.isDirectory(path) && !disk.isFile(path)) throw new Error(`The file “${path.split('/').pop()}” couldn’t be opened because there is no such file.`);
        disk.excludedFromBackup.add(path);
      }),
  };
}
