import type { StackBrowser } from './browserStack';

type Entry = { state: unknown; url: string; document: number };

/**
 * A browser tab's session history: traversals are queued, as `history.go` is,
 * until `settle`. A traversal to an entry of another document (another site,
 * or the preview before a reload) leaves the document; one out of range does nothing.
 */
export class FakeBrowserHistory {
  private entries: Entry[];
  private at: number;
  private document = 1;
  private readonly queued: number[] = [];
  private popListeners = new Set<() => void>();
  /** Where the browser went when it left the document. */
  leftTo: string | null = null;
  title = '';

  readonly browser: StackBrowser;

  constructor(loadedUrl: string, before: readonly string[] = ['about:blank']) {
    this.entries = [...before.map((url) => ({ state: null, url, document: 0 })), { state: null, url: loadedUrl, document: 1 }];
    this.at = this.entries.length - 1;
    const entry = () => this.entries[this.at];
    this.browser = {
      history: {
        get state() {
          return entry().state;
        },
        pushState: (state, _title, url) => {
          this.entries = [
            ...this.entries.slice(0, this.at + 1),
            { state: structuredClone(state), url: url == null ? entry().url : String(url), document: this.document },
          ];
          this.at += 1;
        },
        replaceState: (state, _title, url) => {
          this.entries[this.at] = { state: structuredClone(state), url: url == null ? entry().url : String(url), document: this.document };
        },
        go: (delta = 0) => {
          this.queued.push(delta);
        },
      },
      address: () => entry().url,
      onPopState: (listener) => {
        this.popListeners.add(listener);
        return () => this.popListeners.delete(listener);
      },
      setTitle: (title) => {
        this.title = title;
      },
    };
  }

  /** Runs the queued traversals, each followed by its popstate. */
  settle(): void {
    while (this.queued.length > 0 && this.leftTo === null) {
      const target = this.at + this.queued.shift()!;
      if (target === this.at || target < 0 || target >= this.entries.length) continue;
      this.at = target;
      if (this.entries[target].document !== this.document) {
        this.leftTo = this.entries[target].url;
        this.popListeners = new Set();
        return;
      }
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

  /** A new document on the current entry; the entries the old one pushed stay, as another document's. */
  reload(): void {
    this.document += 1;
    this.entries[this.at] = { ...this.entries[this.at], document: this.document };
    this.popListeners = new Set();
  }

  /** An entry pushed by a script that is not the stack's. */
  pushOutsideEntry(url: string): void {
    this.browser.history.pushState({ outside: true }, '', url);
  }

  get url(): string {
    return this.entries[this.at].url;
  }

  /** The preview's entries: those after the sites before it. */
  get urls(): string[] {
    return this.entries.filter((e) => e.document !== 0).map((e) => e.url);
  }
}
