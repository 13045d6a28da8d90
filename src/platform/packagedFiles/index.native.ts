import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { packagedAssets } from '../../../generated/packagedAssets';
import { MissingPackagedFileError, type PackagedFiles } from './types';

const DEFAULT_PICTURE = require('../../../assets/music-icon.png') as number;

// Bundled files are copied out of the app package once; reading them is native
// work that leaves the JS thread free.
async function readModule(moduleId: number): Promise<Uint8Array> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  if (!asset.localUri) throw new MissingPackagedFileError(`${asset.name} has no local copy`);
  return new File(asset.localUri).bytes();
}

export const packagedFiles = {
  read: async (path) => {
    const moduleId = packagedAssets[path];
    if (moduleId === undefined) throw new MissingPackagedFileError(`${path} is not packaged`);
    return readModule(moduleId);
  },
  readDefaultPicture: () => readModule(DEFAULT_PICTURE),
} satisfies PackagedFiles;
