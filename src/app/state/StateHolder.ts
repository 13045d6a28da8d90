import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The one way the app holds state that screens follow: a holder publishes
 * immutable records; an equal record (same fields) is not published again, and
 * nothing is published once the holder is closed. Holders belong to the objects
 * that start-up and pages create, never to a module.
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

  /** Hears each record published after this, with the one before it; returns the unsubscribe. */
  subscribe = (listener: (state: S, previous: S) => void): (() => void) => this.store.subscribe(listener);

  close(): void {
    this.isClosed = true;
  }

  protected publish(next: S): void {
    if (this.isClosed || shallowEqual(this.state, next)) return;
    this.store.setState(next, true);
  }
}

/** A holder whose owner publishes records from outside (`holder.set`). */
export class OpenStateHolder<S extends object> extends StateHolder<S> {
  set(next: S): void {
    this.publish(next);
  }

  /** The last record with some fields replaced. */
  update(fields: Partial<S>): void {
    this.publish({ ...this.state, ...fields });
  }
}

/** Same keys, and the same value under each. */
export function shallowEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}
