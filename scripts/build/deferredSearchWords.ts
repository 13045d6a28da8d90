// Search words (an audio activity's are all its track titles) are read only
// once someone searches. When there are many, they leave the configuration
// snapshot for a module of their own, fetched with the first search.
import { hasOwnKey } from '../../src/app/config/ownKeys';
import type { AppConfigFile } from '../../src/app/config/schema';
import { DEFERRED_PLAYLIST_MIN_CHARS } from './deferredPlaylists';
import { parsedJsonModule } from './parsedJsonModule';

/** All activities' words longer than this (as JSON) move out; fewer cost less inline than a fetch. */
export const DEFERRED_SEARCH_WORDS_MIN_CHARS = DEFERRED_PLAYLIST_MIN_CHARS;

export type DeferredSearchWordsModules = {
  /** The snapshot, with every activity's words left empty when they moved. */
  readonly file: AppConfigFile;
  /** generated/searchWords.ts, or null when the words stay in the snapshot. */
  readonly module: string | null;
  /** generated/deferredSearchWords.ts: the loader of the words, or null. */
  readonly index: string;
};

export function deferSearchWords(file: AppConfigFile, minChars = DEFERRED_SEARCH_WORDS_MIN_CHARS): DeferredSearchWordsModules {
  const byRoute: Record<string, string[]> = {};
  // A route that occurs twice keeps its first activity, as the runtime does.
  for (const a of file.activities) if (!hasOwnKey(byRoute, a.route)) byRoute[a.route] = a.tags;
  const json = JSON.stringify(byRoute);
  if (json.length <= minChars) return { file, module: null, index: indexModule(null) };
  const activities = file.activities.map((a) => ({ ...a, tags: [] }));
  return { file: { ...file, activities }, module: wordsModule(json), index: indexModule("() => import('./searchWords').then((m) => m.searchWords)") };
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

function indexModule(loader: string | null): string {
  return [
    '// Written by scripts/build/compileConfig.ts: the loader of the search words kept out of the snapshot, if any.',
    '/* eslint-disable */',
    "import type { SearchWords } from '../src/app/config/AppConfig';",
    '',
    `export const deferredSearchWords: (() => Promise<SearchWords>) | null = ${loader ?? 'null'};`,
    '',
  ].join('\n');
}
