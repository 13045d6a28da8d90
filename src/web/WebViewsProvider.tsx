import type { ReactNode } from 'react';

import { lazyPage } from '@/app/lazyPage';
import { requiredContext } from '@/app/requiredContext';
import type { PackagedPages, WebViewComponent } from '@/platform/webView/types';

/** The embedded web view the website and terms pages draw, and the packaged pages they read: the platform's, or a test's. */
export type WebViews = { readonly WebView: WebViewComponent; readonly packagedPages: PackagedPages };

/**
 * The platform's web views, whose code is fetched the first time a page draws a
 * view or reads a packaged page, as the pages that use them are: none of it is
 * in the start bundle. A view whose code did not arrive fails its page, which
 * offers to fetch it again.
 */
export function webViewsLoadedOnUse(load: () => Promise<WebViews>): WebViews {
  return {
    WebView: lazyPage(() => load().then((m) => m.WebView)).Page,
    packagedPages: { readText: async (assetPath) => (await load()).packagedPages.readText(assetPath) },
  };
}

const context = requiredContext<WebViews>('WebViews');

export function WebViewsProvider({ webViews, children }: { webViews: WebViews; children: ReactNode }) {
  return <context.Provider value={webViews}>{children}</context.Provider>;
}

export const useWebViews = context.useValue;
