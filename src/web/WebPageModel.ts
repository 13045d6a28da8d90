import { createStore } from 'zustand/vanilla';

import type { WebViewController } from '@/platform/webView/types';
import { isErrorPage, type ErrorPageKind } from './errorPages';

export type WebPageLoadState = 'initial' | 'loading' | 'loaded';

/**
 * The state of one web page screen: its view controller once the view exists,
 * its load state, and the pull-to-refresh handling. It lives as long as the page.
 */
export class WebPageModel {
  private controller: WebViewController | null = null;
  private readonly store = createStore<{ readonly state: WebPageLoadState }>()(() => ({ state: 'initial' }));

  /** `errorPage`: the error page this screen's view shows when a load fails. */
  constructor(private readonly errorPage: ErrorPageKind) {}

  /** Pull-to-refresh starts a new load through reload; the view is asked to hide it on finish. */
  readonly pullToRefresh = { refresh: () => this.reload() };

  get state(): WebPageLoadState {
    return this.store.getState().state;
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

  /**
   * Loads the shown page again. On the error page that is the address that
   * failed, which lies one step back under it; reloading the error page itself
   * would leave a page that failed at open stuck there.
   */
  reload(): void {
    const controller = this.controller;
    if (!controller) return;
    void this.retryFailedAddress(controller)
      .catch(() => false)
      .then((hasRetried) => {
        if (!hasRetried) controller.reload();
      });
  }


  subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  private async retryFailedAddress(controller: WebViewController): Promise<boolean> {
    const address = await controller.currentAddress();
    if (address === null || !isErrorPage(address, this.errorPage)) return false;
    if (!(await controller.canGoBackOrForward(-1))) return false;
    await controller.goBackOrForward(-1);
    return true;
  }

  private setState(state: WebPageLoadState): void {
    if (state !== this.state) this.store.setState({ state });
  }
}
