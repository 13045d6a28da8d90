import { useRef, useSyncExternalStore } from 'react';

import { shallowEqual, type StateHolder } from './StateHolder';

// Apart from the holder, so an object that only holds state (one made at start,
// say) does not bring React along.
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
