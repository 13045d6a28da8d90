// react-native-webview 14 at its package API: the `WebView` component with the
// props and ref methods of node_modules/react-native-webview/src/WebViewTypes.ts,
// its events in the order the package's JS and native views send them
// (src/WebViewShared.tsx `useWebViewLogic`; android/.../RNCWebViewClient.java:
// on a failed load a finish event comes first, then the error; apple/RNCWebViewImpl.m:
// `didFailProvisionalNavigation` sends the error alone). A page the view was
// told to load is loaded only when the `source` it receives differs from the
// last one: the new architecture hands a view only the props that changed,
// Android skips a uri equal to the page shown (RNCWebViewManagerImpl.kt
// `loadSource`) and iOS a source dictionary equal to the last (RNCWebViewImpl.m
// `setSource:`). Pages come from the phone's network, packaged ones from the
// app's bundle on the phone's disk.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { SimulatedDisk } from './disk';
import { pathOfUri } from './expoFileSystem';
import type { SimulatedNetwork } from './network';
import { onLaterTurn } from './turns';

type NavigationEvent = { url: string; loading: boolean; title: string; canGoBack: boolean; canGoForward: boolean; navigationType?: string };
type WebViewProps = {
  source?: { uri?: string };
  allowingReadAccessToURL?: string;
  onShouldStartLoadWithRequest?: (request: NavigationEvent & { isTopFrame: boolean; mainDocumentURL?: string }) => boolean;
  onLoadStart?: (event: { nativeEvent: NavigationEvent }) => void;
  onLoadProgress?: (event: { nativeEvent: NavigationEvent & { progress: number } }) => void;
  onLoad?: (event: { nativeEvent: NavigationEvent }) => void;
  onLoadEnd?: (event: { nativeEvent: NavigationEvent | ErrorEvent }) => void;
  onError?: (event: { nativeEvent: ErrorEvent; preventDefault(): void; persist(): void; isDefaultPrevented(): boolean }) => void;
  onHttpError?: (event: { nativeEvent: NavigationEvent & { statusCode: number; description: string } }) => void;
  onNavigationStateChange?: (event: NavigationEvent) => void;
};
type ErrorEvent = NavigationEvent & { code: number; description: string };

/** What a view shows: a page, the platform's own failure page (Android), or, after a failure on iOS, still the page before. */
export type ShownPage = { readonly kind: 'page' | 'platformFailure'; readonly url: string; readonly status?: number };

type Entry = { url: string; hasFailed: boolean };

/** One mounted web view: its history, what it shows, and the user's taps. */
export class SimulatedWebView {
  history: Entry[] = [];
  index = -1;
  shown: ShownPage | null = null;
  /** From a load's start to its end or failure (the page before stays drawn meanwhile). */
  isLoading = false;
  /** Every address the view started loading, in order. */
  readonly loads: string[] = [];
  props: WebViewProps = {};
  private delivered: { uri: string | undefined; readAccess: string | undefined } | null = null;
  private loadNumber = 0;

  constructor(private readonly phone: { os: 'android' | 'ios'; network: SimulatedNetwork; disk: SimulatedDisk }) {}

  get currentUrl(): string | null {
    return this.history[this.index]?.url ?? null;
  }

  /** The user taps a link to `url` in the page; the app's `onShouldStartLoadWithRequest` decides (as for any page-started navigation). */
  tapLink(url: string): void {
    onLaterTurn(() => {
      if (!this.asksToLoad(url, 'click')) return;
      this.navigate(url);
    });
  }

  /** The props as React renders them; the native view acts only on what changed. */
  receive(props: WebViewProps): void {
    this.props = props;
    const next = { uri: props.source?.uri, readAccess: props.allowingReadAccessToURL };
    const last = this.delivered;
    this.delivered = next;
    if (next.uri === undefined) return;
    const isSourceNew = last === null || last.uri !== next.uri;
    // iOS visits the source again when the read-access folder changes too (RNCWebViewImpl.m setAllowingReadAccessToURL:).
    const isVisit = isSourceNew || (this.phone.os === 'ios' && last?.readAccess !== next.readAccess);
    if (!isVisit) return;
    // Android: a uri equal to the page shown is not loaded again.
    if (this.phone.os === 'android' && this.currentUrl === next.uri) return;
    const uri = next.uri;
    onLaterTurn(() => {
      // iOS asks about every navigation, also those the app starts; Android only about those the page starts.
      if (this.phone.os === 'ios' && !this.asksToLoad(uri, 'other')) return;
      this.navigate(uri);
    });
  }

  goBack(): void {
    this.go(-1);
  }

  goForward(): void {
    this.go(1);
  }

  reload(): void {
    const entry = this.history[this.index];
    if (entry) onLaterTurn(() => void this.load(entry));
  }

  /** `history.go(n)` in injected script walks the history like the back and forward buttons. */
  injectJavaScript(script: string): void {
    const go = /history\.go\((-?\d+)\)/.exec(script);
    if (go) this.go(Number(go[1]));
  }

