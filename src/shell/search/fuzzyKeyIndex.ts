// Finds keys as fuse.js does for a list of strings (threshold, `ignoreLocation`,
// lower-cased, field norm, the sort by score then index), with the same results,
// but without running the approximate match over whole keys: a match with at most
// k errors leaves one of k + 1 disjoint pieces of the pattern unchanged, so only
// the text around an exact occurrence of a piece can hold it.
// The search pauses between keys and between stretches of a long key (see
// slicedWork), so it can run in slices while the page goes on drawing.
import { fewestErrors, MAX_PATTERN_LENGTH, patternMask, type PatternMask } from './approximateMatch';
import {
  buildPostings,
  pieceOccurrences,
  rarePieces,
  startPostings,
  type BigramPostings,
  type PostingsBuild,
  type Piece,
} from './bigramPostings';
import { runAtOnce, type Steps } from './slicedWork';

export type FuzzyKeyIndex = {
  readonly keys: readonly string[];
  readonly threshold: number;
  /** Each key as the search reads it, prepared when a query first needs it, or ahead. */
  readonly prepared: (PreparedKey | undefined)[];
  /** A long key's postings as far as a cancelled build got, to go on from there. */
  readonly building: (PostingsBuild | undefined)[];
  /** The last query of 32 characters or fewer, for the one typed after it. */
  last: TypedQuery | null;
};

type PreparedKey = {
  /** The key lower-cased, as fuse compares it. */
  readonly text: string;
  readonly isBlank: boolean;
  /** The weight of the key's score by its number of words (fuse's field norm). */
  readonly norm: number;
  /** Pair postings of a long key; null for a short one, searched whole. */
  readonly postings: BigramPostings | null;
};

/**
 * A query and, for each key, the fewest errors it may have there. A query that
 * goes on from it has at least as many (its part that is the old query matches
 * with no more), so the tries below start there.
 */
type TypedQuery = { readonly pattern: string; readonly floors: readonly number[] };

/** Below this a key is searched whole; above, only around its pieces' occurrences. */
const LONG_KEY_CHARS = 1024;

export function fuzzyKeyIndex(keys: readonly string[], threshold: number): FuzzyKeyIndex {
  return { keys, threshold, prepared: [], building: [], last: null };
}

/** Indexes of the keys that match the query, best first, ties in key order. */
export function searchFuzzyKeys(index: FuzzyKeyIndex, query: string): number[] {
  return runAtOnce(fuzzyKeySearch(index, query));
}

/** Prepares every key (lower-cased text, field norm, postings) so that no query waits for it. */
export function* fuzzyKeyPreparation(index: FuzzyKeyIndex): Steps<void> {
  for (let i = 0; i < index.keys.length; i++) yield* preparedKey(index, i);
}

/** `searchFuzzyKeys` in steps. */
export function* fuzzyKeySearch(index: FuzzyKeyIndex, query: string): Steps<number[]> {
  // fuse gives every key, in order, for a query of blanks only.
  if (!query.trim()) return index.keys.map((_, i) => i);
  const pattern = query.toLowerCase();
  const chunks = patternChunks(pattern).map((chunk) => chunkSearch(chunk, index.threshold));
  const single = chunks.length === 1 ? chunks[0]! : null;
  const carried = single && index.last && pattern.startsWith(index.last.pattern) ? index.last.floors : null;
  const floors: number[] = [];
  const found: { index: number; score: number }[] = [];
  for (let i = 0; i < index.keys.length; i++) {
    floors.push(0);
    const { text, isBlank, norm, postings } = yield* preparedKey(index, i);
    if (isBlank) continue;
    if (pattern === text) found.push({ index: i, score: keyScore(0, pattern.length, true, norm) });
    else if (single) {
      const errors = yield* chunkErrors(text, single, postings, carried?.[i] ?? 0);
      floors[i] = errors >= 0 ? errors : single.maxErrors + 1;
      if (errors >= 0) found.push({ index: i, score: keyScore(errors, pattern.length, false, norm) });
    } else {
      const score = yield* chunkedScore(text, chunks, postings);
      if (score !== null) found.push({ index: i, score: Math.pow(score, norm) });
    }
    yield;
  }
  // Only a query searched to its end leaves its floors for the next one.
  index.last = single ? { pattern, floors } : null;
  return rankedKeys(found);
}

/** The keys found, best score first, ties in key order (as fuse sorts them). */
export function rankedKeys(found: { index: number; score: number }[]): number[] {
  found.sort((a, b) => (a.score === b.score ? a.index - b.index : a.score < b.score ? -1 : 1));
  return found.map((f) => f.index);
}

/** A match's score with fuse's field norm: 0 for the whole key, else the share of errors, at least 0.001. */
export function keyScore(errors: number, patternLength: number, isWholeKey: boolean, norm: number): number {
  return Math.pow(isWholeKey ? 0 : Math.max(0.001, errors / patternLength), norm);
}

function* preparedKey(index: FuzzyKeyIndex, i: number): Steps<PreparedKey> {
  const ready = index.prepared[i];
  if (ready) return ready;
  const key = index.keys[i]!;
  let build = index.building[i];
  if (!build) {
    const text = key.toLowerCase();
    const isBlank = !key.trim();
    if (text.length < LONG_KEY_CHARS) return (index.prepared[i] = { text, isBlank, norm: fieldNorm(key), postings: null });
    index.building[i] = build = startPostings(text);
    yield;
  }
  const postings = yield* buildPostings(build);
  index.building[i] = undefined;
  // Work running beside this one (another page's search) may have finished it first.
  return (index.prepared[i] ??= { text: build.text, isBlank: !key.trim(), norm: fieldNorm(key), postings });
}

