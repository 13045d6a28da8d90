import { useEffect, useReducer, type ComponentType } from 'react';

import { memoizedLoad } from './config/memoizedLoad';

/**
 * A page whose code is fetched the first time it is shown (a chunk of its own
 * in the web build), so a configuration pays only for the kinds of pages it
 * opens. `preload` fetches it ahead, as start-up does for the first screen: a
 * page already loaded draws in the same frame, without a fallback.
 */
export type LazyPage<P extends object> = {
  readonly Page: ComponentType<P>;
  preload(): Promise<void>;
};

/**
 * Thrown while drawing a page or view whose code did not arrive. The failed
 * fetch is kept, so drawing again does not ask again; `retry` lets the next
 * draw fetch the code once more.
 */
export class CodeNotFetchedError extends Error {
  override readonly name = 'CodeNotFetchedError';

  constructor(
    override readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(`the code could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** One fetch of the code and, once it settled, what it gave. */
type Attempt<P> = {
  readonly settled: Promise<void>;
  component?: ComponentType<P>;
  error?: CodeNotFetchedError;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const fetchPage = memoizedLoad(load);
  // The fetch every draw reads, one until `retry`: a failed fetch is not asked
  // anew on each draw.
  let attempt: Attempt<P> | null = null;
  const retry = () => {
    attempt = null;
  };
  const currentAttempt = (): Attempt<P> => {
    if (attempt) return attempt;
    const started: Attempt<P> = {
      settled: fetchPage().then(
        (component) => {
          started.component = component;
        },
        (cause: unknown) => {
          started.error = new CodeNotFetchedError(cause, retry);
        },
      ),
    };
    attempt = started;
    return started;
  };

  // Not a Suspense boundary: React holds the reveal of a boundary's content at
  // least 300 ms after any fallback was shown, and a page whose code and data
  // arrive sooner would wait for nothing. Until its code arrives the page draws
  // nothing; then the page itself, always in the same place, so a page drawn
  // again keeps what it shows.
  function Page(props: P) {
    const shown = currentAttempt();
    const [, drawAgain] = useReducer((n: number) => n + 1, 0);
    const isSettled = shown.component !== undefined || shown.error !== undefined;
    useEffect(() => {
      if (isSettled) return;
      let isMounted = true;
      void shown.settled.then(() => isMounted && drawAgain());
      return () => {
        isMounted = false;
      };
    }, [shown, isSettled]);
    if (shown.error) throw shown.error;
    const Component = shown.component;
    return Component ? <Component {...props} /> : null;
  }
  const preload = () => {
    const started = currentAttempt();
    return started.settled.then(() => {
      if (started.error) throw started.error;
    });
  };
  return { Page, preload };
}
