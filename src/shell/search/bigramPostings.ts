// Where each pair of adjacent characters occurs in a long text, so the rarest
// pieces of a pattern can be chosen and their occurrences found without a scan.
import type { Steps } from './slicedWork';

export type BigramPostings = ReadonlyMap<number, readonly number[]>;

export const bigramCode = (text: string, at: number): number => text.charCodeAt(at) * 65536 + text.charCodeAt(at + 1);

/** Postings being built: a build that was left off goes on from `next`. */
export type PostingsBuild = { readonly text: string; readonly postings: Map<number, number[]>; next: number };

export const startPostings = (text: string): PostingsBuild => ({ text, postings: new Map(), next: 0 });

/** Pairs read between two pauses of the build: a few milliseconds on a phone. */
const PAIRS_PER_STEP = 4096;

export function* buildPostings(build: PostingsBuild): Steps<BigramPostings> {
  const { text, postings } = build;
  while (build.next + 1 < text.length) {
    const end = Math.min(text.length - 1, build.next + PAIRS_PER_STEP);
    for (let at = build.next; at < end; at += 1) {
      const code = bigramCode(text, at);
      const list = postings.get(code);
      if (list) list.push(at);
      else postings.set(code, [at]);
    }
    build.next = end;
    yield;
  }
  return postings;
}

export type Piece = { readonly text: string; readonly offset: number };

const LONGEST_PIECE = 12;

/**
 * `count` disjoint pieces of the pattern (two characters or more) whose rarest
 * pairs occur least in the text, or null when the pattern is too short for them.
 */
export function rarePieces(pattern: string, count: number, postings: BigramPostings): Piece[] | null {
  const len = pattern.length;
  if (2 * count > len) return null;
  const pairCount = Array.from({ length: len - 1 }, (_, at) => postings.get(bigramCode(pattern, at))?.length ?? 0);
  // cost[p][j]: least total for p pieces within pattern[0, j); from[p][j]: where the last one starts, or -1.
  const cost = Array.from({ length: count + 1 }, (_, p) => new Array<number>(len + 1).fill(p === 0 ? 0 : Infinity));
  const from = Array.from({ length: count + 1 }, () => new Array<number>(len + 1).fill(-1));
  const lengthAt = Array.from({ length: count + 1 }, () => new Array<number>(len + 1).fill(0));
  for (let p = 1; p <= count; p += 1) {
    for (let j = 1; j <= len; j += 1) {
      cost[p]![j] = cost[p]![j - 1]!;
      from[p]![j] = -2; // the same as for j - 1
      let rarest = Infinity;
      for (let size = 2; size <= Math.min(LONGEST_PIECE, j); size += 1) {
        rarest = Math.min(rarest, pairCount[j - size]!);
        const total = cost[p - 1]![j - size]! + rarest;
        if (total < cost[p]![j]!) {
          cost[p]![j] = total;
          from[p]![j] = j - size;
          lengthAt[p]![j] = size;
        }
      }
    }
  }
  if (cost[count]![len] === Infinity) return null;
  const pieces: Piece[] = [];
  for (let p = count, j = len; p > 0; ) {
    if (from[p]![j] === -2) j -= 1;
    else {
      const offset = from[p]![j]!;
      pieces.push({ text: pattern.slice(offset, offset + lengthAt[p]![j]!), offset });
      j = offset;
      p -= 1;
    }
  }
  return pieces;
}

/** Where the piece occurs in the text, in order, found from its rarest pair's postings. */
export function pieceOccurrences(text: string, piece: Piece, postings: BigramPostings): number[] {
  let rarestAt = 0;
  let rarest: readonly number[] | undefined;
  for (let at = 0; at + 1 < piece.text.length; at += 1) {
    const list = postings.get(bigramCode(piece.text, at)) ?? [];
    if (!rarest || list.length < rarest.length) {
      rarest = list;
      rarestAt = at;
    }
  }
  const found: number[] = [];
  for (const pairAt of rarest ?? []) {
    const start = pairAt - rarestAt;
    if (start >= 0 && text.startsWith(piece.text, start)) found.push(start);
  }
  return found;
}
