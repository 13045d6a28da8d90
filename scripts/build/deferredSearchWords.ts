// Search words (an audio activity's are all its track titles) are read only
// once someone searches. When there are many, they leave the configuration
// snapshot, loaded with the first search: on devices a module of the one
// bundle, in the web preview a JSON file of its own that its export only copies.
// An index of their short pieces, a module of its own, answers the first keys.
import { hasOwnKey } from '../../src/app/config/ownKeys';
import type { AppConfigFile } from '../../src/app/config/schema';
import { MATCH_THRESHOLD } from '../../src/shell/search/searchActivities';
import { buildShortQueryIndex } from '../../src/shell/search/shortQueryIndex';
import { DEFERRED_PLAYLIST_MIN_CHARS } from './deferredPlaylists';
import { parsedJsonModule } from './parsedJsonModule';
import { FETCHED_DATA_FILE_IMPORT, fetchedDataFileLoader, servedDataFile, type ServedDataFile } from './servedDataFiles';

/** All activities' words longer than this (as JSON) move out; fewer cost less inline than a fetch. */
export const DEFERRED_SEARCH_WORDS_MIN_CHARS = DEFERRED_PLAYLIST_MIN_CHARS;

export type DeferredSearchWordsModules = {
  /** The snapshot, with every activity's words left empty when they moved. */
  readonly file: AppConfigFile;
  /** generated/searchWords.ts (devices), or null when the words stay in the snapshot. */
  readonly module: string | null;
  /** generated/shortQueryIndex.ts, or null when the words stay or their index would be too large. */
  readonly shortQueryModule: string | null;
  /** generated/deferredSearchWords.ts: the loaders of the words from their module and of their index, or null. */
  readonly index: string;
  /** The JSON files of the words and of their index (the web preview), none when the words stay. */
  readonly dataFiles: readonly ServedDataFile[];
  /** generated/deferredSearchWords.web.ts: the loaders of the words and of their index from their JSON files, or null. */
  readonly webIndex: string;
};

export function deferSearchWords(file: AppConfigFile, minChars = DEFERRED_SEARCH_WORDS_MIN_CHARS): DeferredSearchWordsModules {
  const byRoute: Record<string, string[]> = {};
  // A route that occurs twice keeps its first activity, as the runtime does.
  for (const a of file.activities) if (!hasOwnKey(byRoute, a.route)) byRoute[a.route] = a.tags;
  const json = JSON.stringify(byRoute);
  if (json.length <= minChars) {
    const none = indexModule([], null, null);
    return { file, module: null, shortQueryModule: null, index: none, dataFiles: [], webIndex: none };
  }
  const activities = file.activities.map((a) => ({ ...a, tags: [] }));
  const dataFile = servedDataFile('searchWords', json);
  const shortQueryIndex = buildShortQueryIndex(new Map(Object.entries(byRoute)), MATCH_THRESHOLD);
  const shortQueryJson = shortQueryIndex && JSON.stringify(shortQueryIndex);
  const shortQueryFile = shortQueryJson ? servedDataFile('shortQueryIndex', shortQueryJson) : null;
  return {
    file: { ...file, activities },
    module: wordsModule(json),
    shortQueryModule: shortQueryJson ? shortQueryIndexModule(shortQueryJson) : null,
    index: indexModule(
      [],
      "() => import('./searchWords').then((m) => m.searchWords)",
      shortQueryFile && "() => import('./shortQueryIndex').then((m) => m.shortQueryIndex)",
    ),
    dataFiles: shortQueryFile ? [dataFile, shortQueryFile] : [dataFile],
    webIndex: indexModule(
      [FETCHED_DATA_FILE_IMPORT],
      fetchedDataFileLoader('SearchWords', dataFile),
      shortQueryFile && fetchedDataFileLoader('ShortQueryIndexData', shortQueryFile),
    ),
  };
}

function wordsModule(json: string): string {
  return parsedJsonModule({
    comment: "Written by scripts/build/compileConfig.ts: every activity's search words by route, fetched with the first search.",
    typeName: 'SearchWords',
    typeFrom: '../src/app/config/AppConfig',
    exportName: 'searchWords',
    json,
  });
}

function shortQueryIndexModule(json: string): string {
  return parsedJsonModule({
    comment: "Written by scripts/build/compileConfig.ts: which activities' search words hold each short piece of text, fetched when the search opens.",
    typeName: 'ShortQueryIndexData',
    typeFrom: '../src/app/config/AppConfig',
    exportName: 'shortQueryIndex',
    json,
  });
}

function indexModule(imports: readonly string[], wordsLoader: string | null, shortQueryLoader: string | null): string {
  return [
    '// Written by scripts/build/compileConfig.ts: the loaders of the search words kept out of the snapshot and of their index, if any.',
    '/* eslint-disable */',
    "import type { SearchWords, ShortQueryIndexData } from '../src/app/config/AppConfig';",
    ...imports,
    '',
    `export const deferredSearchWords: (() => Promise<SearchWords>) | null = ${wordsLoader ?? 'null'};`,
    `export const deferredShortQueryIndex: (() => Promise<ShortQueryIndexData>) | null = ${shortQueryLoader ?? 'null'};`,
    '',
  ].join('\n');
}
