import { pathSegmentOf } from './paths';
import type { ScreenStackRef, StackEvent, StackRoute, StackState } from './types';

/** What the stack uses of the browser: its history and its moves through it. */
export type StackBrowser = {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  /** Calls back after each move through the history (browser back and forward, `history.go`). */
  onPopState(listener: () => void): () => void;
};

/** What a history entry of the stack holds, to find its page again. */
type StackEntry = { readonly screenStack: StackRoute };

/**
 * The web preview's screen stack: a push is a history push, a pop goes back in
 * the history, the browser's back button pops (asking a holding page first),
 * and each page has its own URL path.
 */
export class BrowserScreenStack implements ScreenStackRef {
  private state: StackState | undefined;
  private screenNames = new Set<string>();
  private browser: StackBrowser | undefined;
  private readonly listeners: Record<StackEvent, Set<() => void>> = { ready: new Set(), state: new Set() };
  private readonly holds = new Map<string, () => boolean>();
  /** After `replaceAll` went back to the first entry: the route that entry is to show. */
  private pendingReplace: StackRoute | undefined;
  private keyCount = 0;

  /** `keyPrefix` keeps keys of this document apart from those a reload left in the history. */
  constructor(private readonly keyPrefix = Date.now().toString(36)) {}

  /** Puts the first page on the stack, before anything draws; later calls change nothing. */
  start(initialRouteName: string, screenNames: readonly string[]): void {
    if (this.state) return;
    this.screenNames = new Set(screenNames);
    this.state = { index: 0, routes: [this.newRoute(initialRouteName)] };
  }

  /** Ties the stack to the browser's history once its pages are drawn: the stack is ready. */
  attach(browser: StackBrowser): () => void {
    this.browser = browser;
    const top = this.topRoute();
    if (top) browser.history.replaceState(entryOf(top), '', pathOf(top));
    const stopListening = browser.onPopState(() => this.onPopState());
    this.emit('ready');
    return () => {
      stopListening();
      this.browser = undefined;
    };
  }

  push(name: string, params?: object): void {
    const state = this.started();
    if (!this.isScreen(name)) return;
    const route = this.newRoute(name, params);
    this.setState({ index: state.index + 1, routes: [...state.routes.slice(0, state.index + 1), route] });
    this.browser?.history.pushState(entryOf(route), '', pathOf(route));
  }

  replaceAll(name: string): void {
    const depth = this.started().index;
    if (!this.isScreen(name)) return;
    const route = this.newRoute(name);
    this.setState({ index: 0, routes: [route] });
    if (!this.browser) return;
    if (depth === 0) {
      this.browser.history.replaceState(entryOf(route), '', pathOf(route));
      return;
    }
    // Back to the stack's first entry, which then shows the route (see onPopState).
    this.pendingReplace = route;
    this.browser.history.go(-depth);
  }

  canGoBack(): boolean {
    return (this.state?.index ?? 0) > 0;
  }

  pop(): void {
    const state = this.started();
    if (state.index === 0 || this.isHeldBetween(state.index, state.index - 1)) return;
    this.popTo(state.index - 1);
    // The history follows; its popstate then finds the new top already shown.
    this.browser?.history.go(-1);
  }

  currentRouteName(): string | undefined {
    return this.topRoute()?.name;
  }

  isReady(): boolean {
    return this.browser !== undefined;
  }

  getRootState(): StackState | undefined {
    return this.state;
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
    const browser = this.browser;
    const state = this.state;
    if (!browser || !state) return;
    if (this.pendingReplace) {
      const route = this.pendingReplace;
      this.pendingReplace = undefined;
      browser.history.replaceState(entryOf(route), '', pathOf(route));
      return;
    }
    const entry = routeOfEntry(browser.history.state);
    if (!entry) return;
    const at = state.routes.findIndex((r) => r.key === entry.key);
    if (at === state.index) return;
    if (at >= 0) {
      if (!this.isHeldBetween(state.index, at)) return this.popTo(at);
      // A page kept itself: its entries come back, so the address stays the page's.
      for (const route of state.routes.slice(at + 1, state.index + 1)) {
        browser.history.pushState(entryOf(route), '', pathOf(route));
      }
      return;
    }
    // Forward to a page popped before: it is shown again.
    if (this.screenNames.has(entry.name)) {
      this.setState({ index: state.index + 1, routes: [...state.routes.slice(0, state.index + 1), entry] });
    }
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

  /** An unknown route is a programming slip: logged, and the stack stays as it is. */
  private isScreen(name: string): boolean {
    if (this.screenNames.has(name)) return true;
    console.error(`the screen stack has no screen named "${name}"`);
    return false;
  }

  private newRoute(name: string, params?: object): StackRoute {
    if (!this.screenNames.has(name)) throw new Error(`no screen is named "${name}"`);
    this.keyCount += 1;
    return { key: `${name}-${this.keyPrefix}${this.keyCount}`, name, params };
  }
}

function entryOf(route: StackRoute): StackEntry {
  return { screenStack: route };
}

function routeOfEntry(historyState: unknown): StackRoute | undefined {
  const route = (historyState as Partial<StackEntry> | null)?.screenStack;
  return typeof route?.key === 'string' && typeof route.name === 'string' ? route : undefined;
}

/** The page's address: its route's path, with its plain parameters as the query. */
export function pathOf(route: StackRoute): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(route.params ?? {})) {
    if (['string', 'number', 'boolean'].includes(typeof value)) query.append(name, String(value));
  }
  const search = query.toString();
  return `/${pathSegmentOf(route.name)}${search ? `?${search}` : ''}`;
}
