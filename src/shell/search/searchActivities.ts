import type { ActivityConfig, AppConfig, SearchWords, ShortQueryIndexData } from '@/app/config/AppConfig';
import { ownValue } from '@/app/config/ownKeys';

import { fuzzyKeyIndex, fuzzyKeyPreparation, fuzzyKeySearch, type FuzzyKeyIndex } from './fuzzyKeyIndex';
import { readShortQueryIndex, shortQueryKeys, type ShortQueryIndex } from './shortQueryIndex';
import { runAtOnce, type Steps } from './slicedWork';

/** How close a query must come to an activity's search words (0 exact, 1 anything). */
export const MATCH_THRESHOLD = 0.3;
// A key holds all of an activity's words (an audio activity's every track title), so
// a word may sit anywhere in it: where it sits must not count against the match,
// or only the words near the start of the key could ever be found.

export type SearchResult = { readonly activity: ActivityConfig };

type ActivityKeys = { readonly index: FuzzyKeyIndex; readonly groups: readonly (readonly ActivityConfig[])[] };

/**
 * Activities found by their search words. Activities with the same words are
 * one key and are found together, in configuration order; activities without
 * words are never found. `words`, when given, holds every activity's words by
 * route in place of the activities' own tags.
 */
export function searchActivities(query: string, config: AppConfig, words: SearchWords | null = null): SearchResult[] {
  return runAtOnce(activitySearch(query, config, words));
}

/** `searchActivities` in steps, to run in slices. */
export function* activitySearch(query: string, config: AppConfig, words: SearchWords | null): Steps<SearchResult[]> {
  if (query === '') return [];
  const { index, groups } = activityKeys(config, words);
  if (groups.length === 0) return [];
  const found = new Set<ActivityConfig>();
  for (const key of yield* fuzzyKeySearch(index, query)) for (const activity of groups[key]!) found.add(activity);
  return [...found].map((activity) => ({ activity }));
}

/**
 * `searchActivities` over the words the index was made of, answered from the
 * index alone; null when the query is longer than the index answers.
 */
export function searchByShortQueryIndex(query: string, config: AppConfig, data: ShortQueryIndexData): SearchResult[] | null {
  if (query === '') return [];
  const { index, keys, groups } = shortIndexKeys(config, data);
  const ranked = shortQueryKeys(index, keys, query, MATCH_THRESHOLD);
  if (!ranked) return null;
  const found = new Set<ActivityConfig>();
  for (const key of ranked) for (const activity of groups[key]!) found.add(activity);
  return [...found].map((activity) => ({ activity }));
}

/** Prepares the keys of the configuration and words, in steps, ahead of the first query. */
export function activitySearchPreparation(config: AppConfig, words: SearchWords | null): Steps<void> {
  return fuzzyKeyPreparation(activityKeys(config, words).index);
}

// Keys are joined and lower-cased once per configuration and words, not per keystroke.
const keysByConfig = new WeakMap<AppConfig, { ownTags?: ActivityKeys; byWords: WeakMap<SearchWords, ActivityKeys> }>();

function activityKeys(config: AppConfig, words: SearchWords | null): ActivityKeys {
  let cached = keysByConfig.get(config);
  if (!cached) keysByConfig.set(config, (cached = { byWords: new WeakMap() }));
  if (!words) return (cached.ownTags ??= buildActivityKeys(config, null));
  let keys = cached.byWords.get(words);
  if (!keys) cached.byWords.set(words, (keys = buildActivityKeys(config, words)));
  return keys;
}

function buildActivityKeys(config: AppConfig, words: SearchWords | null): ActivityKeys {
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    const tags = words ? (ownValue(words, activity.route) ?? []) : activity.tags;
    if (tags.length === 0) continue;
    const key = tags.join(' ');
    const group = byKey.get(key);
    if (group) group.push(activity);
    else byKey.set(key, [activity]);
  }
  return { index: fuzzyKeyIndex([...byKey.keys()], MATCH_THRESHOLD), groups: [...byKey.values()] };
}

type ShortIndexKeys = { readonly index: ShortQueryIndex; readonly keys: readonly number[]; readonly groups: readonly (readonly ActivityConfig[])[] };

const shortKeysByConfig = new WeakMap<AppConfig, WeakMap<ShortQueryIndexData, ShortIndexKeys>>();

/** The index's keys grouped and ordered as `buildActivityKeys` orders the words they were made of. */
function shortIndexKeys(config: AppConfig, data: ShortQueryIndexData): ShortIndexKeys {
  let byData = shortKeysByConfig.get(config);
  if (!byData) shortKeysByConfig.set(config, (byData = new WeakMap()));
  let cached = byData.get(data);
  if (!cached) {
    const index = readShortQueryIndex(data);
    const byKey = new Map<number, ActivityConfig[]>();
    for (const { activity } of config.activities) {
      const key = index.keyOfRoute.get(activity.route);
      if (key === undefined) continue;
      const group = byKey.get(key);
      if (group) group.push(activity);
      else byKey.set(key, [activity]);
    }
    byData.set(data, (cached = { index, keys: [...byKey.keys()], groups: [...byKey.values()] }));
  }
  return cached;
}
