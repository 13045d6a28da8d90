import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The one way the app holds state that screens follow: a holder publishes
 * immutable records; an equal record (same fields) is not published again, and
 * nothing is published once the holder is closed. Holders belong to the objects
 * that start-up and pages create, never to a module.
 */
export class StateHolder<S extends object> {
  /** For `useHolderState` only. */
  readonly store: StoreApi<S>;
  private isClosed = false;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  /** Hears each record published after this, with the one before it; returns the unsubscribe. */
  subscribe = (listener: (state: S, previous: S) => void): (() => void) => this.store.subscribe((state, previous) => listener(state, previous));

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

function shallowEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

const whole = <S>(state: S): S => state;

/** The holder's record, or the part of it `select` picks; drawn again only when that part changes (compared field by field). */
export function useHolderState<S extends object>(holder: StateHolder<S>): S;
export function useHolderState<S extends object, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useHolderState<S extends object, T>(holder: StateHolder<S>, select: (state: S) => T = whole as (state: S) => T): T {
  return useStore(holder.store, useShallow(select));
}

/** Calls `listener` with the holder's record now and with each new one; returns the unsubscribe. */
export function followState<S extends object>(holder: StateHolder<S>, listener: (state: S) => void): () => void {
  const unsubscribe = holder.subscribe(listener);
  listener(holder.state);
  return unsubscribe;
}
