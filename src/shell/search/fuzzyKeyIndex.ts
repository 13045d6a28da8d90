// Finds keys as fuse.js does for a list of strings (threshold, `ignoreLocation`,
// lower-cased, field norm, the sort by score then index), with the same results,
// but without running the approximate match over whole keys: a match with at most
// k errors leaves one of k + 1 disjoint pieces of the pattern unchanged, so only
// the text around an exact occurrence of a piece can hold it.
import { fewestErrors, MAX_PATTERN_LENGTH, patternMask, type PatternMask } from './approximateMatch';

export type FuzzyKeyIndex = {
  readonly keys: readonly string[];
  readonly threshold: number;
  /** Each key lower-cased, as fuse compares it. */
  readonly texts: readonly string[];
  /** The weight of a key's score by its number of words (fuse's field norm). */
  readonly norms: readonly number[];
};

export function fuzzyKeyIndex(keys: readonly string[], threshold: number): FuzzyKeyIndex {
  return { keys, threshold, texts: keys.map((k) => k.toLowerCase()), norms: keys.map(fieldNorm) };
}

/** Indexes of the keys that match the query, best first, ties in key order. */
export function searchFuzzyKeys(index: FuzzyKeyIndex, query: string): number[] {
  // fuse gives every key, in order, for a query of blanks only.
  if (!query.trim()) return index.keys.map((_, i) => i);
  const pattern = query.toLowerCase();
  const chunks = patternChunks(pattern).map((chunk) => chunkSearch(chunk, index.threshold));
  const found: { index: number; score: number }[] = [];
  index.texts.forEach((text, i) => {
    if (!index.keys[i]!.trim()) return;
    const score = keyScore(text, pattern, chunks);
    if (score !== null) found.push({ index: i, score: Math.pow(score, index.norms[i]!) });
  });
  found.sort((a, b) => (a.score === b.score ? a.index - b.index : a.score < b.score ? -1 : 1));
  return found.map((f) => f.index);
}

type ChunkSearch = {
  readonly mask: PatternMask;
  /** The most errors a match may have and stay within the threshold. */
  readonly maxErrors: number;
  /** Disjoint pieces covering the chunk, one more than `maxErrors`. */
  readonly pieces: readonly { readonly text: string; readonly offset: number }[];
};

function chunkSearch(chunk: string, threshold: number): ChunkSearch {
  const len = chunk.length;
  let maxErrors = 0;
  // The same division fuse makes, so a score on the threshold counts as fuse counts it.
  while (maxErrors + 1 < len && (maxErrors + 1) / len <= threshold) maxErrors += 1;
  const pieces = Array.from({ length: maxErrors + 1 }, (_, p) => {
    const offset = Math.floor((p * len) / (maxErrors + 1));
    return { text: chunk.slice(offset, Math.floor(((p + 1) * len) / (maxErrors + 1))), offset };
  });
  return { mask: patternMask(chunk), maxErrors, pieces };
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

/** fuse's score of one key before the field norm, or null when it does not match. */
function keyScore(text: string, pattern: string, chunks: readonly ChunkSearch[]): number | null {
  if (pattern === text) return 0;
  let total = 0;
  let isMatch = false;
  for (const chunk of chunks) {
    const errors = chunkErrors(text, chunk);
    if (errors >= 0) isMatch = true;
    total += errors >= 0 ? Math.max(0.001, errors / chunk.mask.pattern.length) : 1;
  }
  return isMatch ? total / chunks.length : null;
}

/** The fewest errors of the chunk anywhere in the text, or -1 when more than it may have. */
function chunkErrors(text: string, chunk: ChunkSearch): number {
  const { mask, maxErrors } = chunk;
  if (text.indexOf(mask.pattern) >= 0) return 0;
  if (maxErrors === 0) return -1;
  const windows = candidateWindows(text, chunk);
  let best = -1;
  for (let w = 0; w < windows.length; w += 2) {
    const errors = fewestErrors(text, windows[w]!, windows[w + 1]!, mask, best < 0 ? maxErrors : best - 1);
    if (errors >= 0) best = errors;
    if (best === 1) break; // none without errors, as indexOf told
  }
  return best;
}

/** Start and end of each stretch of text around an occurrence of a piece, merged where they overlap. */
function candidateWindows(text: string, chunk: ChunkSearch): number[] {
  const patternLen = chunk.mask.pattern.length;
  const reach = chunk.maxErrors;
  const starts: number[] = [];
  for (const piece of chunk.pieces) {
    for (let at = text.indexOf(piece.text); at >= 0; at = text.indexOf(piece.text, at + 1)) {
      starts.push(Math.max(0, at - piece.offset - reach));
    }
  }
  if (starts.length === 0) return [];
  starts.sort((a, b) => a - b);
  const span = patternLen + 2 * reach;
  const merged: number[] = [];
  let start = starts[0]!;
  let end = start + span;
  for (const s of starts) {
    if (s <= end) end = Math.max(end, s + span);
    else {
      merged.push(start, Math.min(end, text.length));
      start = s;
      end = s + span;
    }
  }
  merged.push(start, Math.min(end, text.length));
  return merged;
}

/** fuse's field norm: 1 / √(number of words), to three decimals. */
function fieldNorm(key: string): number {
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
