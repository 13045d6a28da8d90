// The indexed matcher, and the compile step's index of short pieces, against
// fuse.js run over whole keys, as search worked before either index: over a
// few thousand queries every result list must be the same.
import Fuse from 'fuse.js';

import type { ActivityConfig, AppConfig, SearchWords } from '@/app/config/AppConfig';
import { ownValue } from '@/app/config/ownKeys';
import { testAppConfig } from '@/app/config/testing/fixtures';
import { MATCH_THRESHOLD, searchActivities, searchByShortQueryIndex } from './searchActivities';
import { buildShortQueryIndex } from './shortQueryIndex';

/**
 * The expected answer for both describes: activities are grouped by joined words, fuse ranks the
 * distinct keys, and each match is expanded to its group. The Set keeps insertion order, so the
 * list comes out in fuse's ranking, with activities of one key in configuration order.
 */
function referenceSearch(query: string, config: AppConfig, words: SearchWords | null): ActivityConfig[] {
  if (query === '') return [];
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    // Given words replace the tags altogether: a route they don't hold gets an empty list and is
    // skipped, not searched by its own tags.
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
  // The threshold is the matcher's own constant, so changing it moves both sides together.
  // `refIndex` is the match's position in `keys`, which leads back to the group.
  for (const match of new Fuse(keys, { threshold: MATCH_THRESHOLD, ignoreLocation: true }).search(query)) {
    for (const activity of byKey.get(keys[match.refIndex]) ?? []) found.add(activity);
  }
  return [...found];
}

/** mulberry32: the same numbers on every run. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, so it stays an unsigned integer whatever the seed.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(random() *
    // n)` is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Several scripts and accents, because lower-casing can change a text's length: 'İ' is one unit
 * and becomes two.
 */
const WORDS = [
  'talk', 'lesson', 'series', 'of', 'the', 'evening', 'radio', 'chapter', 'Al-Baqara', 'Surah', 'Yasin',
  'الفاتحة', 'البقرة', 'سورة', 'درس', 'محاضرة', '第一课', '音乐', 'Ünïcödé', 'İstanbul', 'CAFÉ', 'naïve',
  'intro', 'part', 'Fajr', 'Maghrib', 'tafsir', 'hadith', 'recitation', 'juz', 'qari', 'abc', 'xyz',
];
/**
 * Every character here is a single UTF-16 unit, so indexing the string cannot pick half of one.
 */
const LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789 -ابتثجحخدذرزسشصضطظعغفقكلمنهوي';

/**
 * All draws come from the one generator passed in, so adding or reordering a draw changes every
 * list and query after it for the same seed.
 */
function scenario(random: () => number) {
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const number = (n: number) => String(Math.floor(random() * n)).padStart(4, '0');
  const title = () =>
    Array.from({ length: 1 + Math.floor(random() * 5) }, () => (random() < 0.3 ? number(10000) : pick(WORDS))).join(' ');
  // A key that holds another key's words with the same word count comes first:
  // only the exact key scoring 0 puts the other one ahead.
  const lists: string[][] = [['xevening radioy']];
  for (let a = 0; a < 4; a++) lists.push(['audio', 'player', `Series ${a}`, ...Array.from({ length: 100 }, title)]);
  for (let c = 0; c < 30; c++) lists.push(Array.from({ length: 1 + Math.floor(random() * 4) }, title));
  // Positions 5 and 6 are the first two short lists, after the opening one and the four long ones,
  // so this push has to follow both loops.
  lists.push(lists[5]!, lists[6]!); // activities with the same words are one key
  // Blank words still make keys: [' '] and ['', ''] both join to one space and so share a key,
  // nine empty words join to eight spaces, and the list without words makes no key.
  lists.push(['evening radio'], [], [' '], ['', ''], Array(9).fill(''), ['A title that is much longer than thirty-two characters, with more']);
  return { lists, title, pick };
}

function configWith(lists: readonly (readonly string[])[]): { config: AppConfig; words: SearchWords } {
  const base = testAppConfig();
  // The fixture needs at least one activity with tags; without it the template is undefined and
  // the spread below throws.
  const template = base.activities.find(({ activity }) => activity.tags.length > 0)!;
  const activities = lists.map((tags, i) => ({ ...template, activity: { ...template.activity, route: `/activity_${i}`, tags } }));
  const config = { ...base, activities } as unknown as AppConfig;
  // The words are the tags in reverse order, so a list of different words gives another key than
  // its tags do, and a search that mixed up the two sources would show. The copy matters:
  // `reverse` works in place and would turn the tags round too.
  const words: SearchWords = Object.fromEntries(lists.map((tags, i) => [`/activity_${i}`, [...tags].reverse()]));
  return { config, words };
}

