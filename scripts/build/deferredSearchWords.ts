// Search words (an audio activity's are all its track titles) are read only
// once someone searches. When there are many, they leave the configuration
// snapshot, loaded with the first search: on devices a module of the one
// bundle, in the web preview a JSON file of its own that its export only copies.
import { hasOwnKey } from '../../src/app/config/ownKeys';
import type { AppConfigFile } from '../../src/app/config/schema';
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
  /** generated/deferredSearchWords.ts: the loader of the words from their module, or null. */
  readonly index: string;
  /** The words' JSON file (the web preview), or null. */
  readonly dataFile: ServedDataFile | null;
  /** generated/deferredSearchWords.web.ts: the loader of the words from their JSON file, or null. */
  readonly webIndex: string;
};

export function deferSearchWords(file: AppConfigFile, minChars = DEFERRED_SEARCH_WORDS_MIN_CHARS): DeferredSearchWordsModules {
  const byRoute: Record<string, string[]> = {};
  // A route that occurs twice keeps its first activity, as the runtime does.
  for (const a of file.activities) if (!hasOwnKey(byRoute, a.route)) byRoute[a.route] = a.tags;
  const json = JSON.stringify(byRoute);
  if (json.length <= minChars) return { file, module: null, index: indexModule([], null), dataFile: null, webIndex: indexModule([], null) };
  const activities = file.activities.map((a) => ({ ...a, tags: [] }));
  const dataFile = servedDataFile('searchWords', json);
  return {
    file: { ...file, activities },
    module: wordsModule(json),
    index: indexModule([], "() => import('./searchWords').then((m) => m.searchWords)"),
    dataFile,
    webIndex: indexModule([FETCHED_DATA_FILE_IMPORT], fetchedDataFileLoader('SearchWords', dataFile)),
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

function indexModule(imports: readonly string[], loader: string | null): string {
  return [
    '// Written by scripts/build/compileConfig.ts: the loader of the search words kept out of the snapshot, if any.',
    '/* eslint-disable */',
    "import type { SearchWords } from '../src/app/config/AppConfig';",
    ...imports,
    '',
    `export const deferredSearchWords: (() => Promise<SearchWords>) | null = ${loader ?? 'null'};`,
    '',
  ].join('\n');
}
