// The approximate match of fuse.js (its Bitap search, from diff-match-patch),
// kept step for step so a pattern is found with exactly the errors fuse finds,
// but over a part of a text and without fuse's per-call allocations.

/** Longest pattern Bitap takes at once (the bits of an int); longer ones go in chunks. */
export const MAX_PATTERN_LENGTH = 32;

export type PatternMask = {
  readonly pattern: string;
  /** For each character code, the bits of the positions where the pattern has it. */
  readonly ascii: Int32Array;
  readonly other: ReadonlyMap<number, number>;
};

export function patternMask(pattern: string): PatternMask {
  const ascii = new Int32Array(128);
  const other = new Map<number, number>();
  const len = pattern.length;
  for (let i = 0; i < len; i += 1) {
    const code = pattern.charCodeAt(i);
    const bit = 1 << (len - i - 1);
    if (code < 128) ascii[code] |= bit;
    else other.set(code, (other.get(code) ?? 0) | bit);
  }
  return { pattern, ascii, other };
}

let current = new Int32Array(256);
let previous = new Int32Array(256);

/**
 * The fewest errors (insertions, deletions, substitutions) with which the pattern
 * occurs in text[from, to), if at most `maxErrors`; otherwise -1.
 */
export function fewestErrors(text: string, from: number, to: number, mask: PatternMask, maxErrors: number): number {
  const patternLen = mask.pattern.length;
  const windowLen = to - from;
  const finish = windowLen + patternLen;
  if (current.length < finish + 2) {
    current = new Int32Array(2 * (finish + 2));
    previous = new Int32Array(2 * (finish + 2));
  }
  const { ascii, other } = mask;
  const found = 1 << (patternLen - 1);
  for (let errors = 0; errors <= maxErrors && errors < patternLen; errors += 1) {
    const bits = current;
    const last = previous;
    bits[finish + 1] = (1 << errors) - 1;
    // Past the end of the window a character matches nothing, as past a text's end in fuse.
    for (let j = finish; j >= 1; j -= 1) {
      const at = j - 1;
      let charMatch = 0;
      if (at < windowLen) {
        const code = text.charCodeAt(from + at);
        charMatch = code < 128 ? ascii[code]! : (other.get(code) ?? 0);
      }
      let state = ((bits[j + 1]! << 1) | 1) & charMatch;
      if (errors) state |= ((last[j + 1]! | last[j]!) << 1) | 1 | last[j + 1]!;
      bits[j] = state;
      if (state & found) return errors;
    }
    current = last;
    previous = bits;
  }
  return -1;
}
