import { Suspense, use, type ComponentType } from 'react';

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

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const fetchPage = memoizedLoad(load);
  // The fetch every draw reads, one promise until `retry`: React's use() waits
  // for one promise, and one asked for anew on each draw would be fetched anew
  // on each draw too.
  let attempt: Promise<ComponentType<P>> | null = null;
  const retry = () => {
    attempt = null;
  };
  const currentAttempt = () => {
    if (attempt) return attempt;
    const started: Promise<ComponentType<P>> = fetchPage().then(
      (component) => {
        markFulfilled(started, component);
        return component;
      },
      (cause: unknown) => {
        throw new CodeNotFetchedError(cause, retry);
      },
    );
    attempt = started;
    return started;
  };

  // Always the same tree, loaded or not: a page that changed its shape once its
  // code arrived would be drawn anew, losing what it shows.
  function Loaded(props: P) {
    const Component = use(currentAttempt());
    return <Component {...props} />;
  }
  function Page(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Page, preload: () => currentAttempt().then(() => undefined) };
}

/** React's use() reads a promise marked fulfilled at once, without suspending, as it marks the ones it waited for. */
function markFulfilled<T>(promise: Promise<T>, value: T): void {
  Object.assign(promise, { status: 'fulfilled', value });
}
