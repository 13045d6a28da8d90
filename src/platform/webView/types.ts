import type { ComponentType } from 'react';

/** What a page asks of its embedded web view once the view exists. */
export type WebViewController = {
  reload(): void;
  /** Shows a file packaged with the app, by its asset path ("assets/error_page.html"). */
  loadPackagedFile(assetPath: string): void;
  /** The address now shown, or null before anything is. */
  currentAddress(): Promise<string | null>;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Hides the pull-to-refresh indicator. */
  endRefreshing(): void;
};

export type NavigationDecision = 'allow' | 'cancel';

export type LoadError = { address: string; code: number; message: string };

export type WebViewProps = {
  /** A web address, or the asset path of a packaged page ("downloaded_assets/…", "assets/…"). */
  initialAddress: string;
  /**
   * Android: lay pages out zoomed out to fit the width. react-native-webview
   * sets overview mode only together with the wide viewport, which every page
   * keeps off, so the device adapter cannot honour true (see index.native.tsx).
   */
  loadsPagesInOverviewMode: boolean;
  onCreated(controller: WebViewController): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onLoadStopped(address: string): void;
  onLoadError(error: LoadError): void;
  /** The user pulled the page down to refresh it; the indicator stays until end refreshing. */
  onPullToRefresh(): void;
  /**
   * Asked before the view follows an address; absent: everything loads. It
   * answers at once: the work a decision starts goes on by itself.
   */
  onNavigationRequest?: (address: string) => NavigationDecision;
};

export type WebViewComponent = ComponentType<WebViewProps>;

/** Read access to the pages packaged with the app. */
export type PackagedPages = {
  /** The file's text; fails when there is no such file. */
  readText(assetPath: string): Promise<string>;
};

/**
 * A packaged page's address is its file's path, then the query and fragment
 * handed to the page ("downloaded_assets/site/page.html?tab=2#top").
 */
export function splitPackagedAddress(address: string): { path: string; queryAndFragment: string } {
  const cut = address.search(/[?#]/);
  return cut === -1 ? { path: address, queryAndFragment: '' } : { path: address.slice(0, cut), queryAndFragment: address.slice(cut) };
}

/** True for a packaged asset path, false for an address with a scheme. */
export function isPackagedPath(address: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(address);
}
