// The configuration compiled into this build (see scripts/build/compileConfig.ts).
import file from '../../../generated/config.json';
import { deferredPlaylists } from '../../../generated/deferredPlaylists';
import { deferredSearchWords, deferredShortQueryIndex } from '../../../generated/deferredSearchWords';
import { packagedAssets } from '../../../generated/packagedAssets';
import { servedPathOf } from '@/platform/packagedFiles/types';
import type { AppConfig, PackagedAssetSource } from './AppConfig';
import { buildAppConfig } from './buildAppConfig';
import { ownValue } from './ownKeys';
import type { AppConfigFile } from './schema';

/** Packaged files the bundler does not ship as modules are served by path. */
function resolvePackagedAsset(path: string): PackagedAssetSource {
  return ownValue(packagedAssets, path) ?? { uri: servedPathOf(path) };
}

/** What the error screen and the crash report need, read from the snapshot without building its records. */
export type AppIdentity = Pick<AppConfig, 'appName' | 'crashReport' | 'packageName' | 'version' | 'versionCode' | 'builderVersion'>;

/** The app's name and what its crash reports carry, read from the snapshot as it is. */
export function compiledAppIdentity(): AppIdentity {
  const { appName, packageName, version, versionCode, builderVersion, crashReport } = file as unknown as AppConfigFile;
  return { appName, packageName, version, versionCode, builderVersion, crashReport };
}

let built: AppConfig | null = null;

export function compiledAppConfig(): AppConfig {
  built ??= buildAppConfig(file as unknown as AppConfigFile, resolvePackagedAsset, {
    playlists: deferredPlaylists,
    searchWords: deferredSearchWords,
    shortQueryIndex: deferredShortQueryIndex,
  });
  return built;
}