function typo(text: string, random: () => number, edits: number): string {
  let out = text;
  for (let e = 0; e < edits; e++) {
    // The position may be the end of the text, where a deletion changes nothing and a replacement
    // appends: for 'abc' at 3, the three kinds give 'abc' plus a letter, 'abc', and 'abc' plus a
    // letter.
    const at = Math.floor(random() * (out.length + 1));
    const letter = LETTERS[Math.floor(random() * LETTERS.length)]!;
    const kind = Math.floor(random() * 3);
    if (kind === 0) out = out.slice(0, at) + letter + out.slice(at);
    else if (kind === 1) out = out.slice(0, at) + out.slice(at + 1);
    else out = out.slice(0, at) + letter + out.slice(at + 1);
  }
  return out;
}

function queries(random: () => number, lists: readonly (readonly string[])[], count: number): string[] {
  const titles = lists.flat().filter((t) => t.trim() !== '');
  // Joined just as the keys are, so a query can equal a whole key and reach the exact-match score.
  const smallKeys = lists.filter((l) => l.length < 10).map((l) => l.join(' '));
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const randomText = (n: number) => Array.from({ length: n }, () => LETTERS[Math.floor(random() * LETTERS.length)]).join('');
  // Lengths run from empty to well past 32 characters, the longest pattern fuse matches in one
  // piece; longer ones it splits into chunks.
  const makers: (() => string)[] = [
    () => {
      const t = pick(titles);
      return t.slice(0, 1 + Math.floor(random() * t.length));
    },
    () => typo(pick(titles), random, 1 + Math.floor(random() * 3)),
    () => typo(pick(titles).slice(0, 3 + Math.floor(random() * 12)), random, 1),
    () => randomText(1 + Math.floor(random() * 8)),
    () => randomText(9 + Math.floor(random() * 60)),
    () => `${pick(titles)} ${pick(titles)} ${pick(titles)}`.slice(0, 33 + Math.floor(random() * 60)),
    () => typo(`${pick(titles)} ${pick(titles)} ${pick(titles)}`, random, 1 + Math.floor(random() * 6)),
    () => ` ${pick(titles).toUpperCase()}  `,
    () => pick(smallKeys),
    () => `${' '.repeat(Math.floor(random() * 9))}${randomText(1)}${' '.repeat(Math.floor(random() * 9))}`,
    () => pick(['', ' ', '   ', '\t', 'a', 'ا', '0', 'İ', 'i̇', '  x']),
  ];
  // Typing: each prefix in turn, so a query goes on from the one before it.
  const typed = (text: string) => Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
  const typings: (() => string[])[] = [
    () => typed(typo(pick(titles), random, Math.floor(random() * 4))),
    () => typed(`${pick(titles)} ${pick(titles)}`.slice(0, 36)),
    () => typed(randomText(12)),
  ];
  const all: string[] = [];
  // About one draw in ten adds a whole typing run, so the result may be longer than `count`, but
  // not shorter.
  while (all.length < count) all.push(...(random() < 0.1 ? pick(typings)() : [pick(makers)()]));
  return all;
}

describe('searchActivities against fuse over whole keys', () => {
  it.each([1, 2, 3] satisfies number[])('gives the same activities in the same order (seed %d)', (seed) => {
    const random = seededRandom(seed);
    const { lists } = scenario(random);
    // Built once per seed, outside the query loop: the matcher caches its keys by these two
    // objects, so the queries also test whatever it carries from one to the next.
    const { config, words } = configWith(lists);
    for (const query of queries(random, lists, 600)) {
      for (const w of [null, words]) {
        const routes = searchActivities(query, config, w).map((r) => r.activity.route);
        const expected = referenceSearch(query, config, w).map((a) => a.route);
        // The query stands on both sides so that a failure prints it.
        expect({ query, routes }).toEqual({ query, routes: expected });
      }
    }
  });
});