  private go(steps: number): void {
    const target = this.index + steps;
    if (target < 0 || target >= this.history.length) return;
    onLaterTurn(() => {
      this.index = target;
      void this.load(this.history[target]!);
    });
  }

  private asksToLoad(url: string, navigationType: string): boolean {
    const ask = this.props.onShouldStartLoadWithRequest;
    return ask ? ask({ ...this.event(url, true), navigationType, isTopFrame: true, mainDocumentURL: url }) : true;
  }

  private navigate(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), { url, hasFailed: false }];
    this.index = this.history.length - 1;
    void this.load(this.history[this.index]!);
  }

  private async load(entry: Entry): Promise<void> {
    const load = ++this.loadNumber;
    const { url } = entry;
    this.loads.push(url);
    this.isLoading = true;
    this.props.onLoadStart?.({ nativeEvent: this.event(url, true) });
    this.props.onNavigationStateChange?.(this.event(url, true));
    // Android's onProgressChanged and iOS's estimatedProgress report steps from about 10 % up.
    this.props.onLoadProgress?.({ nativeEvent: { ...this.event(url, true), progress: 0.1 } });
    const result = await this.fetchPage(url);
    if (load !== this.loadNumber) return;
    this.isLoading = false;
    if ('code' in result) {
      entry.hasFailed = true;
      this.fail(url, result.code, result.description);
      return;
    }
    entry.hasFailed = false;
    this.shown = { kind: 'page', url, status: result.status };
    if (result.status >= 400) this.props.onHttpError?.({ nativeEvent: { ...this.event(url, false), statusCode: result.status, description: '' } });
    this.props.onLoadProgress?.({ nativeEvent: { ...this.event(url, true), progress: 1 } });
    this.finish(url);
  }

  private finish(url: string): void {
    const event = this.event(url, false);
    this.props.onLoad?.({ nativeEvent: event });
    this.props.onLoadEnd?.({ nativeEvent: event });
    this.props.onNavigationStateChange?.(event);
  }

  private fail(url: string, code: number, description: string): void {
    if (this.phone.os === 'android') {
      // RNCWebViewClient.onReceivedError: the finish event first, then the error; Chromium shows its own page.
      this.shown = { kind: 'platformFailure', url };
      this.finish(url);
    }
    // iOS: a provisional navigation that fails leaves the page before it on screen.
    const error: ErrorEvent = { ...this.event(url, false), code, description };
    let isPrevented = false;
    this.props.onError?.({ nativeEvent: error, preventDefault: () => (isPrevented = true), persist: () => {}, isDefaultPrevented: () => isPrevented });
    this.props.onLoadEnd?.({ nativeEvent: error });
  }

  private async fetchPage(url: string): Promise<{ status: number } | { code: number; description: string }> {
    if (url.startsWith('file://')) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      const isThere = this.phone.disk.read(pathOfUri(url.split(/[?#]/)[0]!)) !== undefined;
      if (isThere) return { status: 200 };
      return this.phone.os === 'android' ? { code: -1, description: 'net::ERR_FILE_NOT_FOUND' } : { code: -1100, description: 'The requested URL was not found on this server.' };
    }
    try {
      return { status: (await this.phone.network.request(url)).status };
    } catch {
      return this.phone.os === 'android'
        ? { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }
        : { code: -1003, description: 'A server with the specified hostname could not be found.' };
    }
  }

  private event(url: string, loading: boolean): NavigationEvent {
    return { url, loading, title: '', canGoBack: this.index > 0, canGoForward: this.index < this.history.length - 1 };
  }
}

/** The web views on the phone's screen, newest last. */
export class SimulatedWebViews {
  readonly mounted: SimulatedWebView[] = [];

  constructor(private readonly phone: { os: 'android' | 'ios'; network: SimulatedNetwork; disk: SimulatedDisk }) {}

  /** The web view shown last (the page on top). */
  get current(): SimulatedWebView {
    const view = this.mounted.at(-1);
    if (!view) throw new Error('no web view is on screen');
    return view;
  }

  create(): SimulatedWebView {
    const view = new SimulatedWebView(this.phone);
    this.mounted.push(view);
    return view;
  }

  remove(view: SimulatedWebView): void {
    this.mounted.splice(this.mounted.indexOf(view), 1);
  }
}

export function simulatedReactNativeWebView(views: SimulatedWebViews) {
  const WebView = forwardRef<Pick<SimulatedWebView, 'goBack' | 'goForward' | 'reload' | 'injectJavaScript'>, WebViewProps>(function WebView(props, ref) {
    const view = useRef<SimulatedWebView | null>(null);
    view.current ??= views.create();
    const native = view.current;
    useImperativeHandle(ref, () => ({
      goBack: () => native.goBack(),
      goForward: () => native.goForward(),
      reload: () => native.reload(),
      injectJavaScript: (script: string) => native.injectJavaScript(script),
    }));
    useEffect(() => {
      native.receive(props);
    });
    useEffect(() => () => views.remove(native), [native]);
    return createElement(View, { style: { flex: 1 } });
  });
  return { __esModule: true, WebView, default: WebView };
}
