/*
 * Tests the browser screen stack against a simulated session history. The stack changes its own
 * state at once, while history moves wait in a queue until `settle` runs them and fires popstate.
 * Tests can therefore look at the moment between the two, and must settle before checking the
 * address after a pop or a deep `replaceAll`. `startStack` replaces the shared `history` for each
 * test.
 */
import { BrowserScreenStack, type StackBrowser } from './browserStack';

/** A browser's session history: traversals are queued, as `history.go` is, until `settle`. */
class FakeHistory {
  private entries: { state: unknown; url: string }[];
  private at = 0;
  private readonly queued: number[] = [];
  private readonly popListeners = new Set<() => void>();

  readonly browser: StackBrowser;

  constructor(loadedUrl: string) {
    this.entries = [{ state: null, url: loadedUrl }];
    // Looked up at each call, so `history.state` follows `at` as it moves.
    const entry = () => this.entries[this.at];
    this.browser = this.browserOver(entry);
  }

  private browserOver(entry: () => { state: unknown }): StackBrowser {
    return {
      history: {
        get state() {
          return entry().state;
        },
        pushState: (state, _title, url) => {
          // A push drops the entries ahead of the current one. The state is cloned, as a browser
          // does, so the stack gets back an equal route but not the same object.
          this.entries = [...this.entries.slice(0, this.at + 1), { state: structuredClone(state), url: String(url) }];
          this.at += 1;
        },
        replaceState: (state, _title, url) => {
          this.entries[this.at] = { state: structuredClone(state), url: String(url) };
        },
        go: (delta = 0) => {
          this.queued.push(delta);
        },
      },
      onPopState: (listener) => {
        this.popListeners.add(listener);
        return () => this.popListeners.delete(listener);
      },
    };
  }

  /** Runs the queued traversals, each followed by its popstate. */
  settle(): void {
    while (this.queued.length > 0) {
      // Clamped to the ends of the history: at entry 0, a move of -1 stays at 0 and fires no
      // popstate.
      const target = Math.min(Math.max(this.at + this.queued.shift()!, 0), this.entries.length - 1);
      if (target === this.at) continue;
      this.at = target;
      // Iterates over a copy, so a listener may unsubscribe while it is being called.
      for (const listener of [...this.popListeners]) listener();
    }
  }

  /** The browser's own back and forward buttons. */
  back(): void {
    this.browser.history.go(-1);
    this.settle();
  }

  forward(): void {
    this.browser.history.go(1);
    this.settle();
  }

  get url(): string {
    return this.entries[this.at].url;
  }

  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }
}

let history: FakeHistory;

const SCREENS = ['/splash', '/DashboardActivity', '/AudioActivity', 'page:terms'];

/**
 * `start` has to come before `attach`, which writes the first page's address into the loaded
 * entry. The prefix `t` makes keys predictable: `/splash` gets `/splash-t1`.
 */
function startStack(loadedUrl = '/') {
  history = new FakeHistory(loadedUrl);
  const stack = new BrowserScreenStack('t');
  stack.start('/splash', SCREENS);
  stack.attach(history.browser);
  return stack;
}

const names = (stack: BrowserScreenStack) => stack.getRootState()!.routes.map((r) => r.name);

