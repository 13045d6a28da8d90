// Long playlists leave the configuration snapshot: the runtime loads each when
// its player opens, so the start bundle carries only what the first screen
// needs. Devices get each as a module of the one bundle; the web preview
// fetches each as a JSON file of its own, which its export only copies.
import type { AppConfigFile } from '../../src/app/config/schema';
import { parsedJsonModule } from './parsedJsonModule';
import { FETCHED_DATA_FILE_IMPORT, fetchedDataFileLoader, servedDataFile, type ServedDataFile } from './servedDataFiles';

/** A playlist whose JSON is longer than this is deferred; a short one costs less inline than a fetch. */
export const DEFERRED_PLAYLIST_MIN_CHARS = 64 * 1024;

export type DeferredPlaylistModules = {
  /** The snapshot, each deferred playlist left with no tracks. */
  readonly file: AppConfigFile;
  /** The module text of each deferred playlist, by file name under generated/playlists/ (devices). */
  readonly modules: ReadonlyMap<string, string>;
  /** generated/deferredPlaylists.ts: the loader of each deferred playlist by route, from its module. */
  readonly index: string;
  /** The JSON file of each deferred playlist (the web preview). */
  readonly dataFiles: readonly ServedDataFile[];
  /** generated/deferredPlaylists.web.ts: the loader of each by route, from its JSON file. */
  readonly webIndex: string;
};

export function deferLongPlaylists(file: AppConfigFile, minChars = DEFERRED_PLAYLIST_MIN_CHARS): DeferredPlaylistModules {
  const modules = new Map<string, string>();
  const dataFiles: ServedDataFile[] = [];
  const loaders: string[] = [];
  const webLoaders: string[] = [];
  const deferredRoutes = new Set<string>();
  const activities = file.activities.map((a, i) => {
    if (a.kind !== 'AudioPlayerActivity') return a;
    const json = JSON.stringify(a.playlist);
    // A route that occurs twice keeps its first activity, as the runtime does.
    if (json.length <= minChars || deferredRoutes.has(a.route)) return a;
    deferredRoutes.add(a.route);
    const name = `playlist${i}`;
    const route = JSON.stringify(a.route);
    modules.set(`${name}.ts`, playlistModule(json));
    loaders.push(`  ${route}: () => import('./playlists/${name}').then((m) => m.playlist),`);
    const dataFile = servedDataFile(name, json);
    dataFiles.push(dataFile);
    webLoaders.push(`  ${route}: ${fetchedDataFileLoader('PlaylistFile', dataFile)},`);
    return { ...a, playlist: { tracks: [] } };
  });
  return {
    file: { ...file, activities },
    modules,
    index: indexModule([], loaders),
    dataFiles,
    webIndex: indexModule(["import type { PlaylistFile } from '../src/app/config/schema';", FETCHED_DATA_FILE_IMPORT], webLoaders),
  };
}

function playlistModule(json: string): string {
  return parsedJsonModule({
    comment: 'Written by scripts/build/compileConfig.ts: one playlist, fetched when its player opens.',
    typeName: 'PlaylistFile',
    typeFrom: '../../src/app/config/schema',
    exportName: 'playlist',
    json,
  });
}

function indexModule(imports: readonly string[], loaders: readonly string[]): string {
  return [
    '// Written by scripts/build/compileConfig.ts: the playlists kept out of the configuration snapshot, by route.',
    '/* eslint-disable */',
    "import type { DeferredPlaylistFiles } from '../src/app/config/buildAppConfig';",
    ...imports,
    '',
    'export const deferredPlaylists: DeferredPlaylistFiles = {',
    ...loaders,
    '};',
    '',
  ].join('\n');
}
