// The app's packaged files as the phone holds them: the bundler's asset
// registry (what `require('./x.jpg')` registers, react-native/asset-registry)
// and expo-asset's `Asset` (node_modules/expo-asset/src/Asset.ts): an asset
// module is a number, `Asset.fromModule` finds its record, and `downloadAsync`
// copies the file out of the app's package into the cache
// ("ExponentAsset-<hash>.<type>", node_modules/expo-asset/android/.../AssetModule.kt),
// answering on a later turn with `localUri` set.
import nodePath from 'node:path';

import type { SimulatedDisk } from './disk';
import { answerLater } from './turns';

/** What the phone's asset transformer registers for each packaged file (beside Metro's own fields). */
export type PackagedAssetRecord = {
  readonly __packager_asset: true;
  readonly httpServerLocation: string;
  readonly fileSystemLocation: string;
  readonly name: string;
  readonly type: string;
  readonly hash: string;
  readonly scales: readonly number[];
  readonly width: number;
  readonly height: number;
  /** The file's path from the project root. */
  readonly relativePath: string;
};

export { packagedAssetRecord } from './packagedAssetRecord';

/** Where the app's package shows the bundler's files (a read-only folder of the bundle). */
export const METRO_ASSETS_FOLDER = 'metro-assets';

/** The asset registry of react-native/asset-registry: ids from 1, as Metro gives them. */
export function simulatedAssetRegistry() {
  const assets: PackagedAssetRecord[] = [];
  return {
    registerAsset: (asset: PackagedAssetRecord) => assets.push(asset),
    getAssetByID: (id: number) => assets[id - 1],
  };
}

type Registry = ReturnType<typeof simulatedAssetRegistry>;

/** expo-asset's `Asset` over the registry, the disk and the bundle's folder. */
export function simulatedExpoAsset(registry: Registry, disk: SimulatedDisk, folders: { readonly bundle: string; readonly cache: string }) {
  class Asset {
    localUri: string | null = null;
    downloaded = false;

    constructor(
      readonly name: string,
      readonly type: string,
      readonly hash: string | null,
      readonly uri: string,
      readonly width: number | null = null,
      readonly height: number | null = null,
    ) {}

    static fromModule(module: number | string | { uri: string }): Asset {
      if (typeof module === 'string') return Asset.fromURI(module);
      if (typeof module === 'object') return Asset.fromURI(module.uri);
      const record = registry.getAssetByID(module);
      if (!record) throw new Error(`Module "${module}" is missing from the asset registry`);
      const uri = `file://${folders.bundle}/${METRO_ASSETS_FOLDER}/${record.relativePath.split('/').map(encodeURIComponent).join('/')}`;
      return new Asset(record.name, record.type, record.hash, uri, record.width, record.height);
    }

    static fromURI(uri: string): Asset {
      const name = decodeURIComponent(uri.split(/[?#]/)[0]!.split('/').pop() ?? '');
      const asset = new Asset(name.replace(/\.[^.]*$/, ''), nodePath.extname(name).slice(1), null, uri);
      if (uri.startsWith('file://')) asset.localUri = uri;
      return asset;
    }

    static loadAsync(modules: number | number[]): Promise<Asset[]> {
      return Promise.all([modules].flat().map((m) => Asset.fromModule(m).downloadAsync()));
    }

    async downloadAsync(): Promise<this> {
      if (this.downloaded) return this;
      return answerLater(() => {
        if (!this.uri.startsWith('file://')) throw new Error(`the phone's packages hold no ${this.uri}`);
        const bytes = disk.read(decodeURIComponent(new URL(this.uri).pathname));
        if (!bytes) throw new Error(`${this.uri} is not in the app's package`);
        const copy = `${folders.cache}/ExponentAsset-${this.hash ?? this.name}.${this.type}`;
        disk.writeNow(copy, bytes);
        this.localUri = `file://${copy.split('/').map(encodeURIComponent).join('/')}`;
        this.downloaded = true;
        return this;
      });
    }
  }

  return { Asset };
}
