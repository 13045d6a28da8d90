import { AudioEngineError } from '@/platform/audio/types';

/** Repeat nothing, the current item, or the whole list. */
export type LoopMode = 'off' | 'one' | 'all';

/**
 * The order a queue is walked in: one item after another, round to the start
 * again when the whole list loops.
 */
export function nextIndexIn(count: number, current: number | undefined, loopMode: LoopMode): number | undefined {
  if (current === undefined) return undefined;
  if (current + 1 < count) return current + 1;
  return loopMode === 'all' && count > 0 ? 0 : undefined;
}

export function previousIndexIn(count: number, current: number | undefined, loopMode: LoopMode): number | undefined {
  if (current === undefined) return undefined;
  if (current > 0) return current - 1;
  return loopMode === 'all' && count > 0 ? count - 1 : undefined;
}

/** A list is started at one of its items, never past its end. */
export function checkStartIndex(count: number, startIndex: number): void {
  if (!Number.isInteger(startIndex) || startIndex < 0 || startIndex >= count) {
    throw new AudioEngineError('engine', `no item at ${startIndex}`);
  }
}
