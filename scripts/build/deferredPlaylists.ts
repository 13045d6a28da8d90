// Long playlists leave the configuration snapshot for modules of their own,
// which the runtime fetches when their player opens: the web preview's start
// bundle then carries only what the first screen needs.
import type { AppConfigFile } from '../../src/app/config/schema';
import { parsedJsonModule } from './parsedJsonModule';

/** A playlist whose JSON is longer than this gets its own module; a short one costs less inline than a fetch. */
export const DEFERRED_PLAYLIST_MIN_CHARS = 64 * 1024;

export type DeferredPlaylistModules = {
  /** The snapshot, each deferred playlist left with no tracks. */
  readonly file: AppConfigFile;
  /** The module text of each deferred playlist, by file name under generated/playlists/. */
  readonly modules: ReadonlyMap<string, string>;
  /** generated/deferredPlaylists.ts: the loader of each deferred playlist by route. */
  readonly index: string;
};

export function deferLongPlaylists(file: AppConfigFile, minChars = DEFERRED_PLAYLIST_MIN_CHARS): DeferredPlaylistModules {
  const modules = new Map<string, string>();
  const loaders: string[] = [];
  const activities = file.activities.map((a, i) => {
    if (a.kind !== 'AudioPlayerActivity') return a;
    const json = JSON.stringify(a.playlist);
    // A route that occurs twice keeps its first activity, as the runtime does.
    if (json.length <= minChars || loaders.some((l) => l.startsWith(`  ${JSON.stringify(a.route)}:`))) return a;
    const name = `playlist${i}`;
    modules.set(`${name}.ts`, playlistModule(json));
    loaders.push(`  ${JSON.stringify(a.route)}: () => import('./playlists/${name}').then((m) => m.playlist),`);
    return { ...a, playlist: { tracks: [] } };
  });
  return { file: { ...file, activities }, modules, index: indexModule(loaders) };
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

function indexModule(loaders: string[]): string {
  return [
    '// Written by scripts/build/compileConfig.ts: the playlists kept out of the configuration snapshot, by route.',
    '/* eslint-disable */',
    "import type { DeferredPlaylistFiles } from '../src/app/config/buildAppConfig';",
    '',
    'export const deferredPlaylists: DeferredPlaylistFiles = {',
    ...loaders,
    '};',
    '',
  ].join('\n');
}
