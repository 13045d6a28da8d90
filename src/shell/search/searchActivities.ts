import Fuse from 'fuse.js';

import type { ActivityConfig, AppConfig, SearchWords } from '@/app/config/AppConfig';
import { ownValue } from '@/app/config/ownKeys';

/** How close a query must come to an activity's search words (0 exact, 1 anything). */
export const MATCH_THRESHOLD = 0.3;
// A key holds all of an activity's words (an audio activity's every track title), so
// a word may sit anywhere in it: where it sits must not count against the match,
// or only the words near the start of the key could ever be found.

export type SearchResult = { readonly activity: ActivityConfig };

/**
 * Activities found by their search words. Activities with the same words are
 * one key and are found together, in configuration order; activities without
 * words are never found. `words`, when given, holds every activity's words by
 * route in place of the activities' own tags.
 */
export function searchActivities(query: string, config: AppConfig, words: SearchWords | null = null): SearchResult[] {
  if (query === '') return [];
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    const tags = words ? (ownValue(words, activity.route) ?? []) : activity.tags;
    if (tags.length === 0) continue;
    const key = tags.join(' ');
    const group = byKey.get(key);
    if (group) group.push(activity);
    else byKey.set(key, [activity]);
  }
  if (byKey.size === 0) return [];
  const keys = [...byKey.keys()];
  const found = new Set<ActivityConfig>();
  for (const match of new Fuse(keys, { threshold: MATCH_THRESHOLD, ignoreLocation: true }).search(query)) {
    for (const activity of byKey.get(keys[match.refIndex]) ?? []) found.add(activity);
  }
  return [...found].map((activity) => ({ activity }));
}
