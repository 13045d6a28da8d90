import type { WebViewController } from '../platform/webView/types';

export type WebPageLoadState = 'initial' | 'loading' | 'loaded';

/**
 * The state of one web page screen: its view controller once the view exists,
 * its load state, and the pull-to-refresh handling. It lives as long as the page.
 */
export class WebPageModel {
  private controller: WebViewController | null = null;
  private current: WebPageLoadState = 'initial';
  private readonly listeners = new Set<() => void>();

  /** Pull-to-refresh starts a new load through reload; the view is asked to hide it on finish. */
  readonly pullToRefresh = { refresh: () => this.reload() };

  get state(): WebPageLoadState {
    return this.current;
  }

  get viewController(): WebViewController | null {
    return this.controller;
  }

  attach(controller: WebViewController): void {
    this.controller = controller;
  }

  progress(progress: number): void {
    if (progress === 100) this.finish();
    else this.setState('loading');
  }

  finish(): void {
    this.controller?.endRefreshing();
    this.setState('loaded');
  }

  reload(): void {
    this.controller?.reload();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(state: WebPageLoadState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
