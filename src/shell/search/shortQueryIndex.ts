// A query too short to allow any error (three characters at the threshold of
// 0.3) matches a key exactly where the key holds it, so the keys that match it
// and their order follow from which keys hold which short pieces of text and
// from each key's field norm. The compile step writes that index beside the
// search words (a small fraction of them): the first keys of a search are
// answered from it while the words are still to be fetched.
import type { ShortQueryIndexData } from '@/app/config/AppConfig';
import { fieldNorm, keyScore, maxErrorsFor, rankedKeys } from './fuzzyKeyIndex';

/** Pieces longer than this are not indexed: their number grows with each unit, their use ends at the threshold. */
export const LONGEST_PIECE = 3;
/** An index larger than this (as JSON) is written for shorter pieces, or not at all. */
export const MAX_INDEX_CHARS = 256 * 1024;

/**
 * The index of every route's joined words, for queries of at most `longest`
 * units (fewer when the pieces would make it larger than `maxChars`), or null
 * when even single characters would.
 */
export function buildShortQueryIndex(
  wordsByRoute: ReadonlyMap<string, readonly string[]>,
  threshold: number,
  maxChars = MAX_INDEX_CHARS,
): ShortQueryIndexData | null {
  const keyOfText = new Map<string, number>();
  const routes: string[] = [];
  const keyOfRoute: number[] = [];
  for (const [route, words] of wordsByRoute) {
    if (words.length === 0) continue;
    const text = words.join(' ');
    let key = keyOfText.get(text);
    if (key === undefined) keyOfText.set(text, (key = keyOfText.size));
    routes.push(route);
    keyOfRoute.push(key);
  }
  const keys = [...keyOfText.keys()];
  const lowered = keys.map((k) => k.toLowerCase());
  let longest = LONGEST_PIECE;
  while (longest > 0 && maxErrorsFor(longest, threshold) > 0) longest -= 1;
  const keysOfPiece = pieceKeys(lowered, longest);
  for (; longest > 0; longest -= 1) {
    const data: ShortQueryIndexData = {
      longest,
      routes,
      keyOfRoute,
      norms: keys.map(fieldNorm),
      isBlank: keys.map((k) => !k.trim()),
      shortTexts: lowered.map((t) => (t.length <= longest ? t : null)),
      ...pieceTable(keysOfPiece, longest),
    };
    if (JSON.stringify(data).length <= maxChars) return data;
  }
  return null;
}

/** For each piece of 1 to `longest` units, the keys holding it, ascending. */
function pieceKeys(texts: readonly string[], longest: number): Map<string, number[]> {
  const keysOfPiece = new Map<string, number[]>();
  texts.forEach((text, key) => {
    for (let length = 1; length <= longest; length++) {
      for (let at = 0; at + length <= text.length; at++) {
        const piece = text.slice(at, at + length);
        const holders = keysOfPiece.get(piece);
        if (!holders) keysOfPiece.set(piece, [key]);
        else if (holders[holders.length - 1] !== key) holders.push(key);
      }
    }
  });
  return keysOfPiece;
}

/** The pieces up to `longest` units, each naming its set of keys once for all pieces with the same keys. */
function pieceTable(keysOfPiece: ReadonlyMap<string, readonly number[]>, longest: number) {
  const setOf = new Map<string, number>();
  const keySets: (readonly number[])[] = [];
  const pieces: string[] = [];
  const pieceKeySets: number[] = [];
  for (const [piece, keys] of keysOfPiece) {
    if (piece.length > longest) continue;
    const name = keys.join(',');
    let set = setOf.get(name);
    if (set === undefined) {
      setOf.set(name, (set = keySets.length));
      keySets.push(keys);
    }
    pieces.push(piece);
    pieceKeySets.push(set);
  }
  return { pieces, pieceKeySets, keySets };
}

export type ShortQueryIndex = {
  readonly data: ShortQueryIndexData;
  /** The index's key number of each route. */
  readonly keyOfRoute: ReadonlyMap<string, number>;
  readonly keysOfPiece: ReadonlyMap<string, ReadonlySet<number>>;
};

export function readShortQueryIndex(data: ShortQueryIndexData): ShortQueryIndex {
  const sets = data.keySets.map((keys) => new Set(keys));
  return {
    data,
    keyOfRoute: new Map(data.routes.map((route, i) => [route, data.keyOfRoute[i]!])),
    keysOfPiece: new Map(data.pieces.map((piece, i) => [piece, sets[data.pieceKeySets[i]!]!])),
  };
}

/**
 * What `fuzzyKeySearch` finds for the query among `keys` (index key numbers, in
 * the search's order): positions in `keys`, best first; null when the query is
 * longer than the index answers.
 */
export function shortQueryKeys(index: ShortQueryIndex, keys: readonly number[], query: string, threshold: number): number[] | null {
  if (!query.trim()) return keys.map((_, i) => i);
  const pattern = query.toLowerCase();
  const { longest, isBlank, shortTexts, norms } = index.data;
  if (pattern.length > longest || maxErrorsFor(pattern.length, threshold) > 0) return null;
  const holders = index.keysOfPiece.get(pattern);
  const found: { index: number; score: number }[] = [];
  keys.forEach((key, i) => {
    if (isBlank[key]) return;
    const isWholeKey = shortTexts[key] === pattern;
    if (isWholeKey || holders?.has(key)) found.push({ index: i, score: keyScore(0, pattern.length, isWholeKey, norms[key]!) });
  });
  return rankedKeys(found);
}
