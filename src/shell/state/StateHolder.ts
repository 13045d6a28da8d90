import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Publishes immutable state records: an equal record (same fields) is not
 * published again, and nothing is published once the holder is closed.
 */
export class StateHolder<S extends object> {
  private readonly store: StoreApi<S>;
  private isClosed = false;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  close(): void {
    this.isClosed = true;
  }

  protected publish(next: S): void {
    if (this.isClosed || shallowEqual(this.state, next)) return;
    this.store.setState(next, true);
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
