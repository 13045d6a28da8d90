import { useRef, useSyncExternalStore } from 'react';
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

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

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

const isRecordOrArray = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype);

/** Records and arrays compare field by field; anything else (a Set, a class instance) is the same only when it is the same object. */
function isSameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return isRecordOrArray(a) && isRecordOrArray(b) && Array.isArray(a) === Array.isArray(b) && shallowEqual(a, b);
}

const whole = <S>(state: S): S => state;

/**
 * The holder's record, or the part of it `select` picks; drawn again only when
 * that part changes (compared field by field). React's own subscription hook:
 * zustand's React binding would bring its comparison of every kind of value to
 * the start bundle, where the root and the rate dialog read holders.
 */
export function useHolderState<S extends object>(holder: StateHolder<S>): S;
export function useHolderState<S extends object, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useHolderState<S extends object, T>(holder: StateHolder<S>, select: (state: S) => T = whole as (state: S) => T): T {
  // The last part picked: kept while it compares equal, so an unchanged part never draws again.
  const picked = useRef<{ readonly state: S; readonly select: (state: S) => T; readonly value: T } | null>(null);
  const read = (): T => {
    const { state } = holder;
    const last = picked.current;
    if (last && last.state === state && last.select === select) return last.value;
    const next = select(state);
    const value = last && isSameSelection(last.value, next) ? last.value : next;
    picked.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(holder.subscribe, read, read);
}
