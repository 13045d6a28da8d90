import { File, Paths } from 'expo-file-system';
import { useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { isPackagedPath, splitPackagedAddress, type PackagedPages, type WebViewController, type WebViewProps } from './types';

// The web type-check pass sees the package's web typings, which lack these members.
type BundleFolder = { readonly uri: string };
type ReadableFile = { text(): Promise<string> };

/** Where a packaged asset path is found by the platform's web view. */
function packagedFileUri(assetPath: string): string {
  const encoded = assetPath.split('/').map(encodeURIComponent).join('/');
  if (Platform.OS === 'android') return `file:///android_asset/${encoded}`;
  const bundle = (Paths.bundle as unknown as BundleFolder).uri;
  return `${bundle.replace(/\/?$/, '/')}${encoded}`;
}

function uriOf(address: string): string {
  if (!isPackagedPath(address)) return address;
  const { path, queryAndFragment } = splitPackagedAddress(address);
  return `${packagedFileUri(path)}${queryAndFragment}`;
}

/**
 * The uri the native view is given for a load. The view loads only when the
 * source it receives differs from the last one (the new architecture hands a
 * view only the props that changed; Android also skips a uri equal to the page
 * it shows, iOS a source equal to its last), so a packaged page loaded again,
 * as the error page after a second failure is, carries the number of its load
 * as a fragment, which the page does not read.
 */
function sourceUriOf({ address, loadNumber }: { address: string; loadNumber: number }): string {
  const uri = uriOf(address);
  return loadNumber === 0 || uri.includes('#') ? uri : `${uri}#${loadNumber}`;
}

/** A packaged page may read the files of its own folder ("downloaded_assets/<activity>", "assets"), nothing else. */
function readAccessFor(address: string): string | undefined {
  if (!isPackagedPath(address)) return undefined;
  const { path } = splitPackagedAddress(address);
  const folder = path.split('/').slice(0, path.startsWith('downloaded_assets/') ? 2 : 1).join('/');
  return packagedFileUri(folder);
}

/**
 * The device's web view, on react-native-webview. The history calls the pages
 * need are answered from the view's navigation state: one step back from its
 * own flag, further steps from the loads counted since the view was created.
 *
 * Pull-to-refresh: iOS has the package's own (it reloads and hides itself).
 * Android has none, so the view sits in a refresh control that only takes the
 * pull while the page is scrolled to its top; the page's pull-to-refresh
 * handler reloads, and end refreshing hides the indicator.
 */
export function WebView(props: WebViewProps) {
  const ref = useRef<NativeWebView<object>>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [source, setSource] = useState(() => ({ address: props.initialAddress, loadNumber: 0 }));
  const navigation = useRef({ url: null as string | null, canGoBack: false, canGoForward: false, depth: 0, isTraversing: false });

  const [isRefreshing, setRefreshing] = useState(false);
  const [isAtTop, setAtTop] = useState(true);

  const [controller] = useState<WebViewController>(() => ({
    reload: () => ref.current?.reload(),
    loadPackagedFile: (assetPath) => setSource((last) => ({ address: assetPath, loadNumber: last.loadNumber + 1 })),
    currentAddress: async () => navigation.current.url,
    async canGoBackOrForward(steps) {
      const state = navigation.current;
      if (steps === 0) return true;
      if (steps > 0) return steps === 1 && state.canGoForward;
      return state.canGoBack && state.depth >= -steps;
    },
    async goBackOrForward(steps) {
      navigation.current.isTraversing = true;
      navigation.current.depth = Math.max(0, navigation.current.depth + steps);
      if (steps === -1) ref.current?.goBack();
      else if (steps === 1) ref.current?.goForward();
      else ref.current?.injectJavaScript(`history.go(${steps});true;`);
    },
    endRefreshing: () => setRefreshing(false),
  }));
  const hasReportedCreation = useRef(false);

  const onNavigationStateChange = (event: WebViewNavigation) => {
    const state = navigation.current;
    if (event.loading && event.url !== state.url) {
      if (state.isTraversing) state.isTraversing = false;
      else if (state.url !== null) state.depth += 1;
    }
    state.url = event.url;
    state.canGoBack = event.canGoBack;
    state.canGoForward = event.canGoForward;
    if (!event.canGoBack) state.depth = 0;
  };

  const hasOwnRefreshControl = Platform.OS === 'android';
  const onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) => setAtTop(event.nativeEvent.contentOffset.y <= 0);

  const packagedFolder = readAccessFor(source.address);
  const view = (
        <NativeWebView
          ref={(view) => {
            ref.current = view;
            if (view && !hasReportedCreation.current) {
              hasReportedCreation.current = true;
              latest.current.onCreated(controller);
            }
          }}
          source={{ uri: sourceUriOf(source) }}
          // Every address reaches the link rules; nothing is handed to other apps behind their back.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={(request) => {
            // Frames inside a page load as the page wants (iOS asks for them too).
            if (!request.isTopFrame && Platform.OS === 'ios') return true;
            return (latest.current.onNavigationRequest?.(request.url) ?? 'allow') === 'allow';
          }}
          onLoadProgress={(event) => latest.current.onProgress(Math.round(event.nativeEvent.progress * 100))}
          onLoadEnd={(event) => {
            if (!('code' in event.nativeEvent)) latest.current.onLoadStopped(event.nativeEvent.url);
          }}
          onError={(event) => {
            // The page shows its own error page instead of the library's.
            event.preventDefault();
            const { url, code, description } = event.nativeEvent;
            latest.current.onLoadError({ address: url, code, message: description });
          }}
          onNavigationStateChange={onNavigationStateChange}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction={false}
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          textZoom={100}
          domStorageEnabled
          cacheEnabled
          thirdPartyCookiesEnabled
          sharedCookiesEnabled
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          allowingReadAccessToURL={packagedFolder}
          minimumFontSize={8}
          // The package sets overview mode and the wide viewport together; the wide viewport stays off, so
          // overview mode (`loadsPagesInOverviewMode`) does too. It only matters for pages wider than the view.
          scalesPageToFit={false}
          pullToRefreshEnabled={!hasOwnRefreshControl}
          onScroll={hasOwnRefreshControl ? onScroll : undefined}
        />
  );
  if (!hasOwnRefreshControl) return <View style={{ flex: 1 }}>{view}</View>;
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ flex: 1 }}
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          enabled={isAtTop || isRefreshing}
          onRefresh={() => {
            setRefreshing(true);
            latest.current.onPullToRefresh();
          }}
        />
      }
    >
      {view}
    </ScrollView>
  );
}

export const packagedPages = {
  readText: (assetPath) => (new File(Paths.bundle, assetPath) as unknown as ReadableFile).text(),
} satisfies PackagedPages;