type ChunkSearch = {
  readonly mask: PatternMask;
  /** The most errors a match may have and stay within the threshold. */
  readonly maxErrors: number;
  /** For each number of errors e from 1, e + 1 disjoint pieces covering the chunk. */
  readonly piecesByErrors: readonly (readonly Piece[])[];
};

/** The most errors a pattern of `length` may have and stay within the threshold. */
export function maxErrorsFor(length: number, threshold: number): number {
  let maxErrors = 0;
  // The same division fuse makes, so a score on the threshold counts as fuse counts it.
  while (maxErrors + 1 < length && (maxErrors + 1) / length <= threshold) maxErrors += 1;
  return maxErrors;
}

function chunkSearch(chunk: string, threshold: number): ChunkSearch {
  const len = chunk.length;
  const maxErrors = maxErrorsFor(len, threshold);
  const piecesByErrors = Array.from({ length: maxErrors + 1 }, (_, errors) =>
    Array.from({ length: errors + 1 }, (_, p) => {
      const offset = Math.floor((p * len) / (errors + 1));
      return { text: chunk.slice(offset, Math.floor(((p + 1) * len) / (errors + 1))), offset };
    }),
  );
  return { mask: patternMask(chunk), maxErrors, piecesByErrors };
}

/** fuse splits a long pattern into chunks of 32, the last one ending with the pattern. */
function patternChunks(pattern: string): string[] {
  if (pattern.length <= MAX_PATTERN_LENGTH) return [pattern];
  const chunks: string[] = [];
  const whole = pattern.length - (pattern.length % MAX_PATTERN_LENGTH);
  for (let i = 0; i < whole; i += MAX_PATTERN_LENGTH) chunks.push(pattern.substr(i, MAX_PATTERN_LENGTH));
  if (whole < pattern.length) chunks.push(pattern.substr(pattern.length - MAX_PATTERN_LENGTH));
  return chunks;
}

/** fuse's score of a long pattern's chunks in one key before the field norm, or null when none matches. */
function* chunkedScore(text: string, chunks: readonly ChunkSearch[], postings: BigramPostings | null): Steps<number | null> {
  let total = 0;
  let isMatch = false;
  for (const chunk of chunks) {
    const errors = yield* chunkErrors(text, chunk, postings, 0);
    if (errors >= 0) isMatch = true;
    total += errors >= 0 ? Math.max(0.001, errors / chunk.mask.pattern.length) : 1;
  }
  return isMatch ? total / chunks.length : null;
}

/**
 * The fewest errors of the chunk anywhere in the text, or -1 when more than it may
 * have. In a long text each number of errors is tried in turn, only around the
 * occurrences of as many pieces plus one: the fewer the errors, the fewer and
 * longer the pieces, and the rarest are chosen.
 */
function* chunkErrors(text: string, chunk: ChunkSearch, postings: BigramPostings | null, floor: number): Steps<number> {
  const { mask, maxErrors, piecesByErrors } = chunk;
  if (floor > maxErrors) return -1;
  if (floor === 0 && text.indexOf(mask.pattern) >= 0) return 0;
  if (maxErrors === 0) return -1;
  if (!postings) return fewestErrors(text, 0, text.length, mask, maxErrors);
  for (let errors = Math.max(1, floor); errors <= maxErrors; errors += 1) {
    const pieces = rarePieces(mask.pattern, errors + 1, postings);
    const starts = pieces
      ? pieces.flatMap((piece) => pieceOccurrences(text, piece, postings).map((at) => at - piece.offset - errors))
      : piecesByErrors[errors]!.flatMap((piece) => occurrences(text, piece).map((at) => at - piece.offset - errors));
    const windows = mergedWindows(starts, mask.pattern.length + 2 * errors, text.length);
    for (let w = 0; w < windows.length; w += 2) {
      // None with fewer errors exists, as the tries before this one found.
      if (fewestErrors(text, windows[w]!, windows[w + 1]!, mask, errors) >= 0) return errors;
      if (w % WINDOWS_PER_STEP === WINDOWS_PER_STEP - 2) yield;
    }
    yield;
  }
  return -1;
}

/** Windows (as start, end pairs) scanned between two pauses: well under a millisecond on a phone. */
const WINDOWS_PER_STEP = 32;

function occurrences(text: string, piece: Piece): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(piece.text); at >= 0; at = text.indexOf(piece.text, at + 1)) found.push(at);
  return found;
}

// A window is scanned whole for each number of errors below the one tried, so
// overlapping stretches join only up to this length (a match sits near one start).
const LONGEST_WINDOW = 256;

/** Stretches of `span` characters from each start, merged where they overlap, as start, end pairs. */
function mergedWindows(starts: number[], span: number, textLength: number): number[] {
  if (starts.length === 0) return [];
  starts.sort((a, b) => a - b);
  const merged: number[] = [];
  let start = Math.max(0, starts[0]!);
  let end = starts[0]! + span;
  for (const s of starts) {
    if (s <= end && end - start < LONGEST_WINDOW) end = Math.max(end, s + span);
    else {
      merged.push(start, Math.min(end, textLength));
      start = Math.max(0, s);
      end = s + span;
    }
  }
  merged.push(start, Math.min(end, textLength));
  return merged;
}

/** fuse's field norm: 1 / √(number of words), to three decimals. */
export function fieldNorm(key: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    const isSeparator = (code >= 9 && code <= 13) || code === 32 || code === 160;
    if (!isSeparator && !inWord) words++;
    inWord = !isSeparator;
  }
  return Math.round(1000 / Math.pow(Math.max(1, words), 0.5)) / 1000;
}
