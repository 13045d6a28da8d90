// Long work written as a generator that yields wherever it may pause, so one
// piece of code runs either at once or in slices of a few milliseconds between
// which the event loop draws frames and handles keys. Generators run on Hermes
// as in browsers; nothing here needs a worker.
import { nextTurn as defaultNextTurn } from './nextTurn';

/** Work that yields (nothing) at its pause points and returns a T. */
export type Steps<T> = Generator<void, T, void>;

export function runAtOnce<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export type SliceOptions = {
  /** Aborted when the answer is no longer wanted: the work stops at its next pause. */
  readonly signal?: AbortSignal;
  readonly sliceMs?: number;
  readonly now?: () => number;
  /** Calls `resume` in a later task of the event loop. */
  readonly nextTurn?: (resume: () => void) => void;
};

/** Well under a frame: the slice, the frame and a key's handling fit in 16 ms. */
export const SLICE_MS = 6;

export class WorkCancelled extends Error {
  constructor() {
    super('cancelled by newer work');
    this.name = 'WorkCancelled';
  }
}

/**
 * Runs the steps in slices of about `sliceMs`, the first one at once, each later
 * one in a task of its own. Rejects with `WorkCancelled` once the signal is aborted.
 */
export function runInSlices<T>(steps: Steps<T>, options: SliceOptions = {}): Promise<T> {
  const { signal, sliceMs = SLICE_MS, now = () => performance.now(), nextTurn = defaultNextTurn } = options;
  return new Promise<T>((resolve, reject) => {
    const slice = () => {
      if (signal?.aborted) {
        steps.return(undefined as T);
        reject(new WorkCancelled());
        return;
      }
      const end = now() + sliceMs;
      try {
        for (;;) {
          const step = steps.next();
          if (step.done) {
            resolve(step.value);
            return;
          }
          if (now() >= end) break;
        }
      } catch (e) {
        reject(e);
        return;
      }
      nextTurn(slice);
    };
    slice();
  });
}
