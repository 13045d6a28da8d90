import { StateHolder } from '@/app/state/StateHolder';
import type { WebViewController } from '@/platform/webView/types';
import { isErrorPage, type ErrorPageKind } from './errorPages';

export type WebPageLoadState = 'initial' | 'loading' | 'loaded';

export type WebPageState = { readonly loadState: WebPageLoadState };

/**
 * The state of one web page screen: its view controller once the view exists,
 * its load state, and the pull-to-refresh handling. It lives as long as the page.
 */
export class WebPageModel extends StateHolder<WebPageState> {
  private controller: WebViewController | null = null;

  /** `errorPage`: the error page this screen's view shows when a load fails. */
  constructor(private readonly errorPage: ErrorPageKind) {
    super({ loadState: 'initial' });
  }

  /** Pull-to-refresh starts a new load through reload; the view is asked to hide it on finish. */
  readonly pullToRefresh = { refresh: () => this.reload() };

  get viewController(): WebViewController | null {
    return this.controller;
  }

  attach(controller: WebViewController): void {
    this.controller = controller;
  }

  progress(progress: number): void {
    if (progress === 100) this.finish();
    else this.publish({ loadState: 'loading' });
  }

  finish(): void {
    this.controller?.endRefreshing();
    this.publish({ loadState: 'loaded' });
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

  private async retryFailedAddress(controller: WebViewController): Promise<boolean> {
    const address = await controller.currentAddress();
    if (address === null || !isErrorPage(address, this.errorPage)) return false;
    if (!(await controller.canGoBackOrForward(-1))) return false;
    await controller.goBackOrForward(-1);
    return true;
  }}
