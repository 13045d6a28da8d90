import { isKnownScreen } from './screenNames';
import type { AddressedPage, ScreenStackRef, StackEvent, StackRoute, StackState } from './types';

/** What the stack uses of the browser: its history, its address, its moves through the history and the tab's title. */
export type StackBrowser = {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  /** The address shown (path and query). */
  address(): string;
  /** Calls back after each move through the history (browser back and forward, `history.go`). */
  onPopState(listener: () => void): () => void;
  setTitle(title: string): void;
};

/**
 * What a history entry of the stack holds: the page it shows (none for the
 * entry under the first page), and its level: how many of the preview's
 * entries lie below it in the tab's history, those a reload left included.
 */
type StackEntry = { readonly screenStack: StackRoute | null; readonly level: number };

/**
 * The web preview's screen stack: a push is a history push, a pop goes back in
 * the history, the browser's back button pops (asking a holding page first),
 * and each page has its own URL path. Under the first page's entry lies one
 * more, the entry the document was loaded on, so that a back from the first
 * page can be put to it too before the browser leaves the preview.
 */
export class BrowserScreenStack implements ScreenStackRef {
  private state: StackState | undefined;
  private screenNames = new Set<string>();
  private isAttached = false;
  private readonly listeners: Record<StackEvent, Set<() => void>> = { ready: new Set(), state: new Set() };
  private readonly holds = new Map<string, () => boolean>();
  /** The level of the entry under the first page. */
  private baseLevel = 0;
  /** The stack moved the browser through its history and waits for it to land (history.go is asynchronous). */
  private isTraversing = false;
  private addressed: AddressedPage | undefined;
  private keyCount = 0;

  /** `keyPrefix` keeps keys of this document apart from those a reload left in the history. */
  constructor(
    private readonly browser: StackBrowser,
    private readonly keyPrefix = Date.now().toString(36),
  ) {}

  /** Puts the first page on the stack, before anything draws; later calls change nothing. */
  start(initialRouteName: string, screenNames: readonly string[]): void {
    if (this.state) return;
    this.screenNames = new Set(screenNames);
    this.state = { index: 0, routes: [this.newRoute(initialRouteName)] };
  }

  /**
   * Ties the stack to the browser's history once its pages are drawn: the stack
   * is ready. The entry the document was loaded on (after a reload, one of the
   * preview's own) becomes the one under the first page.
   */
  attach(): () => void {
    const browser = this.browser;
    this.isAttached = true;
    this.baseLevel = entryIn(browser.history.state)?.level ?? 0;
    this.addressed = this.pageAt(browser.address());
    browser.history.replaceState({ screenStack: null, level: this.baseLevel } satisfies StackEntry, '');
    this.syncHistory();
    const stopListening = browser.onPopState(() => this.onPopState());
    this.emit('ready');
    return () => {
      stopListening();
      this.isAttached = false;
    };
  }

  /** The tab's title (the app's name). */
  showTitle(title: string): void {
    this.browser.setTitle(title);
  }

  push(name: string, params?: object): void {
    const state = this.started();
    if (!isKnownScreen(this.screenNames, name)) return;
    const route = this.newRoute(name, params);
    this.setState({ index: state.index + 1, routes: [...state.routes.slice(0, state.index + 1), route] });
    this.syncHistory();
  }

  replaceAll(name: string): void {
    this.started();
    if (!isKnownScreen(this.screenNames, name)) return;
    this.setState({ index: 0, routes: [this.newRoute(name)] });
    // Back to the first page's entry, which then shows the route.
    this.syncHistory();
  }

  canGoBack(): boolean {
    return (this.state?.index ?? 0) > 0;
  }

  pop(): void {
    const state = this.started();
    if (state.index === 0 || this.isHeldBetween(state.index, state.index - 1)) return;
    this.popTo(state.index - 1);
    // The history follows; its popstate then finds the new top already shown.
    this.syncHistory();
  }

  currentRouteName(): string | undefined {
    return this.topRoute()?.name;
  }

  isReady(): boolean {
    return this.isAttached;
  }

  getRootState(): StackState | undefined {
    return this.state;
  }

  addressedPage(): AddressedPage | undefined {
    return this.addressed;
  }

  addListener(event: StackEvent, listener: () => void): () => void {
    this.listeners[event].add(listener);
    return () => this.listeners[event].delete(listener);
  }

  /** For React's useSyncExternalStore. */
  readonly subscribe = (listener: () => void) => this.addListener('state', listener);
  readonly getState = () => this.state;

  isFocused(key: string): boolean {
    return this.topRoute()?.key === key;
  }

  /** While held, a back leaving the page `key` first asks `handleBack`; true keeps the page. */
  hold(key: string, handleBack: () => boolean): () => void {
    this.holds.set(key, handleBack);
    return () => {
      if (this.holds.get(key) === handleBack) this.holds.delete(key);
    };
  }

