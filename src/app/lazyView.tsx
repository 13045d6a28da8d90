import { Component, type ComponentType, type ReactNode } from 'react';

import { lazyPage, type LazyPage } from './lazyPage';
import { log } from './log';

type BoundaryProps = { what: string; onFailure?: () => void; children: ReactNode };

/** Keeps a view whose code did not arrive out of the page: it draws nothing and says so in the log. */
class LoadFailureBoundary extends Component<BoundaryProps, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown) {
    log.console(`${this.props.what} could not be drawn`, error);
    this.props.onFailure?.();
  }

  override render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

export type LazyViewProps<P extends object> = P & {
  /** Called once if the view's code could not be fetched (or it threw while drawing). */
  onLoadFailure?: () => void;
};

/**
 * A view drawn only after something happens — a menu opened, a dialog asked
 * for — whose code is fetched the first time it is drawn, or ahead with
 * `preload`, so the first screen carries none of it. If the fetch fails the
 * view draws nothing and the page goes on; drawing it again (a new mount)
 * fetches it again.
 */
export function lazyView<P extends object>(what: string, load: () => Promise<ComponentType<P>>): LazyPage<LazyViewProps<P>> {
  const page = lazyPage(load);
  function LazyView({ onLoadFailure, ...props }: LazyViewProps<P>) {
    return (
      <LoadFailureBoundary what={what} onFailure={onLoadFailure}>
        <page.Page {...(props as P)} />
      </LoadFailureBoundary>
    );
  }
  return { Page: LazyView, preload: page.preload };
}
