/*
 * Keeps links in memory: the launch address is fixed at construction, and `open` calls the
 * listeners subscribed at that moment, synchronously, so an address opened before anyone
 * subscribes is not kept for later.
 */
import type { IncomingLinks } from './types';

export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(address: string) => void>();
  constructor(
    private readonly launchedWith: string | null = null,
    readonly ownOrigin: string | null = null,
  ) {}
  async launchAddress(): Promise<string | null> {
    return this.launchedWith;
  }
  onAddress(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The system opens the running app with an address. */
  open(address: string): void {
    this.listeners.forEach((listener) => listener(address));
  }
}