/** The generated app's shape: each audio activity's words are its name and thousands of numbered titles. */
function generatedLists(random: () => number): string[][] {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  const lists: string[][] = [];
  for (let a = 1; a <= 8; a++) {
    const titles = Array.from({ length: 400 + Math.floor(random() * 400) }, (_, t) => `Talk ${pad(t + 1, 4)} of series ${pad(a, 2)}`);
    lists.push(['audio', 'player', `Series ${pad(a, 2)}`, ...titles]);
  }
  // Cards of few words, a repeated playlist, blank and empty words, as configurations have them.
  lists.push(['Card 001'], ['İstanbul', 'Ünïcödé'], ['ab'], ['AB'], lists[2]!, [' '], [], ['', '']);
  // Sixteen lists make thirteen keys: the repeated playlist and ['', ''] fall in with earlier ones
  // and [] makes none, while 'ab' and 'AB' stay apart, as keys are grouped before lower-casing.
  return lists;
}

/** Queries mostly of the few characters the short-query index answers, typed key by key. */
function shortQueries(random: () => number, lists: readonly (readonly string[])[], count: number): string[] {
  const titles = lists.flat().filter((t) => t.trim() !== '');
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const makers: (() => string)[] = [
    () => {
      const t = pick(titles);
      const at = Math.floor(random() * t.length);
      // One to three units from anywhere in the title, fewer when the cut starts near its end.
      return t.slice(at, at + 1 + Math.floor(random() * 3));
    },
    () => pick(titles).slice(0, 1 + Math.floor(random() * 4)).toUpperCase(),
    () => Array.from({ length: 1 + Math.floor(random() * 3) }, () => LETTERS[Math.floor(random() * LETTERS.length)]).join(''),
    () => pick(['', ' ', '  ', '\t', 'a', 'ab', 'AB', 'İ', 'i̇', 'ı', 'k 0', ' 00', '01 ', 'r t', 'ü', 'Ü', '*', 'xyz']),
    () => typo(pick(titles), random, 1),
  ];
  return Array.from({ length: count }, () => pick(makers)());
}

describe('the short-query index against fuse over whole keys', () => {
  const routesOf = (results: readonly { activity: ActivityConfig }[]) => results.map((r) => r.activity.route);

  // An undefined `maxChars` takes the builder's default limit; the small limits force it down to
  // pieces of two units or one, so the handover to the full search is tested at each length.
  it.each([
    { shape: 'the generated app', seed: 7, maxChars: undefined, longest: 3 },
    { shape: 'the generated app', seed: 8, maxChars: 4000, longest: 2 },
    { shape: 'random words', seed: 9, maxChars: undefined, longest: 3 },
    { shape: 'random words', seed: 10, maxChars: 7000, longest: 1 },
  ] satisfies { shape: string; seed: number; maxChars: number | undefined; longest: number }[])(
    'answers what it answers as fuse does ($shape, seed $seed, pieces of up to $longest)',
    ({ shape, seed, maxChars, longest }) => {
      const random = seededRandom(seed);
      const lists = shape === 'random words' ? scenario(random).lists : generatedLists(random);
      const { config, words } = configWith(lists);
      const data = buildShortQueryIndex(new Map(Object.entries(words)), MATCH_THRESHOLD, maxChars)!;
      expect(data.longest).toBe(longest);
      let answered = 0;
      for (const query of [...shortQueries(random, lists, 500), ...queries(random, lists, 100)]) {
        const short = searchByShortQueryIndex(query, config, data);
        // The index was made of `words`, so the reference must search those and not the tags.
        const expected = referenceSearch(query, config, words).map((a) => a.route);
        // An empty result list is truthy and counts as answered; null means the query was too long
        // for the index, and the full search below answers it. Without this count the test would
        // pass even if the index answered nothing.
        if (short) answered += 1;
        expect({ query, routes: routesOf(short ?? searchActivities(query, config, words)) }).toEqual({ query, routes: expected });
      }
      // Most of the short queries were answered by the index itself.
      expect(answered).toBeGreaterThan(longest === 3 ? 300 : 100);
    },
  );

  it('is not written when even single characters would make it too large', () => {
    const { words } = configWith(generatedLists(seededRandom(11)));
    // The fifteen route names alone take more than 100 characters as JSON, so no piece length fits
    // and the builder runs out of lengths to try.
    expect(buildShortQueryIndex(new Map(Object.entries(words)), MATCH_THRESHOLD, 100)).toBeNull();
  });
});
