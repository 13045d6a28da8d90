/*
 * Keeps preferences in a map that a test can seed, inspect or make unreadable.
 */
import type { KeyValueStore } from './types';

export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    if (this.failReads) throw new Error('storage unavailable');
    // A copy, so later writes do not alter a map already handed out.
    return new Map(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
