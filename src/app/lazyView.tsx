import type { ComponentType } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { CodeNotFetchedError, lazyPage, type LazyPage } from './lazyPage';
import { log } from './log';

export type LazyViewProps<P extends object> = P & {
  /** Called once if the view's code could not be fetched (or it threw while drawing). */
  onLoadFailure?: () => void;
};

/**
 * A view drawn only after something happens — a menu opened, a dialog asked
 * for — whose code is fetched the first time it is drawn, or ahead with
 * `preload`, so the first screen carries none of it. If the fetch fails the
 * view draws nothing and the page goes on; drawing it again (a new mount)
 * fetches it again, once.
 */
export function lazyView<P extends object>(what: string, load: () => Promise<ComponentType<P>>): LazyPage<LazyViewProps<P>> {
  const page = lazyPage(load);
  function LazyView({ onLoadFailure, ...props }: LazyViewProps<P>) {
    const fail = (error: unknown) => {
      log.console(`${what} could not be drawn`, error);
      if (error instanceof CodeNotFetchedError) error.retry();
      onLoadFailure?.();
    };
    return (
      <ErrorBoundary onError={fail} fallback={null}>
        <page.Page {...(props as P)} />
      </ErrorBoundary>
    );
  }
  return { Page: LazyView, preload: page.preload };
}