  private onPopState(): void {
    const { browser, state } = this;
    if (!this.isAttached || !state) return;
    if (this.isTraversing) {
      this.isTraversing = false;
      return this.syncHistory();
    }
    const entry = entryIn(browser.history.state);
    // An entry another script made: the stack's pages stay as they are.
    if (!entry) return;
    // The page the entry stands for; -1 for the entry under the first page.
    const at = entry.level - this.baseLevel - 1;
    if (at > state.index) {
      // Forward to a page popped before: it is shown again.
      if (entry.screenStack && this.screenNames.has(entry.screenStack.name)) {
        this.setState({ index: state.index + 1, routes: [...state.routes.slice(0, state.index + 1), entry.screenStack] });
      }
      return this.syncHistory();
    }
    // A page kept itself: its entries come back, so the address stays the page's.
    if (this.isHeldBetween(state.index, at)) return this.syncHistory();
    // Back from the first page: the browser goes on, past the preview's entries below.
    if (at < 0) return browser.history.go(-(this.baseLevel + 1));
    if (at < state.index) this.popTo(at);
    this.syncHistory();
  }

  /**
   * Brings the history in line with the pages: back to the top page's entry,
   * or the entries of pages above the one shown pushed. While the browser
   * moves, nothing is written; its popstate goes on from where it landed.
   */
  private syncHistory(): void {
    const { browser, state } = this;
    if (!this.isAttached || !state || this.isTraversing) return;
    const entry = entryIn(browser.history.state);
    const topLevel = this.levelOf(state.index);
    // Entries another script pushed over the stack's are walked down first (their number is not known).
    if (!entry || entry.level < this.baseLevel) return this.traverse(-1);
    if (entry.level > topLevel) return this.traverse(topLevel - entry.level);
    const at = entry.level - this.baseLevel - 1;
    if (at >= 0 && entry.screenStack?.key !== state.routes[at].key) {
      browser.history.replaceState(this.entryOf(at), '', pathOf(state.routes[at]));
    }
    for (let i = at + 1; i <= state.index; i++) browser.history.pushState(this.entryOf(i), '', pathOf(state.routes[i]));
  }

  private traverse(delta: number): void {
    this.isTraversing = true;
    this.browser.history.go(delta);
  }

  private levelOf(index: number): number {
    return this.baseLevel + 1 + index;
  }

  private entryOf(index: number): StackEntry {
    return { screenStack: this.started().routes[index], level: this.levelOf(index) };
  }

  /** The page an address names (its route's path, its query as parameters), if any but the first. */
  private pageAt(address: string): AddressedPage | undefined {
    const url = new URL(address, 'http://preview.invalid');
    const name = [...this.screenNames].find((n) => `/${pathSegmentOf(n)}` === url.pathname);
    if (name === undefined || name === this.state?.routes[0]?.name) return undefined;
    const params = Object.fromEntries(url.searchParams);
    return Object.keys(params).length > 0 ? { name, params } : { name };
  }

  /** Whether a page from `from` down to above `to` keeps itself when asked. */
  private isHeldBetween(from: number, to: number): boolean {
    const routes = this.started().routes;
    for (let i = from; i > to; i--) {
      if (this.holds.get(routes[i].key)?.()) return true;
    }
    return false;
  }

  private popTo(index: number): void {
    const state = this.started();
    this.setState({ index, routes: state.routes.slice(0, index + 1) });
  }

  private setState(state: StackState): void {
    this.state = state;
    this.emit('state');
  }

  private emit(event: StackEvent): void {
    for (const listener of [...this.listeners[event]]) listener();
  }

  private started(): StackState {
    if (!this.state) throw new Error('the screen stack has not started');
    return this.state;
  }

  private topRoute(): StackRoute | undefined {
    return this.state?.routes[this.state.index];
  }

  private newRoute(name: string, params?: object): StackRoute {
    if (!this.screenNames.has(name)) throw new Error(`no screen is named "${name}"`);
    this.keyCount += 1;
    return { key: `${name}-${this.keyPrefix}${this.keyCount}`, name, params };
  }
}

/** The stack's entry a history state holds, or undefined for an entry another script made. */
function entryIn(historyState: unknown): StackEntry | undefined {
  const { screenStack: route, level } = (historyState ?? {}) as Partial<StackEntry>;
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 0) return undefined;
  if (route === null) return { screenStack: null, level };
  return typeof route?.key === 'string' && typeof route.name === 'string' ? { screenStack: route, level } : undefined;
}

/** The page's address: its route's path, with its plain parameters as the query. */
function pathOf(route: StackRoute): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(route.params ?? {})) {
    if (['string', 'number', 'boolean'].includes(typeof value)) query.append(name, String(value));
  }
  const search = query.toString();
  return `/${pathSegmentOf(route.name)}${search ? `?${search}` : ''}`;
}

/** The URL path of a route: its name without the leading "/", with ":" (extra pages) as "-". */
function pathSegmentOf(routeName: string): string {
  return routeName.replace(/^\//, '').replace(/:/g, '-');
}
