/*
 * Checks that wrapped web views leave their loader uncalled until use, then pass a file read and a
 * drawn view on to what it resolves to: an in-memory page store and a text echoing the address.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { WebViewProps } from '@/platform/webView/types';
import { FakePackagedPages } from '@/platform/webView/fake';
import { webViewsLoadedOnUse, type WebViews } from './WebViewsProvider';

describe('web views loaded on use', () => {
  it('fetches nothing until a page draws a view or reads a packaged page, then uses what arrived', async () => {
    const platform: WebViews = {
      WebView: ({ initialAddress }: WebViewProps) => <Text>{`showing ${initialAddress}`}</Text>,
      packagedPages: new FakePackagedPages({ 'assets/error_page.html': '<p>offline</p>' }),
    };
    const load = jest.fn(async () => platform);
    const { WebView, packagedPages } = webViewsLoadedOnUse(load);
    // Must come before the read below, which itself calls the loader.
    expect(load).not.toHaveBeenCalled();

    await expect(packagedPages.readText('assets/error_page.html')).resolves.toBe('<p>offline</p>');
    await renderAsync(
      <WebView
        initialAddress="https://example.com/"
        loadsPagesInOverviewMode={false}
        onCreated={() => {}}
        onProgress={() => {}}
        onLoadStopped={() => {}}
        onLoadError={() => {}}
        onPullToRefresh={() => {}}
      />,
    );
    // The view's code arrives through a promise, so the query waits for the text instead of
    // expecting it at once.
    expect(await screen.findByText('showing https://example.com/')).toBeTruthy();
  });
});