describe('the web preview screen stack', () => {
  it('opens at its first screen whatever address the page was loaded with, and gives it its path', () => {
    const stack = startStack('/AudioActivity');
    expect(stack.isReady()).toBe(true);
    expect(stack.getRootState()).toEqual({ index: 0, routes: [{ key: '/splash-t1', name: '/splash' }] });
    expect(history.urls).toEqual(['/splash']);
  });

  it('pushes a history entry for each page and pops by going back in the history', () => {
    const stack = startStack();
    const onState = jest.fn();
    stack.addListener('state', onState);
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    stack.push('page:terms', { url: 'https://example.com/terms?a=1', title: 'Terms', nested: { no: 1 } });
    // The query carries only strings, numbers and booleans, so `nested` does not appear in it.
    expect(history.urls).toEqual(['/DashboardActivity', '/AudioActivity', '/page-terms?url=https%3A%2F%2Fexample.com%2Fterms%3Fa%3D1&title=Terms']);
    expect(stack.getRootState()!.routes.map((r) => r.key)).toEqual(['/DashboardActivity-t2', '/AudioActivity-t3', 'page:terms-t4']);

    stack.pop();
    // The page is gone before the history has moved; the popstate that follows must not pop a
    // second one.
    expect(names(stack)).toEqual(['/DashboardActivity', '/AudioActivity']);
    history.settle();
    expect(names(stack)).toEqual(['/DashboardActivity', '/AudioActivity']);
    expect(history.url).toBe('/AudioActivity');
    // One for `replaceAll`, two for the pushes and one for the pop; the late popstate adds none.
    expect(onState).toHaveBeenCalledTimes(4);
  });

  it('pops on the browser back button and shows a popped page again on forward', () => {
    const stack = startStack();
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    const audioKey = stack.getRootState()!.routes[1].key;

    history.back();
    expect(names(stack)).toEqual(['/DashboardActivity']);
    expect(stack.canGoBack()).toBe(false);

    history.forward();
    // The route is rebuilt from the history entry, so it keeps its old key instead of getting a
    // new one.
    expect(stack.getRootState()!.routes[1]).toEqual({ key: audioKey, name: '/AudioActivity' });
    expect(history.url).toBe('/AudioActivity');
  });

  it('replaces every page with one, in one history entry', () => {
    const stack = startStack();
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    stack.push('page:terms');
    stack.replaceAll('/AudioActivity');
    expect(names(stack)).toEqual(['/AudioActivity']);
    // With two pages above the first, `replaceAll` queued a move of -2. Its popstate writes the
    // new route into the first entry.
    history.settle();
    expect(history.url).toBe('/AudioActivity');
    expect(names(stack)).toEqual(['/AudioActivity']);
    stack.push('/DashboardActivity');
    // The old entries ahead stay in the history until this push cuts them off.
    expect(history.urls).toEqual(['/AudioActivity', '/DashboardActivity']);
  });

  it.each([
    { way: 'the app bar', back: (stack: BrowserScreenStack) => (stack.pop(), history.settle()) },
    { way: 'the browser', back: () => history.back() },
  ] satisfies { way: string; back: (stack: BrowserScreenStack) => void }[])(
    'asks a holding page first on a back from $way: handled, the page and its address stay; declined, the back goes ahead',
    ({ back }) => {
      const stack = startStack();
      stack.replaceAll('/DashboardActivity');
      stack.push('/AudioActivity');
      // The first back is handled and the second declined. An app bar pop that goes ahead must not
      // ask again on its popstate, so two calls are expected in all.
      const answers = [true, false];
      const handleBack = jest.fn(() => answers.shift()!);
      stack.hold(stack.getRootState()!.routes[1].key, handleBack);

      back(stack);
      expect(names(stack)).toEqual(['/DashboardActivity', '/AudioActivity']);
      // After a browser back the address has already moved, so the stack pushes the held page's
      // entry again; an app bar back never touched the history.
      expect(history.urls).toEqual(['/DashboardActivity', '/AudioActivity']);
      expect(history.url).toBe('/AudioActivity');

      back(stack);
      expect(handleBack).toHaveBeenCalledTimes(2);
      expect(names(stack)).toEqual(['/DashboardActivity']);
      expect(history.url).toBe('/DashboardActivity');
    },
  );

  it('stops asking a page that no longer holds, and asks nobody on a reset', () => {
    const stack = startStack();
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    const handleBack = jest.fn(() => true);
    const release = stack.hold(stack.getRootState()!.routes[1].key, handleBack);
    // Resetting swaps the pages without asking. The new page has its own key, so the hold on the
    // old page's key does not apply to it.
    stack.replaceAll('/AudioActivity');
    history.settle();
    stack.push('/DashboardActivity');
    release();
    history.back();
    expect(handleBack).not.toHaveBeenCalled();
    expect(names(stack)).toEqual(['/AudioActivity']);
  });

  it('leaves the stack as it is on an unknown route', () => {
    const stack = startStack();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    stack.push('/Nowhere');
    stack.replaceAll('/Nowhere');
    expect(names(stack)).toEqual(['/splash']);
    expect(history.urls).toEqual(['/splash']);
    // One logged error for each refused call; neither one throws.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
