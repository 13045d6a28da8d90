import type { FrameAddresses } from './frameAddresses';
import { isPackagedPath, type WebViewController, type WebViewProps } from './types';

/** What the frame shows: a fresh frame element per load keeps the browser's own history clean. */
export type FrameContent = { readonly frameAddress: string; readonly loadNumber: number } | null;

/** Whether an address can be loaded at all (a failure to connect is a load error; an HTTP error is not). */
export type Probe = (frameAddress: string, mustExist: boolean) => Promise<boolean>;

/** The parts of a frame element the session looks at. */
export type FrameElement = {
  readonly contentWindow: Window | null;
};

/**
 * The web preview's web view: a frame whose history the session keeps itself.
 * Pages of the preview's own origin (packaged pages, the mirrored local site)
 * are looked into: their links are put to the navigation request first, and
 * scripts may not open windows. Other pages load and show as the browser allows.
 */
export class FrameSession implements WebViewController {
  private entries: string[] = [];
  private index = -1;
  private loadNumber = 0;

  constructor(
    private readonly addresses: FrameAddresses,
    private readonly props: () => WebViewProps,
    private readonly show: (content: FrameContent) => void,
    private readonly probe: Probe,
  ) {}

  /** Loads an address as a new history entry. */
  open(address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
    this.loadCurrent();
  }

  reload(): void {
    if (this.index >= 0) this.loadCurrent();
  }

  loadPackagedFile(assetPath: string): void {
    this.open(assetPath);
  }

  async currentAddress(): Promise<string | null> {
    const address = this.entries[this.index];
    if (address === undefined) return null;
    return isPackagedPath(address) ? this.addresses.toFrame(address) : address;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    this.loadCurrent();
  }

  endRefreshing(): void {
    // The preview has no pull-to-refresh indicator.
  }

  /** The frame element finished loading a document. */
  frameLoaded(frame: FrameElement): void {
    const window = frame.contentWindow;
    const href = readableAddress(window);
    if (href === 'about:blank') return;
    if (window && href !== null && this.addresses.isInspectable(href)) {
      const address = this.addresses.fromFrame(href);
      // A page that moved on by itself (script, form, redirect) is a new entry.
      if (withoutFragment(address) !== withoutFragment(this.shownAddress())) this.record(address);
      this.lookInto(window);
    }
    const props = this.props();
    props.onProgress(100);
    props.onLoadStopped(this.entries[this.index] ?? href ?? '');
  }

  private loadCurrent(): void {
    const address = this.entries[this.index];
    if (address === undefined) return;
    const loadNumber = ++this.loadNumber;
    const frameAddress = this.addresses.toFrame(address);
    this.props().onProgress(10);
    this.probe(frameAddress, this.addresses.isPackaged(address)).then(
      (isReachable) => this.probed(loadNumber, address, frameAddress, isReachable),
      () => this.probed(loadNumber, address, frameAddress, false),
    );
  }

  private probed(loadNumber: number, address: string, frameAddress: string, isReachable: boolean): void {
    if (loadNumber !== this.loadNumber) return; // a newer load took over
    if (isReachable) {
      this.show({ frameAddress, loadNumber });
      return;
    }
    this.show(null);
    this.props().onLoadError({ address, code: -2, message: `${address} could not be loaded` });
  }

  private shownAddress(): string {
    const address = this.entries[this.index] ?? '';
    return isPackagedPath(address) ? this.addresses.fromFrame(this.addresses.toFrame(address)) : address;
  }

  private record(address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
  }

  private lookInto(window: Window): void {
    window.open = () => null;
    window.document.addEventListener('click', (event) => this.linkClicked(event, window), true);
  }

  private linkClicked(event: MouseEvent, window: Window): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    const raw = (anchor.getAttribute('href') ?? '').trim();
    // Scripts and jumps within the page are the page's own business.
    if (/^javascript:/i.test(raw)) return;
    if (raw.startsWith('#') || isSameDocument(anchor.href, window.location.href)) return;
    event.preventDefault();
    // An address with a scheme is taken as written (the browser would lower-case the scheme).
    const address = /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : this.addresses.fromFrame(anchor.href);
    const decision = this.props().onNavigationRequest?.(address) ?? 'allow';
    if (decision === 'allow') this.open(address);
  }
}

function readableAddress(window: Window | null): string | null {
  try {
    return window?.location.href ?? null;
  } catch {
    return null; // another origin's page
  }
}

function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash === -1 ? address : address.slice(0, hash);
}

function isSameDocument(target: string, current: string): boolean {
  return target.includes('#') && withoutFragment(target) === withoutFragment(current);
}
