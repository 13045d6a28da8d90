import { useSyncExternalStore } from 'react';

/**
 * Publishes immutable state records: an equal record (same fields) is not
 * published again, and nothing is published once the holder is closed.
 */
export class StateHolder<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private isClosed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }

  protected publish(next: S): void {
    if (this.isClosed || shallowEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function shallowEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

export function useHolderState<S extends object>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}
