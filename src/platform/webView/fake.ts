import type { PackagedPages, WebViewComponent, WebViewController } from './types';

/** A web view that shows nothing and never loads: the page around it draws as before its first load. */
export const BlankWebView: WebViewComponent = () => null;

export class FakePackagedPages implements PackagedPages {
  constructor(private readonly files: Readonly<Record<string, string>> = {}) {}
  async readText(assetPath: string): Promise<string> {
    const text = this.files[assetPath];
    if (text === undefined) throw new Error(`no packaged file ${assetPath}`);
    return text;
  }
}

/** A view with a plain history list: `visit` adds an entry as a followed link would. */
export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = [];
  private entries: string[];
  private index: number;

  /**
   * An empty history gives index -1, so the current address is null until the first visit.
   */
  constructor(history: readonly string[] = [], index = history.length - 1) {
    this.entries = [...history];
    this.index = index;
  }

  visit(address: string): void {
    // With [a, b] at index 0, visiting c leaves [a, c].
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
  }

  reload(): void {
    this.calls.push('reload');
  }
  loadPackagedFile(assetPath: string): void {
    this.calls.push(`loadPackagedFile ${assetPath}`);
    this.visit(`file:///android_asset/${assetPath}`);
  }
  async currentAddress(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }
  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`goBackOrForward ${steps}`);
    // Moves without a range check, so callers ask canGoBackOrForward first; outside the list the
    // address reads as null.
    this.index += steps;
  }
  endRefreshing(): void {
    this.calls.push('endRefreshing');
  }
}
